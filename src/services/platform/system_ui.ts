/** Orientation and system bars; in a browser only what the page can do itself. */

function setMeta(name: string, content: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);

/** The orientations last allowed: portrait-up only, or all four. */
export type AllowedOrientations = 'portraitUp' | 'all';
let allowed: AllowedOrientations = 'portraitUp';

export const allowedOrientations = (): AllowedOrientations => allowed;

/** Allows the orientations; browsers lock the orientation only in full screen, elsewhere this is a no-op. */
export async function setAllowedOrientations(orientations: AllowedOrientations): Promise<void> {
  allowed = orientations;
  await screenOrientation()
    ?.lock?.(orientations === 'all' ? 'any' : 'portrait-primary')
    .catch(() => undefined);
}

/** Portrait-up only; white navigation bar with dark icons, transparent status bar. */
export async function setSystemUi(): Promise<void> {
  setMeta('theme-color', '#ffffff');
  setMeta('color-scheme', 'light');
  await setAllowedOrientations('portraitUp');
}

export async function showStatusBar(): Promise<void> {
  if (typeof document !== 'undefined' && document.fullscreenElement) {
    await document.exitFullscreen().catch(() => undefined);
  }
}

export async function hideStatusBar(): Promise<void> {
  if (typeof document !== 'undefined' && !document.fullscreenElement) {
    await document.documentElement.requestFullscreen?.().catch(() => undefined);
  }
}
