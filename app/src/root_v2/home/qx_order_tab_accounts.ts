import { action, makeObservable, observable } from 'mobx';
import type { UserService } from '../../manager_v2/user_service/user_service';

export type OrderTabAccountsState = 'loading' | 'none' | 'some' | 'error';

/** Whether the signed-in customer holds any trading account, live or demo. */
export class QXOrderTabAccounts {
  state: OrderTabAccountsState = 'loading';
  private run = 0;

  constructor(private readonly user: () => Pick<UserService, 'getAccountList'>) {
    makeObservable<QXOrderTabAccounts, 'set'>(this, { state: observable, set: action });
  }

  private set(state: OrderTabAccountsState): void {
    this.state = state;
  }

  async load(): Promise<void> {
    const run = ++this.run;
    this.set('loading');
    const [live, demo] = await Promise.all([
      this.user().getAccountList(true),
      this.user().getAccountList(false),
    ]);
    // A later load wins over an earlier one still answering.
    if (run !== this.run) return;
    if (!live || !demo) this.set('error');
    else this.set(live.length + demo.length === 0 ? 'none' : 'some');
  }

  /** Drops the answer of a load still running. */
  dispose(): void {
    this.run++;
  }
}
