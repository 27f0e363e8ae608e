/*
 * Checks how two account lists, live and demo, become one state, and that overlapping loads settle
 * on the newest. A null list stands for a failed request.
 */
import { describe, expect, it } from 'vitest';
import { QXOrderTabAccounts } from './qx_order_tab_accounts';

type List = readonly unknown[] | null;

function accounts(answers: (isLive: boolean) => Promise<List>) {
  return new QXOrderTabAccounts(() => ({
    getAccountList: (isLive: boolean) => answers(isLive) as never,
  }));
}

describe('QXOrderTabAccounts', () => {
  it.each<[string, List, List, string]>([
    ['no account of either kind', [], [], 'none'],
    ['a demo account only', [], [{}], 'some'],
    ['a live account only', [{}], [], 'some'],
    ['a failed live list', null, [], 'error'],
    ['a failed demo list', [], null, 'error'],
  ])('%s → %s', async (_, live, demo, state) => {
    const holder = accounts(async (isLive) => (isLive ? live : demo));
    await holder.load();
    expect(holder.state).toBe(state);
  });

  it('a later load wins over an earlier one still answering', async () => {
    let release: (list: List) => void = () => {};
    let calls = 0;
    const holder = accounts((isLive) => {
      calls++;
      // Calls 1 and 2 belong to the first load, whose live list hangs until `release`; calls 3 and
      // 4, of the second load, answer at once.
      if (calls <= 2 && isLive) return new Promise<List>((resolve) => (release = resolve));
      return Promise.resolve(calls <= 2 ? [] : [{}]);
    });
    const first = holder.load();
    await holder.load();
    expect(holder.state).toBe('some');
    // Two empty lists would give 'none', so 'some' shows the late answer was dropped.
    release([]);
    await first;
    expect(holder.state).toBe('some');
  });
});
