import { useSyncExternalStore } from 'react';
import { isTabletSize } from '../theme/shapes';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The window's width, kept current. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 0,
  );
}

/** Whether the screen's shorter side is 600 or more, kept current. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isTabletSize(window.innerWidth, window.innerHeight),
    () => false,
  );
}
