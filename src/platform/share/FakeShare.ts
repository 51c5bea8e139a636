import type { ShareOutcome, SharePlatform } from './types';

/** Records every shared text and answers the outcome the test chose. */
export class FakeShare implements SharePlatform {
  readonly shared: string[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
