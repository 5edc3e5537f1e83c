import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import type { Direction } from './theme';

/** Styles are written left to right; the Arabic cache mirrors them. */
const rtlCache: EmotionCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
const ltrCache: EmotionCache = createCache({ key: 'muiltr' });

export function emotionCacheFor(direction: Direction): EmotionCache {
  return direction === 'rtl' ? rtlCache : ltrCache;
}
