import { CancelToken } from './oss_http';

/** One cancel token per request key, from the start to the end of that key's request. */
export class OSSRequestManager {
  private readonly tokens = new Map<string, CancelToken>();

  getToken(key: string): CancelToken {
    let token = this.tokens.get(key);
    if (!token) {
      token = new CancelToken();
      this.tokens.set(key, token);
    }
    return token;
  }

  removeToken(key: string): void {
    this.tokens.delete(key);
  }

  hasToken(key: string): boolean {
    return this.tokens.has(key);
  }
}
