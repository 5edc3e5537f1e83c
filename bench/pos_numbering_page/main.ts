// The Chromium side of the point-of-sale numbering bench: the same runs as in Node, on the browser's IndexedDB.
import { numberingRuns } from '../pos_numbering_core';

(window as unknown as { bench: typeof numberingRuns }).bench = numberingRuns;
document.body.dataset.ready = 'true';
