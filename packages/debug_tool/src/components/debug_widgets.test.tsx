// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetDialog } from './bottom_sheet_dialog';
import { CenterActionDialog } from './center_action_dialog';
import { CenterInputDialog } from './center_input_dialog';
import { CommonSegment } from './common_segment';
import { DebugCell } from './debug_cell';
import { DebugToast, DebugToastLayer } from './debug_toast';

// Restoring real timers here, and not inside the toast test, keeps its fake clock from reaching a
// later test even when an expectation fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the dialog with recorders for both callbacks. The onClose mock counts calls without
 * unmounting anything, so the field stays on screen and a test can type and confirm more than
 * once.
 */
function inputDialog() {
  const confirmed: string[] = [];
  const onClose = vi.fn();
  render(
    <CenterInputDialog
      title="设置H5 Url"
      hint="请输入H5页面url"
      onConfirm={(t) => confirmed.push(t)}
      onClose={onClose}
    />,
  );
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('center-input-field'), { target: { value: text } });
  return { confirmed, onClose, type, confirm: () => fireEvent.click(screen.getByText('确认')) };
}

describe('CenterInputDialog', () => {
  it('three blanks keep it open and call nothing; " a " goes out untrimmed after closing', () => {
    const d = inputDialog();
    d.type('   ');
    d.confirm();
    expect([d.confirmed, d.onClose.mock.calls.length]).toEqual([[], 0]);
    // Runs at the moment of closing and expects no confirmed text by then: the close comes first,
    // the text follows.
    d.onClose.mockImplementation(() => expect(d.confirmed).toEqual([]));
    d.type(' a ');
    d.confirm();
    expect([d.confirmed, d.onClose.mock.calls.length]).toEqual([[' a '], 1]);
  });

  it('takes at most 26 characters; cancel closes without a call', () => {
    const d = inputDialog();
    d.type('x'.repeat(27));
    // One character over the limit is typed and the field already holds 26, so the cut happens on
    // input and not at confirm.
    expect((screen.getByTestId('center-input-field') as HTMLInputElement).value).toHaveLength(26);
    fireEvent.click(screen.getByText('取消'));
    expect([d.confirmed, d.onClose.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('duplicate texts report the first position', () => {
  it('in the action dialog, after it has closed', () => {
    const events: string[] = [];
    render(
      <CenterActionDialog
        title="提示"
        content="是否清除网络代理？"
        actions={['取消', '确定', '确定']}
        onAction={(i) => events.push(`action ${i}`)}
        onClose={() => events.push('close')}
      />,
    );
    // Clicks the second 确定, which sits at index 2, yet index 1 is reported. The shared events
    // array also records that close came before the action.
    fireEvent.click(screen.getAllByText('确定')[1]);
    expect(events).toEqual(['close', 'action 1']);
  });

  it('in the action sheet; cancel reports nothing', () => {
    const selected: number[] = [];
    const onClose = vi.fn();
    render(
      <BottomSheetDialog
        options={['复制', '删除图片', '复制']}
        onSelect={(i) => selected.push(i)}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getAllByText('复制')[1]);
    fireEvent.click(screen.getByText('取消'));
    // The clicked 复制 is at index 2 but reports 0. The mock leaves the sheet rendered, so the
    // choice and the cancel each add one close, which makes 2.
    expect([selected, onClose.mock.calls.length]).toEqual([[0], 2]);
    expect(screen.getByText('删除图片').style.color).toBe('#F44336');
  });
});

describe('CommonSegment and DebugCell', () => {
  it('the segment marks the given index and keeps no selection of its own', () => {
    const onChange = vi.fn();
    render(
      <CommonSegment
        items={['全部', 'Quelvo', 'CRM']}
        selectedIndex={2}
        onChange={onChange}
        screenWidth={390}
      />,
    );
    fireEvent.click(screen.getByText('全部'));
    expect(onChange).toHaveBeenCalledWith(0);
    // No new selectedIndex was passed after the click, so index 2 stays pressed although onChange
    // received 0.
    expect(screen.getByText('CRM').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('全部').getAttribute('aria-pressed')).toBe('false');
    // 390 less 40 leaves 350; a third is about 116.667, and two segments along puts the thumb at
    // about 233.333.
    expect(parseFloat(screen.getByTestId('segment-thumb').style.left)).toBeCloseTo(((390 - 40) / 3) * 2, 3);
  });

  it('a cell without a tap callback has no chevron', () => {
    const onTap = vi.fn();
    render(
      <>
        <DebugCell title="plain" />
        <DebugCell title="tappable" onTap={onTap} />
      </>,
    );
    expect(screen.getAllByTestId('debug-cell-chevron')).toHaveLength(1);
    fireEvent.click(screen.getByText('tappable'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DebugToast', () => {
  it('two toasts 1 s apart go at 2 s and 3 s', () => {
    // Must come before the first show, so that its setTimeout lands on the fake clock. The first
    // toast starts at 0 ms and the second at 1000: at 2000 only the second is left, at 2999 it is
    // still there, and at 3000 it goes. The act calls let the layer render before the DOM is read.
    vi.useFakeTimers();
    render(<DebugToastLayer />);
    act(() => DebugToast.show('first'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => DebugToast.show('second'));
    expect(screen.getAllByTestId('debug-toast').map((e) => e.textContent)).toEqual(['first', 'second']);
    act(() => vi.advanceTimersByTime(1000));
    expect(DebugToast.shown).toEqual(['second']);
    act(() => vi.advanceTimersByTime(999));
    expect(DebugToast.shown).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryAllByTestId('debug-toast')).toHaveLength(0);
  });
});
