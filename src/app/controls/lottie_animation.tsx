import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';

// The player is heavy: it loads with the first animation shown, never with the start bundle.
const Player = lazy(() => import('./lottie_player'));

/** The address of an application asset ("assets/lottie/business.json"). */
export function assetUrl(path: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}${path}`;
}

/** A looping JSON animation from the application's assets; an empty box of its size until it loads. */
export function LottieAnimation({
  asset,
  width,
  height,
  opacity = 1,
}: {
  asset: string;
  width?: number | string;
  height?: number | string;
  opacity?: number;
}) {
  return (
    <Box data-animation={asset} sx={{ width, height, opacity, display: 'flex', justifyContent: 'center' }}>
      <Suspense fallback={null}>
        <Player src={assetUrl(asset)} loop style={{ width: '100%', height: '100%' }} />
      </Suspense>
    </Box>
  );
}
