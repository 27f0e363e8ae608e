import type { IdentityCheckClient, IdentityCheckConfig } from './identity_check';

/** A client for tests: records each launch and ends it with the status a test gives. */
export class RecordingIdentityCheckClient implements IdentityCheckClient {
  readonly launches: IdentityCheckConfig[] = [];
  private pending: ((status: string) => void)[] = [];

  constructor(private readonly failure: Error | null = null) {}

  launch(config: IdentityCheckConfig): Promise<string> {
    this.launches.push(config);
    if (this.failure) return Promise.reject(this.failure);
    return new Promise<string>((resolve) => this.pending.push(resolve));
  }

  /** Ends the oldest open launch with this status. */
  finish(status: string): void {
    this.pending.shift()?.(status);
  }

  get open(): number {
    return this.pending.length;
  }
}
