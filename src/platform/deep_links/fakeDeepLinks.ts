import type { DeepLinkPlatform } from './types';

/** Links for tests: the launch link is set up front, later ones are delivered with `open`. */
export class FakeDeepLinks implements DeepLinkPlatform {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public initialLink: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  open(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
