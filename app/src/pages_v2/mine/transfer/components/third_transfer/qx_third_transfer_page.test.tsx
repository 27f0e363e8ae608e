// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QXThirdTransferController } from './qx_third_transfer_controller';
import {
  AccountInputV3,
  AmountInputV3,
  RemarkWidget,
  ThirdTransferBottomBarV3,
} from './qx_third_transfer_page';

// Each key stands in for its translated text, so the assertions below can look for names such as
// fund_manage_transferAmount without loading a language table.
vi.mock('../../../../../common_v2/language/get_string', () => ({ getString: (key: string) => key }));

afterEach(() => {
  // Unmounting comes before the real clock returns, so timers that an effect clears are still
  // cleared on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The query form returns null for an absent bubble instead of throwing, which lets one helper
 * check both presence and absence.
 */
const bubble = () => screen.queryByTestId('recipient-hint-bubble');

describe('the recipient card', () => {
  it('hides the bubble 3 s after each opening; a later toggle does not cancel an earlier hide', () => {
    vi.useFakeTimers();
    const { unmount } = render(<AccountInputV3 c={new QXThirdTransferController()} />);
    const icon = screen.getByTestId('recipient-hint-icon');
    fireEvent.click(icon);
    expect(bubble()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(bubble()!);
    expect(bubble()).toBeNull();
    // The bubble opened at 0 s and was closed by a tap at 1 s. This step reaches 2 s, where the
    // second opening schedules its own hide for 5 s.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(icon);
    expect(bubble()).not.toBeNull();
    // The first opening's hide, due at 3 s, still runs.
    act(() => void vi.advanceTimersByTime(1000));
    expect(bubble()).toBeNull();
    fireEvent.click(icon);
    unmount();
    // Two hides were pending at unmount, from the second and third openings. A count of zero shows
    // that both were released, not just the latest.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offers no hint where transfers may cross borders, and keeps only the allowed characters', () => {
    const c = new QXThirdTransferController();
    c.isCrossNationalTransfer = true;
    render(<AccountInputV3 c={c} />);
    expect(screen.queryByTestId('recipient-hint-icon')).toBeNull();
    fireEvent.change(screen.getByTestId('recipient-input'), { target: { value: 'jösé 张,x@y.io' } });
    expect(c.inAccount).toBe('jsx@y.io');
  });
});

describe('the amount, the arrival and the remark', () => {
  it('follow the tab’s fields as they change', () => {
    const c = new QXThirdTransferController();
    render(
      <>
        <AmountInputV3 c={c} />
        <RemarkWidget c={c} />
        <ThirdTransferBottomBarV3 c={c} />
      </>,
    );
    const text = (id: string) => screen.getByTestId(id).textContent;
    expect(text('rate-line')).toContain('fund_manage_transferAmount');
    // Writing the fields in one action inside act lets the observers render once with all three
    // values before the text is read.
    act(() =>
      runInAction(() => {
        c.outCurrency = 'EUR';
        c.exchangeRate = '1.1';
        c.canTransferMoney = 100;
      }),
    );
    expect(text('rate-line')).toContain('1 EUR = 1.1');
    act(() => c.onAmountChanged('10'));
    // With 100 transferable, 10 EUR at 1.1 arrives as 11.00 and raises no error, while the 1000
    // entered next exceeds the 100 and does.
    expect([text('arrive-amount'), screen.queryByTestId('amount-error')]).toEqual([
      expect.stringContaining('11.00'),
      null,
    ]);
    act(() => c.onAmountChanged('1000'));
    expect(text('amount-error')).not.toBe('');
    act(() => c.setRemark('rent'));
    expect(screen.getByText('rent')).toBeTruthy();
  });
});
