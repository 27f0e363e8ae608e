// @vitest-environment happy-dom
import { DebugToolManager } from '@brokerage/debug_tool';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { ThemeService } from '../../components_v2/theme/theme_service';
import { AppThemeMode } from '../../components_v2/theme/theme_storage';
import { setClipboard } from '../../platform/clipboard';
import { NavigatorView } from '../../platform/navigator_view';
import { appRegistry, DependencyRegistry } from '../../platform/registry';
import { setSnackBar, SnackBarMessenger } from '../../platform/snack_bar';
import { StackNavigator } from '../../platform/stack_navigator';
import { ToastLayer } from '../../platform/toast_layer';
import { AppBrand } from '../tokens/brand_palettes';
import { BrandSkinService } from '../tokens/brand_skin_service';
import { QXListAnimations } from '../widgets/list/qx_list_animations';
import { ShowcaseEntryPageV3 } from './showcase_entry_page';
import { ShowcaseRoutePage } from './showcase_route_page';

/**
 * Both are rebuilt before each test, so a message shown in one test cannot appear in the next.
 */
let layer: ToastLayer;
let messenger: SnackBarMessenger;
/**
 * Reads the message prop of each element held by the layer instead of searching the document, so
 * these checks do not depend on how a snack bar is drawn.
 */
const snacks = () => layer.items.map((i) => (i.content as { props: { message: string } }).props.message);

// The language is fixed first because some tests compare English texts such as 'Cancel' and
// 'Having trouble?'. The messenger is installed globally, which is how pages reach the layer these
// tests inspect.
beforeEach(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  layer = new ToastLayer();
  messenger = new SnackBarMessenger(() => layer);
  setSnackBar(messenger);
});

// Pages are unmounted first, while the mocks and registered services they may use during clean-up
// are still there. The rest undoes global state; the animation flag is set back here as well, in
// case a test fails before its page has done so.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setClipboard(null);
  appRegistry.delete(ThemeService);
  appRegistry.delete(BrandSkinService);
  QXListAnimations.enabled = true;
});

function Guide() {
  return <p>guide</p>;
}

/** A navigator whose first page is `first`, with the gallery's route and the guide. */
function open(first: ComponentType, debugOn = true): StackNavigator {
  // The route page reads this getter while rendering, so the spy has to be in place before
  // anything is drawn.
  vi.spyOn(DebugToolManager.instance, 'enabled', 'get').mockReturnValue(debugOn);
  // The page under test sits at '/first', and the other two routes are the targets its tiles can
  // push. A fresh registry per navigator keeps what one test registers there away from the others.
  const navigator = new StackNavigator({
    pages: [
      { name: '/first', page: () => first, binding: null },
      { name: '/demo/showcase', page: () => ShowcaseRoutePage, binding: null },
      { name: '/common/guide', page: () => Guide, binding: null },
    ],
    initialRoute: '/first',
    registry: new DependencyRegistry(),
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Guide serves as the page underneath, so a test can go back from the gallery page. Inside act,
 * void drops the result of push, which keeps act synchronous: the page has been drawn by the time
 * the navigator is returned.
 */
const openPage = (name: string, debugOn = true) => {
  const navigator = open(Guide, debugOn);
  act(() => void navigator.push(`/demo/showcase?page=${name}`));
  return navigator;
};

/**
 * The name includes the query, which lets a test tell one gallery page from another on the shared
 * route.
 */
const top = (navigator: StackNavigator) => navigator.current?.name;

describe('the entry page', () => {
  it('pushes a demo page by name, and the guide by its route', () => {
    const navigator = open(ShowcaseEntryPageV3);
    const tiles = screen.getAllByTestId('showcase-entry-tile');
    expect(tiles).toHaveLength(31);
    // Tiles are picked by position, and 3 is the Text entry. Reordering the entry list breaks this
    // test even though the pages still work.
    act(() => fireEvent.click(tiles[3]));
    expect(top(navigator)).toBe('/demo/showcase?page=TextShowcasePageV3');
    expect(screen.getByTestId('text-showcase')).toBeTruthy();
    // The entry page stays mounted under the page just pushed, so its tiles can still be found and
    // clicked. Index 29 is the guide, the one entry without a page name.
    act(() => fireEvent.click(screen.getAllByTestId('showcase-entry-tile')[29]));
    expect(top(navigator)).toBe('/common/guide');
  });

  // Both cases end in the same frame by different ways: the first name is in no table, while the
  // second is a real page held back by the debug switch. Neither finds a title of its own, so both
  // show the general one.
  it.each([
    ['a page name the gallery does not know', 'NoSuchShowcasePage', true, 'UI3 组件库'],
    ['any page with the debug tool off', 'TextShowcasePageV3', false, 'UI3 组件库'],
  ])('shows a plain frame for %s', (_, name, debugOn, title) => {
    openPage(name, debugOn);
    expect(screen.getByTestId('showcase-unavailable').textContent).toContain(title);
    // Makes sure the frame replaces the page and is not drawn on top of it.
    expect(screen.queryByTestId('text-showcase')).toBeNull();
  });

  it('the theme toggle asks for the other mode; the brand sheet checks one row and switches', async () => {
    const changeThemeMode = vi.fn(() => Promise.resolve());
    // A stub with just the one method the toggle calls; the casts are needed because it is not a
    // full service. Both services go into the registry before the page opens.
    appRegistry.put(ThemeService, { changeThemeMode } as unknown as ThemeService);
    const brands = appRegistry.put(BrandSkinService, new BrandSkinService(AppBrand.orno));
    open(ShowcaseEntryPageV3);
    const toggle = screen.getByTestId('showcase-theme-toggle');
    // The page starts in the light theme here, so the toggle offers the dark one.
    expect(toggle.getAttribute('title')).toBe('切换为深色');
    fireEvent.click(toggle);
    expect(changeThemeMode).toHaveBeenCalledWith(AppThemeMode.dark);

    act(() => fireEvent.click(screen.getByTestId('showcase-skin-picker')));
    const rows = screen.getAllByTestId('brand-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Quelvo', 'Tesk', 'Mivo', 'Orno']);
    expect(screen.getAllByTestId('brand-check')).toHaveLength(1);
    // The service was created with Orno, the last row, so the single check must be there.
    expect(rows[3].querySelector('[data-testid="brand-check"]')).not.toBeNull();
    act(() => fireEvent.click(rows[1]));
    // Needs no waiting, since the tap handler changes the brand synchronously. The sheet leaves
    // later, so its removal is polled for below.
    expect(brands.activeBrand).toBe(AppBrand.tesk);
    await waitFor(() => expect(screen.queryByTestId('brand-sheet')).toBeNull());
  });
});

describe('the demo pages', () => {
  it('contact messages replace each other; the disabled row does nothing', () => {
    openPage('ContactShowcasePageV3');
    const sections = screen.getAllByTestId('contact-section');
    // Collects native buttons and elements that only have the role, so the test does not depend on
    // which of the two a row uses.
    const buttons = (i: number) => sections[i].querySelectorAll('button, [role="button"]');
    expect(sections[0].textContent).toContain('Having trouble?');
    act(() => fireEvent.click(buttons(0)[1]));
    act(() => fireEvent.click(buttons(0)[0]));
    // Two taps leave one message, the later one, so a new message replaces the old instead of
    // queueing behind it.
    expect(snacks()).toEqual(['tap email']);
    // Taps everything in the disabled section. The earlier message has to stay as it was, which
    // shows that no new one was sent.
    for (const b of buttons(2)) act(() => fireEvent.click(b));
    expect(snacks()).toEqual(['tap email']);
  });

  it('an icon tile copies its path, and shows the note only while it is still on screen', async () => {
    const copied: string[] = [];
    // Holds the resolver of the latest copy, so the test decides when copying ends. The empty
    // function only gives the variable a value before the first copy.
    let finish: () => void = () => {};
    setClipboard({
      copyText: (text) => {
        copied.push(text);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    // happy-dom does no layout, so the grid is given a width. 327 makes two columns by the rule
    // checked in the column tests.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(327);
    const navigator = openPage('IconShowcasePageV3');
    expect(screen.getByTestId('icon-intro').textContent).toBe(
      '共 123 个图标。点击任意图标复制其 asset 路径。',
    );
    const path = 'lib/assets/image/common/clock_orno.svg';
    // Looks the tile up at each use, so a redraw between the two clicks cannot leave the test
    // holding a detached element.
    const tile = () => document.querySelector(`[data-path="${path}"]`)!;
    fireEvent.click(tile());
    // The async act lets the code waiting on the copy run before the message is checked.
    await act(async () => finish());
    expect(snacks()).toEqual([`已复制: ${path}`]);

    // Clears the first message; otherwise the empty list expected at the end could not tell a
    // suppressed second message from a leftover.
    messenger.hideCurrent();
    // Starts a second copy, leaves the page and lets the copy finish only once the page is gone.
    // The path has then been copied twice, but the second note must not appear.
    fireEvent.click(tile());
    act(() => void navigator.back());
    await waitFor(() => expect(screen.queryByTestId('icon-showcase')).toBeNull());
    await act(async () => finish());
    expect(copied).toEqual([path, path]);
    expect(snacks()).toEqual([]);
  });

  it('"重播" gives the seven entry rows new keys', () => {
    openPage('RollingNumberShowcasePageV3');
    // React does not expose its keys in the document, so the rows repeat theirs in a data
    // attribute for this test.
    const keys = () => screen.getAllByTestId('entry-row').map((r) => r.dataset.key);
    expect(keys()[0]).toBe('entry-money-0');
    act(() => fireEvent.click(screen.getAllByText('重播')[0]));
    // The number at the end goes from 0 to 1 on every row. A new key makes React mount the row
    // afresh, which is what plays its entry animation again.
    expect(keys()).toEqual([
      'entry-money-1',
      'entry-symbol-1',
      'entry-profit-1',
      'entry-loss-1',
      'entry-percent-1',
      'entry-fast-1',
      'entry-slow-1',
    ]);
  });

  it('the list switch turns the animation off app-wide; leaving the page turns it back on', async () => {
    const navigator = openPage('AnimatedListShowcasePageV3');
    const lists = () => screen.getAllByTestId('replay-list').map((l) => l.dataset.key);
    // In page order: the list with parameters, the three replay lists and the one under the
    // switch.
    expect(lists()).toEqual(['param-0', '1', '2', '3', 'toggle-0']);
    act(() => fireEvent.click(screen.getByTestId('list-animations-switch')));
    expect(QXListAnimations.enabled).toBe(false);
    expect(screen.getByText('当前：关闭（列表项立即出现）')).toBeTruthy();
    // Switching also raises this list's own counter, so it is mounted again and shows the new
    // setting at once.
    expect(lists()[4]).toBe('toggle-1');
    act(() => fireEvent.click(screen.getAllByText('重放')[1]));
    // One replay moves the three keys from 1, 2, 3 to 11, 12, 13. Steps of ten keep the lists'
    // keys distinct from one another and from those of the earlier round.
    expect(lists().slice(1, 4)).toEqual(['11', '12', '13']);
    act(() => void navigator.back());
    await waitFor(() => expect(screen.queryByTestId('animated-list-showcase')).toBeNull());
    // The page's clean-up runs after its removal is drawn, not with it.
    await waitFor(() => expect(QXListAnimations.enabled).toBe(true));
  });
});

describe('the second half', () => {
  // Gives the number of marked rows and the index of the first, joined by a colon: '1:2' is one
  // mark on the third row, '0:-1' is none. The count is there to catch a second mark that the
  // index alone would miss.
  const marked = (card: string) =>
    screen.getByTestId(card).querySelectorAll('[data-selected="true"]').length.toString() +
    ':' +
    [...screen.getByTestId(card).querySelectorAll('[data-selected]')].findIndex(
      (r) => r.getAttribute('data-selected') === 'true',
    );
  // The name colours its matches; the code puts them in pills.
  const highlights = (card: string) => {
    const root = screen.getByTestId(card);
    // Only matching parts of the name carry an inline colour, so a span without one is ordinary
    // text.
    const name = [...root.querySelectorAll('[data-testid="result-name"] span')].filter(
      (s) => (s as HTMLElement).style.color !== '',
    );
    const code = [...root.querySelectorAll('[data-testid="result-symbol"] [data-testid="match-pill"]')];
    // Each line becomes one string with its matches separated by '|', so 'XAU' stands for exactly
    // one match and an empty string for none.
    return [name, code].map((found) => found.map((s) => s.textContent).join('|'));
  };

  it('search: "xau" marks the first card\'s code only and both lines of the second; cancel and "usd"', () => {
    openPage('SearchShowcasePageV3');
    const field = screen.getByTestId('search-demo-bar').querySelector('input')!;
    expect(field.value).toBe('xau');
    // The field opens already filled with lower-case 'xau' and marks 'XAU', so matching ignores
    // case while the original text is what gets shown.
    expect(highlights('search-card-1')).toEqual(['', 'XAU']);
    expect(highlights('search-card-2')).toEqual(['XAU', 'XAU']);
    fireEvent.click(screen.getByText('Cancel'));
    expect(field.value).toBe('');
    // Two cards with two lines each give four empty results once the query is cleared.
    expect([...highlights('search-card-1'), ...highlights('search-card-2')]).toEqual(['', '', '', '']);
    fireEvent.input(field, { target: { value: 'usd' } });
    expect(highlights('search-card-1')).toEqual(['', 'USD']);
    expect(highlights('search-card-2')).toEqual(['', '']);
    expect(field.maxLength).toBe(16);
  });

  it('grouped cards open on English and USD; the -1 card never marks', () => {
    openPage('GroupedSelectionCardShowcasePageV3');
    expect([marked('grouped-language'), marked('grouped-currency'), marked('grouped-none')]).toEqual([
      '1:1',
      '1:0',
      '0:-1',
    ]);
    fireEvent.click(screen.getByTestId('grouped-currency-row-2'));
    // The tap lands on a row of the card whose index is fixed at -1, so its marks must stay at
    // '0:-1' while the currency card moves from row 0 to row 2.
    fireEvent.click(screen.getByTestId('grouped-none-row-1'));
    expect([marked('grouped-language'), marked('grouped-currency'), marked('grouped-none')]).toEqual([
      '1:1',
      '1:2',
      '0:-1',
    ]);
  });

  it('select rows: the sheet marks the current option; a pick changes only its row, a closed sheet nothing', async () => {
    openPage('SelectRowShowcasePageV3');
    const values = () =>
      ['platform', 'account', 'leverage'].map((k) => screen.getByTestId(`select-row-${k}-value`).textContent);
    expect(values()).toEqual(['MT4', 'STP Follow Me', '1:100']);
    fireEvent.click(screen.getByTestId('select-row-account'));
    // The sheet appears only after the tap has been handled, so the row is polled for. Row 0 is
    // checked because 'STP Follow Me' is the account option in force.
    await waitFor(() => expect(screen.getByTestId('selection-sheet-row-0').dataset.checked).toBe('true'));
    fireEvent.click(screen.getByTestId('selection-sheet-row-2'));
    await waitFor(() => expect(values()).toEqual(['MT4', 'ECN Account', '1:100']));
    // Waits for the first sheet to disappear, so that the lookups after reopening cannot find rows
    // of the old one.
    await waitFor(() => expect(screen.queryByTestId('selection-sheet')).toBeNull());
    fireEvent.click(screen.getByTestId('select-row-account'));
    // Shows that the pick was kept: the reopened sheet marks row 2 and no longer starts from row
    // 0.
    await waitFor(() => expect(screen.getByTestId('selection-sheet-row-2').dataset.checked).toBe('true'));
    fireEvent.click(screen.getByTestId('selection-sheet-cancel'));
    await waitFor(() => expect(screen.queryByTestId('selection-sheet')).toBeNull());
    expect(values()).toEqual(['MT4', 'ECN Account', '1:100']);
  });

  it('empty states show their elements in order; the headers are 146 high', () => {
    openPage('EmptyStateShowcasePageV3');
    // querySelectorAll returns elements in document order, so each joined string records which
    // parts a preview has and how they are stacked. The preview's own id is left out, because only
    // descendants are searched.
    const order = [...screen.getAllByTestId('empty-preview')].map((p) =>
      [...p.querySelectorAll('[data-testid^="empty-"]')].map((e) => e.getAttribute('data-testid')).join(','),
    );
    expect(order).toEqual([
      'empty-title,empty-subtitle',
      'empty-description,empty-button',
      '',
      'empty-title',
      'empty-title,empty-subtitle,empty-description,empty-button',
    ]);
    // Removes the first page, so the header previews are looked up in a document that holds the
    // second page alone.
    cleanup();
    openPage('AccountPageHeaderShowcasePageV3');
    const previews = screen.getAllByTestId('header-preview');
    // Reads the inline style, since without layout there is no measured height to compare.
    expect(previews.map((p) => p.style.height)).toEqual(['146px', '146px', '146px']);
    expect(previews.map((p) => p.textContent)).toEqual(
      ['LIVE · MT4 2517425', 'DEMO · MT5 8765489', 'LIVE · MT4 1234567'].map((s) =>
        expect.stringContaining(s),
      ),
    );
  });

  // The raised button and the ordinary third item lead to the same index, 2. The hint prints the
  // selection of both bars, so each step also shows that the other bar did not move.
  it('the FAB and the "订单" item select index 2; the plain bar keeps its own index', () => {
    openPage('BottomTabBarShowcasePageV3');
    const hint = () => screen.getByTestId('tab-bar-hint').textContent;
    fireEvent.click(screen.getByTestId('tab-bar-fab'));
    expect(hint()).toBe('FAB 形态选中: 订单（2）  •  普通形态选中: 首页（0）');
    fireEvent.click(screen.getAllByTestId('plain-tab-bar-item')[3]);
    fireEvent.click(screen.getAllByTestId('fab-tab-bar-item')[1]);
    expect(hint()).toBe('FAB 形态选中: 行情（1）  •  普通形态选中: 我的（3）');
    // Index 1 was selected just before, so reaching 2 again has to come from the item itself and
    // not from the earlier tap on the raised button.
    fireEvent.click(screen.getAllByTestId('fab-tab-bar-item')[2]);
    expect(hint()).toBe('FAB 形态选中: 订单（2）  •  普通形态选中: 我的（3）');
  });

  it.each([
    ['SegmentShowcasePageV3', 4, true],
    ['FilterShowcasePageV3', 5, false],
    ['SwitchShowcasePageV3', 5, true],
    ['HapticFeedbackShowcasePageV3', 3, true],
  ])('%s draws its %i demos as titled blocks, 16 bold (boxed: %s)', (name, count, boxed) => {
    openPage(name);
    const sections = screen.getAllByTestId('showcase-section');
    // The zero confirms that these pages build their demos from ShowcaseSection and not from the
    // card variant.
    expect([sections.length, screen.queryAllByTestId('showcase-section-card').length]).toEqual([count, 0]);
    for (const section of sections) {
      const title = section.querySelector<HTMLElement>('[data-testid="showcase-section-title"]')!;
      // Only the start of the font value is matched: weight and size come first, and the line
      // height and font families after them may change freely.
      expect(title.style.font).toMatch(/^700 16px/);
      // A boxed section is inset by 8 and 16, while an unboxed one has a padding of 0, which reads
      // back as '0px'.
      expect(section.style.padding).toBe(boxed ? '8px 16px' : '0px');
    }
  });

  it('switches: only the first moves and its subtitle follows', () => {
    openPage('SwitchShowcasePageV3');
    const switches = screen.getAllByTestId('switch-demo');
    const states = () => screen.getAllByTestId('switch-demo').map((s) => s.getAttribute('aria-checked'));
    expect(states()).toEqual(['true', 'true', 'false', 'false', 'true']);
    // Taps all five switches. Only the first may change, so the other four have to keep the state
    // they started with, whether on or off.
    switches.forEach((s) => fireEvent.click(s));
    expect(states()).toEqual(['false', 'true', 'false', 'false', 'true']);
    expect(screen.getByText('当前值：关')).toBeTruthy();
  });
});
