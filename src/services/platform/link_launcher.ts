import { registry, token } from '../../foundation/registry';
import { WebLinkLauncher } from './link_launcher_web';

/** Opens links in the apps that handle them: telephone, text message, e-mail, chat, navigation. */
export interface LinkLauncher {
  /** Whether something on the device can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; true when it was handed over. */
  launch(url: string): Promise<boolean>;
}

export const LinkLauncherToken = token<LinkLauncher>('LinkLauncher');

/** The registered launcher, else the browser's. */
export function linkLauncher(): LinkLauncher {
  return registry.tryFind(LinkLauncherToken) ?? new WebLinkLauncher();
}
