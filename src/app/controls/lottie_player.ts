// The light (SVG only, no expression engine) player: our own animations use no expressions.
// A module of its own, so the player's code is a chunk loaded with the first animation shown.
export { LottieLight as default } from 'lottie-react';
