/*
 * Runs HandleDeduction against a fake gateway and a fake dialog, so each test decides both the
 * server's answer and the button tapped. The first group checks which answers make the flow ask
 * the customer. The last test walks one flow in order: check, cancel, confirm, book, then a second
 * booking that must send nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { HandleDeduction } from './handle_deduction';

// Gives back the key followed by its parameters, so the expected dialog text shows which amount
// was passed in.
vi.mock('../../../common_v2/language/get_string', () => ({
  getString: (key: string, o: { params?: unknown[] } = {}) => [key, ...(o.params ?? [])].join(' '),
}));

function make(reply: { code: number; data?: unknown; msg?: string }) {
  // A post succeeds with code 0 whatever the reply; only the reading call gets the reply under
  // test.
  const request = vi.fn(async (_path: string, args: { method?: string }) =>
    args.method === 'POST' || args.method === 'post'
      ? { code: 0, msg: '' }
      : { code: reply.code, msg: reply.msg ?? '', data: reply.data ?? null },
  );
  // Holds the callback of the latest dialog; a tap before any dialog does nothing.
  let action: ((i: number) => void) | null = null;
  const showDialog = vi.fn((_t: string, _c: string, _a: readonly string[], onAction: (i: number) => void) => {
    action = onAction;
  });
  const d = new HandleDeduction({ network: () => ({ request }) as never, showDialog });
  return { d, request, showDialog, tap: (i: number) => action?.(i) };
}

describe('bonus deduction', () => {
  it.each([
    [{ code: 0, data: { creditDeductionAmount: 0 } }, false],
    [{ code: 0, data: {} }, false],
    [{ code: 500, data: { creditDeductionAmount: 9 } }, false],
    [{ code: 0, data: { creditDeductionAmount: 12.5 } }, true],
  ])('reply %j asks: %s', async (reply, asks) => {
    const h = make(reply);
    await expect(h.d.hasHandelDeduction('A1', '10', 'USD')).resolves.toBe(asks);
    expect(h.request).toHaveBeenCalledWith(
      '/active/bonus/deduction/A1',
      expect.objectContaining({ queryParameters: { withdraw_amount: '10' }, isShowErrorTip: false }),
    );
  });

  it('cancel books nothing; confirm books once and resets', async () => {
    const h = make({ code: 0, data: { creditDeductionAmount: 12.5 } });
    await h.d.hasHandelDeduction('A1', '10', 'USD');
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    h.d.showTipDialog(onCancel, onConfirm);
    expect(h.showDialog.mock.calls[0][1]).toBe('wd_bonus_deduct_desc 12.5');
    expect(h.showDialog.mock.calls[0][2]).toEqual(['common_cancel', 'wd_bonus_deduct_confirm']);
    h.tap(0);
    await h.d.deductAmount();
    // The one request is the earlier check: without consent, deductAmount returns before posting.
    expect([onCancel.mock.calls.length, h.request.mock.calls.length]).toEqual([1, 1]);

    // Cancelling keeps the account and amount, so the dialog can open again without a new check.
    h.d.showTipDialog(onCancel, onConfirm);
    h.tap(1);
    await h.d.deductAmount();
    await h.d.deductAmount();
    const posts = h.request.mock.calls.filter((c) => c[1].method !== undefined);
    expect(posts).toHaveLength(1);
    expect(posts[0][1]).toMatchObject({ body: { withdrawAmount: '10', operation: 5, currency: 'USD' } });
    expect([h.d.consent, h.d.deductibleAmount, h.d.accountId, h.d.withdrawalAmount, h.d.currency]).toEqual([
      false,
      0,
      null,
      null,
      null,
    ]);
  });
});
