import type { PushPlatform } from './types';

/** A push platform for tests: answers the token it was given and counts the requests. */
export class FakePush implements PushPlatform {
  calls = 0;

  constructor(public token: string | null = 'fake-push-token') {}

  async getToken(): Promise<string | null> {
    this.calls += 1;
    return this.token;
  }
}

export const fakePush = (token: string | null = 'fake-push-token'): FakePush => new FakePush(token);
