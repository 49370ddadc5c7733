/** A launcher for tests: records what was opened and answers `canLaunchUrl` as told. */
import type { UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];

  constructor(private readonly canOpen: (url: string) => boolean = () => true) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen(url);
  }

  async launchUrl(url: string): Promise<void> {
    this.launched.push(url);
  }
}
