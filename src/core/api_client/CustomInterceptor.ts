import { RequestInterceptor } from './RequestInterceptor';

/** The backend's hook: "Token <token>" when signed in. */
export class CustomInterceptor extends RequestInterceptor {
  protected override authorization(token: string): string | undefined {
    return token !== '' ? `Token ${token}` : undefined;
  }
}
