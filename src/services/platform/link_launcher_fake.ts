import type { LinkLauncher } from './link_launcher';

/** Records the links opened; `openable` decides which ones can be. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly launched: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.launched.push(url);
    return true;
  }
}
