// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextV3Type } from '../text/text_v3_type';
import { _NumberFormat } from './number_format';
import { RollDirection, RollingNumberV3 } from './rolling_number_v3';

beforeEach(() => {
  // The tests move animation time by hand through advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts before the real timers return, so frames are cancelled on the clock that scheduled
  // them.
  cleanup();
  vi.useRealTimers();
});

const rowOf = () => screen.getByTestId('rolling-number-v3');
const cells = () => [...rowOf().children] as HTMLElement[];
/**
 * Positions of the cells in mid-roll; a settled cell yields an empty array, which flatMap drops.
 */
const rollingAt = () => cells().flatMap((c, i) => (c.dataset.rolling === 'true' ? [i] : []));
/**
 * The row's current text without padding. During a roll textContent would hold both the old and
 * the new digit of a cell.
 */
const shownText = () => rowOf().dataset.text;

function show(text: string, props: { direction?: RollDirection; entryFromZero?: boolean } = {}) {
  const view = render(<RollingNumberV3 text={text} type={TextV3Type.num16Bold} {...props} />);
  // Later texts go into the same mounted view with the same props, so the row still knows its
  // previous text.
  return (next: string) =>
    view.rerender(<RollingNumberV3 text={next} type={TextV3Type.num16Bold} {...props} />);
}

/** The direction a rolling cell moves: its new digit starts below (+1) or above (−1). */
const rollDirectionOf = (i: number) =>
  (cells()[i]!.lastElementChild as HTMLElement).style.transform.includes('-') ? -1 : 1;

describe('RollingNumberV3 rolls', () => {
  // In the first case 3→4, 4→0, 5→0 and 6→0 roll at positions 4, 5, 7 and 8. From 9.99 to 10.00
  // the width grows from 4 to 5, so the cells get new keys and appear without rolling.
  it.each([
    // from, to, direction, positions that roll, their direction
    ['$1,234.56', '$1,240.00', RollDirection.auto, [4, 5, 7, 8], 1],
    ['1,000', '999', RollDirection.auto, [2, 3, 4], -1],
    ['1,000', '999', RollDirection.up, [2, 3, 4], 1],
    ['12.30', '12.40', RollDirection.down, [3], -1],
    ['9.99', '10.00', RollDirection.auto, [], 1],
  ])('%s to %s (%s) rolls %j', (from, to, direction, rolling, sign) => {
    const update = show(from, { direction });
    // A first appearance has no previous digit to roll from.
    expect(rollingAt()).toEqual([]);
    update(to);
    expect(rollingAt()).toEqual(rolling);
    for (const i of rolling) expect(rollDirectionOf(i)).toBe(sign);
    // Longer than the default roll of 480 ms, so each roll has ended.
    act(() => void vi.advanceTimersByTime(600));
    expect(rollingAt()).toEqual([]);
    // After a shrink the padding blanks stay in the row ("  999"), hence the trim.
    expect(rowOf().textContent!.trimStart()).toBe(to);
  });

  it('keeps the wider width after a shrink: two blanks appear at once, then fresh positions, then a roll', () => {
    const update = show('1,000');
    update('999');
    expect(
      cells()
        .slice(0, 2)
        .map((c) => c.textContent),
    ).toEqual([' ', ' ']);
    // The padded text "  999" lines up with "1,000", so three zeros roll to nines while "1" and
    // "," turn blank at once.
    expect(rollingAt()).toEqual([2, 3, 4]);
    act(() => void vi.advanceTimersByTime(600));
    update('998');
    // Both texts now have three characters, so the width drops from 5 to 3 and the new keys mount
    // fresh cells; only the next change can roll.
    expect(cells()).toHaveLength(3);
    expect(rollingAt()).toEqual([]);
    expect(rowOf().textContent).toBe('998');
    update('997');
    expect(rollingAt()).toEqual([2]);
  });

  it('a text without digits shows at once and never rolls, even with entryFromZero', () => {
    // "--" does not parse, so no count-up controller is created despite the prop.
    const update = show('--', { entryFromZero: true });
    expect(shownText()).toBe('--');
    act(() => void vi.advanceTimersByTime(1000));
    update('-+');
    expect(rollingAt()).toEqual([]);
    expect(shownText()).toBe('-+');
  });
});

describe('RollingNumberV3 count-up', () => {
  it('a zero figure does not count up', () => {
    show('$0.00', { entryFromZero: true });
    expect(shownText()).toBe('$0.00');
    act(() => void vi.advanceTimersByTime(100));
    expect(shownText()).toBe('$0.00');
  });

  it('counts a negative figure up from zero after the first frame, in its own shape, without rolling', () => {
    show('$-1,250.50', { entryFromZero: true });
    // Before the first tick the progress is 0, and a zero is written without the minus sign.
    expect(shownText()).toBe('$0.00');
    const seen = new Set<string>();
    // 57 steps of 16 ms make 912 ms, enough for the default count-up of 800 ms and its delayed
    // start.
    for (let t = 0; t < 900; t += 16) {
      act(() => void vi.advanceTimersByTime(16));
      seen.add(shownText()!);
      expect(rollingAt()).toEqual([]);
    }
    expect(shownText()).toBe('$-1,250.50');
    const between = [...seen].filter((s) => s !== '$0.00' && s !== '$-1,250.50');
    expect(between.length).toBeGreaterThan(5);
    // Intermediate figures keep the dollar sign, the minus, two decimals and a comma from one
    // thousand up.
    for (const s of between) expect(s).toMatch(/^\$-(\d{1,3}|1,\d{3})\.\d{2}$/);
  });

  it('rolls every change after the count-up', () => {
    const update = show('120', { entryFromZero: true });
    act(() => void vi.advanceTimersByTime(1000));
    expect(shownText()).toBe('120');
    // The row built for a new text no longer carries the count-up mark, so its cells get the
    // normal duration.
    update('121');
    expect(rollingAt()).toEqual([2]);
  });
});

describe('_NumberFormat', () => {
  it.each([
    [
      '$1,234.56',
      { value: 1234.56, decimals: 2, thousands: true, prefix: '$', suffix: '', explicitPlus: false },
    ],
    ['+12.5%', { value: 12.5, decimals: 1, thousands: false, prefix: '', suffix: '%', explicitPlus: true }],
    [
      'USD -3,000 ',
      { value: -3000, decimals: 0, thousands: true, prefix: 'USD ', suffix: ' ', explicitPlus: false },
    ],
  ])('parses %j', (text, shape) => {
    // The spread copies the instance's own fields, which leaves the static pattern out of the
    // comparison.
    expect({ ..._NumberFormat.tryParse(text) }).toEqual(shape);
  });

  // ",,," fits the pattern but is turned down for having no digit; the other non-empty texts fail
  // the pattern itself.
  it.each(['', '--', 'abc', ',,,', '$ -'])('%j is no figure', (text) => {
    expect(_NumberFormat.tryParse(text)).toBeNull();
  });

  // The sample text sets only the shape: −0.001 rounds to zero and loses its minus, a minus
  // replaces the explicit plus, and "1000" without a comma leaves results ungrouped.
  it.each([
    ['$1,234.56', 1234567.891, '$1,234,567.89'],
    ['$1,234.56', -0.5, '$-0.50'],
    ['$1,234.56', -0.001, '$0.00'],
    ['+12.5%', 3, '+3.0%'],
    ['+12.5%', -3, '-3.0%'],
    ['1000', 1234.6, '1235'],
  ])('%j formats %d as %j', (text, x, out) => {
    expect(_NumberFormat.tryParse(text)!.format(x)).toBe(out);
  });

  // A comma goes in where the digits left are a multiple of three: in "1234567" before the 2 (six
  // left) and the 5 (three left).
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1,234'],
    ['1234567', '1,234,567'],
  ])('groups %j as %j', (digits, out) => expect(_NumberFormat._withThousands(digits)).toBe(out));
});
