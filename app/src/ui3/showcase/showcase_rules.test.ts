/*
 * Checks the gallery's plain logic and data tables without rendering a page. Random draws and
 * timers are passed into the rolling number state, so each tick has an exact expected result. The
 * picture test alone needs the gallery's start-up step, because it asks the asset registry for
 * every path the pages name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../widgets/app_image/asset_bundle';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { _sliderText } from './animated_list_showcase_page';
import { _iconColumns } from './icon_showcase_page';
import { iconGroups } from './icon_showcase_table';
import { _buildRules, _InputShowcasePageV3State } from './input_showcase_page';
import {
  _formatMoney,
  _RollingNumberShowcasePageV3State,
  type ShowcaseTimers,
} from './rolling_number_showcase_page';
import { brandLabel, themeToggleLook } from './showcase_actions';
import { installShowcasePages } from './showcase_pages_startup';
import { _numberRows, _textRows } from './text_showcase_page';
import { AppThemeMode } from '../../components_v2/theme/theme_storage';

// Runs after failed tests too, so fake timers set up in one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('the shared actions', () => {
  it.each([
    ['dark', 'lightMode', '切换为浅色', AppThemeMode.light],
    ['light', 'darkMode', '切换为深色', AppThemeMode.dark],
  ] as const)('at %s brightness the toggle offers %s, "%s"', (brightness, glyph, tooltip, mode) =>
    expect(themeToggleLook(brightness)).toEqual({ glyph, tooltip, mode }),
  );

  // Index 7 is past the last brand and shows that the fallback is not tied to index 3.
  it('labels brands by index, "Orno" above 2', () =>
    expect([0, 1, 2, 3, 7].map(brandLabel)).toEqual(['Quelvo', 'Tesk', 'Mivo', 'Orno', 'Orno']));
});

describe('the text page', () => {
  // Comparing the joined types with 0 to 30 catches a gap, a duplicate and a wrong order in one
  // step. With 14 text rows, 17 number rows remain.
  it('shows the 31 text types once each in enum order, five numbers in green', () => {
    const rows = [..._textRows, ..._numberRows];
    expect(rows.map((r) => r.type)).toEqual(Array.from({ length: 31 }, (_, i) => i as TextV3Type));
    expect(_textRows).toHaveLength(14);
    expect(_numberRows.filter((r) => r.green).map((r) => r.label)).toEqual([
      '数字/24',
      '数字/16bold',
      '数字/14 Semibold',
      '数字/12bold',
      '数字/10 Semibold',
    ]);
  });
});

// The expected numbers follow from gaps of 8 and tiles at least 104 wide, held between 2 and 6
// columns. At 328, three tiles fit exactly: (328 − 2 × 8) / 3 = 104; at 327 they no longer do, so
// two share (327 − 8) / 2 = 159.5. At 200 the lower limit forces tiles of 96, and at 1000 the
// upper limit lets them grow to 160.
describe('the icon page', () => {
  it.each([
    [200, 2, 96],
    [327, 2, 159.5],
    [328, 3, 104],
    [440, 4, 104],
    [663, 5, 126.2],
    [664, 6, 104],
    [1000, 6, 160],
  ])('a grid %i wide has %i columns of %d', (width, columns, tileWidth) => {
    const got = _iconColumns(width);
    expect(got.columns).toBe(columns);
    expect(got.tileWidth).toBeCloseTo(tileWidth, 6);
  });

  // The group counts add up to the total: 51 + 1 + 5 + 42 + 24 = 123.
  it('holds 123 entries in five groups, names in camel case of their labels', () => {
    const groups = iconGroups();
    expect(groups.map((g) => `${g.title} · ${g.entries.length}`)).toEqual([
      '通用 (Common) · 51',
      '空状态 (Empty State) · 1',
      '资金 (Funds) · 5',
      '交易 (Trade) · 42',
      '用户 (User) · 24',
    ]);
    // Compares identity, so a second call has to return the same array and not an equal copy.
    expect(iconGroups()).toBe(groups);
    const all = groups.flatMap((g) => g.entries);
    expect(new Set(all.map((e) => e.path)).size).toBe(123);
    expect(all.filter((e) => e.path.endsWith('.png')).map((e) => e.name)).toEqual([
      'commonCommissionWallet',
      'commonMt4',
      'commonMt5',
      'commonWallet',
      'guideBg',
      'guidePoster1',
      'guidePoster2',
      'guidePoster3',
      'guidePoster4',
      'emptyStateRed',
      'iconDemoAccount',
      'iconLiveAccount',
    ]);
    expect(all.find((e) => e.label === 'k_line_edit')).toEqual({
      name: 'kLineEdit',
      label: 'k_line_edit',
      path: 'lib/assets/image/trade/k_line_edit_orno.svg',
    });
  });

  it('finds a picture for every path the gallery names once its chunk is in', () => {
    // Must come before the lookups: it registers the gallery's own pictures, and a path the
    // registry does not know gives null.
    installShowcasePages();
    // Each tab contributes a still SVG and a JSON animation, eight paths in all.
    const tabs = ['home', 'quotes', 'news', 'me'].flatMap((t) => [
      `lib/assets/image/common/tab_${t}_orno.svg`,
      `lib/assets/image/lottie/tab_${t}_orno.json`,
    ]);
    const paths = [
      ...iconGroups().flatMap((g) => g.entries.map((e) => e.path)),
      ...tabs,
      'lib/assets/image/common/tab_swap_orno.svg',
      'lib/assets/image/common/tab_swap_active_orno.svg',
    ];
    // Comparing the list of misses with an empty array makes a failure print the missing paths.
    expect(paths.filter((p) => assetUrl(p) === null)).toEqual([]);
  });
});

describe('the rolling number page', () => {
  // The last value is a string and ends in half a cent, which rounds away from zero to .01; 0.004
  // is below half a cent and drops to 0.00.
  it.each([
    [100000, '100,000.00'],
    [8765432.1, '8,765,432.10'],
    [-12.34, '-12.34'],
    [0.004, '0.00'],
    [999.99, '999.99'],
    ['-1234567.005', '-1,234,567.01'],
  ])('_formatMoney(%s) = %s', (value, text) => expect(_formatMoney(value)).toBe(text));

  // 500 − 1000 stops at 0 and 99999998.5 + 1000 stops at 99999999. The third case has to add up
  // exactly, without the stray digits of binary fractions.
  it.each([
    ['500', '-1000', '0'],
    ['99999998.5', '1000', '99999999'],
    ['329378.25', '0.01', '329378.26'],
  ])('bumping %s by %s gives %s, clamped', (from, delta, to) => {
    const state = new _RollingNumberShowcasePageV3State();
    state._setManual(from);
    state._bumpManual(delta);
    expect(state.manualBalance).toBe(to);
  });

  it('Reset and Big set the value without a clamp', () => {
    const state = new _RollingNumberShowcasePageV3State();
    state._setManual('8765432.1');
    expect(_formatMoney(state.manualBalance)).toBe('8,765,432.10');
    state._setManual('329378.25');
    expect(state.manualBalance).toBe('329378.25');
  });

  // Hands out the values in turn and starts over at the end, so two values serve any number of
  // ticks that draw twice each.
  function seeded(values: number[]): () => number {
    let i = 0;
    return () => values[i++ % values.length];
  }

  // setInterval is looked up when every is called, not when this object is built, so it picks up
  // the fake timers a test has installed by then.
  const fakeTimers: ShowcaseTimers = {
    every(ms, run) {
      const id = setInterval(run, ms);
      return () => clearInterval(id);
    },
  };

  // The first draw picks the direction, 0.1 up and 0.9 down, and the second scales a step of up to
  // 5: 0.5 gives 2.5. A draw of 0.0001 still moves by 0.01, and 0.99999 rounds to a full 5. The
  // balance stops at 0 and at 9999999.
  it.each([
    // [random draws, start, after one tick]
    [[0.1, 0.5], '100000', '100002.5'],
    [[0.9, 0.5], '100000', '99997.5'],
    [[0.1, 0.0001], '100000', '100000.01'],
    [[0.9, 0.99999], '100000', '99995'],
    [[0.9, 0.5], '1', '0'],
    [[0.1, 0.5], '9999998', '9999999'],
  ])('a refresh tick with draws %j moves %s to %s', (draws, start, next) => {
    vi.useFakeTimers();
    const state = new _RollingNumberShowcasePageV3State(seeded(draws), fakeTimers);
    state.autoBalance = start;
    state._toggleAutoTimer();
    expect(state.autoRunning).toBe(true);
    // Nothing may change at 499 ms and one step must be made at 500, which fixes the period and
    // rules out an immediate first tick.
    vi.advanceTimersByTime(499);
    expect(state.autoBalance).toBe(start);
    vi.advanceTimersByTime(1);
    expect(state.autoBalance).toBe(next);
    state.dispose();
  });

  it('stops ticking on a second toggle and on dispose', () => {
    vi.useFakeTimers();
    const state = new _RollingNumberShowcasePageV3State(seeded([0.1, 0.2]), fakeTimers);
    state._toggleAutoTimer();
    vi.advanceTimersByTime(1500);
    // Three ticks in 1500 ms, each with draws 0.1 and 0.2, move up by 0.2 × 5 = 1.
    expect(state.autoBalance).toBe('100003');
    state._toggleAutoTimer();
    expect(state.autoRunning).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(state.autoBalance).toBe('100003');
    state._toggleAutoTimer();
    state.dispose();
    // Counting pending timers proves the interval was cancelled, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the input page', () => {
  // The lower-case text fails only the second rule, and the 17-character one fails only the first,
  // so that rule has an upper limit on length.
  it.each([
    ['Abcdefg1', [true, true, true]],
    ['abcdefg1', [true, false, true]],
    ['Abcdefghijklmnop1', [false, true, true]],
    ['', [false, false, false]],
  ])('rules of %s', (text, met) => expect(_buildRules(text).map((r) => r.satisfied)).toEqual(met));

  it('owns fourteen controllers and disposes them all', () => {
    const state = new _InputShowcasePageV3State();
    // The spies still call the real dispose, and they must be in place before the state is
    // disposed. The check for exactly one call would also catch a controller disposed twice.
    const disposed = state.controllers.map((c) => vi.spyOn(c, 'dispose'));
    expect(disposed).toHaveLength(14);
    expect(state.codeError.state.value.message).toBe('验证码错误，请重新输入');
    expect(state.codePrefixed.prefixValue).toBe('KR');
    state.dispose();
    expect(disposed.every((d) => d.mock.calls.length === 1)).toBe(true);
  });
});

describe('the animated list page', () => {
  // Whole values carry no decimals, so 1 reads '1×' and not '1.00×', and the unit follows the
  // number without a space.
  it.each([
    [0.25, 1, '× 自身高', '0.25× 自身高'],
    [1, 1, '× 自身高', '1× 自身高'],
    [360, 800, 'ms', '360ms'],
    [8, 20, '', '8'],
  ])('slider %d of max %d reads %s', (value, max, unit, text) =>
    expect(_sliderText(value, max, unit)).toBe(text),
  );
});
