// The Chromium side of the desktop download bench: the page runs the download when asked.
import { runDesktopDownload } from '../desktop_download_core';

(window as unknown as { runDesktopDownload: typeof runDesktopDownload }).runDesktopDownload = runDesktopDownload;
document.body.dataset.ready = 'true';
