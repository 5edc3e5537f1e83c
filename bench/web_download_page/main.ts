// The Chromium side of the web download bench: the page runs the download when asked.
import { runWebDownload } from '../web_download_core';

(window as unknown as { runWebDownload: typeof runWebDownload }).runWebDownload = runWebDownload;
document.body.dataset.ready = 'true';
