import type { LinkLauncher } from './link_launcher';

/** Schemes a browser hands to the system; anything else (an Android intent scheme) it cannot open. */
const HANDED_OVER = new Set(['tel:', 'sms:', 'mailto:', 'whatsapp:', 'https:']);

const schemeOf = (url: string): string | null => {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
};

/** A browser opens a link through an anchor; whether a handler exists it cannot tell. */
export class WebLinkLauncher implements LinkLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && HANDED_OVER.has(scheme) && typeof document !== 'undefined';
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    if (schemeOf(url) === 'https:') anchor.target = '_blank';
    anchor.click();
    return true;
  }
}
