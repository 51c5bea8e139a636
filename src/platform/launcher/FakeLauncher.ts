import type { Launcher } from './types';

/** Records what would have been opened; `openable` decides what canOpenURL answers. */
export class FakeLauncher implements Launcher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpenURL(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}
