/*
 * Checks the plain functions behind the showcase pages without rendering a component: the filter
 * demo's state steps, the dialog result lines, the small formatted texts and the timed
 * pull-refresh. The filter cases replay a list of actions from the opening state and compare both
 * the resulting state and the quick options that light up. The refresh cases swap real time for
 * fake timers, which are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { confirmOutcome, groupNameError, lastResultLine } from './dialog_showcase_pages';
import { _onRefresh, PULL_REFRESH_MS, switchSubtitle } from './feedback_showcase_pages';
import {
  filterDemoStep,
  openingFilterState,
  quickOptionSelected,
  type FilterDemoAction,
  type FilterDemoState,
} from './filter_showcase_page';
import { tabBarHint } from './bottom_tab_bar_showcase_page';
import { pickedText } from './selection_showcase_pages';

/**
 * Folds the actions left to right, each step receiving the state the one before it returned. With
 * no actions, reduce hands back openingFilterState itself, which is how the first case reads the
 * opening values.
 */
const run = (...actions: FilterDemoAction[]): FilterDemoState =>
  actions.reduce(filterDemoStep, openingFilterState);
/**
 * Lists the lit quick options by index, so [] means none is lit and [1] means only the second.
 * Comparing the whole list also catches a second option lit by mistake.
 */
const lit = (s: FilterDemoState) => [0, 1, 2, 3].filter((i) => quickOptionSelected(s, i));

describe('the filter demo', () => {
  // Each row holds a name, the actions, the expected part of the state and the lit indices. The
  // quick value and the lighting are checked apart because they can differ: after a start date
  // alone, quick is still 0 but nothing is lit.
  it.each<[string, FilterDemoAction[], Partial<FilterDemoState>, number[]]>([
    ['opening state', [], { direction: 0, profit: 0, start: '', end: '', symbols: ['XAUUSD.c'] }, [0]],
    [
      'the start row sets its date and dims "All"',
      [{ kind: 'start' }],
      { start: '2026-04-01', quick: 0 },
      [],
    ],
    ['the end row too', [{ kind: 'end' }], { end: '2026-04-22', quick: 0 }, []],
    [
      '"All" clears both times and lights again',
      [{ kind: 'start' }, { kind: 'end' }, { kind: 'quick', index: 0 }],
      { start: '', end: '' },
      [0],
    ],
    [
      '"1 Week" with a time set keeps the time',
      [{ kind: 'start' }, { kind: 'quick', index: 1 }],
      { start: '2026-04-01', quick: 1 },
      [1],
    ],
    [
      'a set time after an option returns to index 0, unlit',
      [{ kind: 'quick', index: 2 }, { kind: 'end' }],
      { quick: 0 },
      [],
    ],
    [
      'symbols toggle down to none',
      ['XAUUSD.c', 'USDJPY.c', 'USDJPY.c'].map((code) => ({ kind: 'symbol' as const, code })),
      { symbols: [] },
      [0],
    ],
    [
      'symbols add in tap order',
      ['BTCUSD.c', 'EURUSD.c'].map((code) => ({ kind: 'symbol' as const, code })),
      { symbols: ['XAUUSD.c', 'BTCUSD.c', 'EURUSD.c'] },
      [0],
    ],
    [
      'direction and profit are separate',
      [{ kind: 'direction', index: 2 }],
      { direction: 2, profit: 0 },
      [0],
    ],
  ])('%s', (_, actions, expected, lightQuick) => {
    const state = run(...actions);
    // Fields left out of a row are not compared, but an array that is given must match in full, so
    // symbols: [] demands an empty list.
    expect(state).toMatchObject(expected);
    expect(lit(state)).toEqual(lightQuick);
  });
});

describe('the dialog pages', () => {
  it.each([
    [true, 'Last result: confirmed'],
    [false, 'Last result: cancelled'],
    [null, 'Last result: dismissed'],
  ])('a confirm outcome %s reads "%s"', (value, line) => {
    // Chains the two functions, so null has to stay distinct from false all the way to the text:
    // one reads dismissed, the other cancelled.
    expect(lastResultLine(confirmOutcome(value))).toBe(line);
  });

  it('an empty confirmed text reads "(none)"; the validator refuses blanks only', () => {
    expect(lastResultLine('')).toBe('Last result: (none)');
    expect(lastResultLine('(cancelled)')).toBe('Last result: (cancelled)');
    expect(['', '   ', '\t'].map(groupNameError)).toEqual(Array(3).fill('Group name is required'));
    expect(groupNameError(' Metals ')).toBeNull();
  });
});

describe('the small texts', () => {
  it('the picked date shows milliseconds in local time, "—" before a pick', () => {
    expect(pickedText(null)).toBe('—');
    // Date months count from 0, so 3 is April. The single-digit parts and the 42 milliseconds show
    // the zero padding, and local fields keep the result the same in any time zone.
    expect(pickedText(new Date(2026, 3, 1, 9, 5, 7, 42))).toBe('2026-04-01 09:05:07.042');
  });

  it('the switch subtitle and the tab-bar hint follow their values', () => {
    expect([true, false].map(switchSubtitle)).toEqual(['当前值：开', '当前值：关']);
    expect(tabBarHint(0, 0)).toBe('FAB 形态选中: 首页（0）  •  普通形态选中: 首页（0）');
    expect(tabBarHint(2, 3)).toBe('FAB 形态选中: 订单（2）  •  普通形态选中: 我的（3）');
  });
});

describe('the pull-refresh demo', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['counts and ends the pull after the pause', true, 1, 1],
    ['changes nothing once the page has closed', false, 0, 0],
  ])('%s', async (_, stillShown, bumps, completions) => {
    // Must come before _onRefresh is called, so that the pause it starts runs on the fake clock.
    vi.useFakeTimers();
    const shown = { current: true };
    const bump = vi.fn();
    const controller = { refreshCompleted: vi.fn() };
    const pull = _onRefresh(shown, bump, controller);
    // Stops one millisecond short of the pause to prove that nothing is counted early.
    await vi.advanceTimersByTimeAsync(PULL_REFRESH_MS - 1);
    expect(bump).not.toHaveBeenCalled();
    // Changed while the pull is still waiting, so the case passes only if the flag is read after
    // the pause and not at the start.
    shown.current = stillShown;
    await vi.advanceTimersByTimeAsync(1);
    // Waits for the pull itself to finish before counting calls; a rejection would fail the case
    // here.
    await pull;
    expect(bump).toHaveBeenCalledTimes(bumps);
    expect(controller.refreshCompleted).toHaveBeenCalledTimes(completions);
  });
});
