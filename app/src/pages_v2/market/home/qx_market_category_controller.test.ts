/*
 * Checks how a market category turns gateway answers into group tabs, and how it reacts to taps,
 * failures and new groups. The pure helpers are tested on plain data first. The loading tests then
 * run a real controller over the scripted rig, with fake timers deciding when queued work happens.
 * A market controller sits in the shared registry for each test, because the category looks it up
 * there to switch the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { MarketOptionalGroupModel } from '../../../models_v2/market/market_optional_group_model';
import { appRegistry } from '../../../platform/registry';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { CollectionAddGroup } from '../../../utils_v2/event_bus/app_events';
import { MarketCategory } from '../../shared/market_category';
import { answer, marketRig, type MarketRig } from './market_test_support';
import { QXMarketController } from './qx_market_controller';
import {
  bazaarTabsOf,
  defaultTabIndex,
  optionalTabsOf,
  QXMarketCategoryController,
} from './qx_market_category_controller';
import { QXMarketSymbolListController } from './qx_market_symbol_list_controller';

let rig: MarketRig;
let market: QXMarketController;

beforeEach(async () => {
  // Must come before any controller is created, so that its queued load waits for the test to
  // advance time.
  vi.useFakeTimers();
  // The label tests compare English texts, so the language is fixed here.
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  rig = marketRig();
  market = new QXMarketController(rig.seams);
  // Two tabs with the first selected, so a move to index 1 can be told from no move at all.
  market.tabController = new TabController(2);
  appRegistry.put(QXMarketController, market);
});

afterEach(() => {
  // The registry outlives a test, so the controller is taken out before the next one registers its
  // own.
  appRegistry.delete(QXMarketController);
  vi.useRealTimers();
});

const group = (id: number | null, name: string | null, isShow = 1) => ({ id, groupName: name, isShow });
/**
 * Groups pass through the model's JSON reader, so these tests cover the field names of the answer
 * as well as the filter.
 */
const tabsOf = (groups: ReturnType<typeof group>[], defaultId: number | null = null) =>
  optionalTabsOf(MarketOptionalGroupModel.fromJson({ default: defaultId, optionalList: groups }));

describe('group tabs', () => {
  it('gives "all" first, then only shown groups with an id and a name', () => {
    const tabs = tabsOf([
      group(11, 'My list'),
      group(12, 'Hidden', 0),
      group(null, 'No id'),
      group(13, null),
      group(14, 'Asia'),
    ]);
    // Each of the three dropped groups breaks a different condition: hidden, no id, no name. The
    // two left keep their order.
    expect(tabs).toEqual([
      { key: '-1', label: 'common_all' },
      { key: '11', label: 'My list' },
      { key: '14', label: 'Asia' },
    ]);
  });

  // The tabs here are '-1' and '11'. Default -1 is the key of the "all" tab, found at index 0,
  // while a result of -1 means that no tab matches, as for the hidden group 12.
  it.each([
    [11, 1],
    [-1, 0],
    [12, -1],
    [null, -1],
  ])('default %s is tab %i', (id, index) => {
    expect(defaultTabIndex(tabsOf([group(11, 'My list'), group(12, 'Hidden', 0)]), id)).toBe(index);
  });

  it('keeps every non-empty market text, known or not', () => {
    expect(bazaarTabsOf(['popular', '', 'metaverse'])).toEqual([
      { key: 'popular', label: 'popular' },
      { key: 'metaverse', label: 'metaverse' },
    ]);
  });

  it('labels known market texts, unknown ones empty, and translates the all tab', () => {
    const bazaar = new QXMarketCategoryController(MarketCategory.bazaar, rig.seams);
    const optional = new QXMarketCategoryController(MarketCategory.optional, rig.seams);
    // The unknown text keeps its tab but gets an empty label, because market labels come from the
    // known groups alone.
    expect(['popular', 'index', 'metaverse'].map((t) => bazaar.getLanguageForTab(t))).toEqual([
      'Popular',
      'Indices',
      '',
    ]);
    expect(['common_all', 'My list'].map((t) => optional.getLanguageForTab(t))).toEqual(['All', 'My list']);
  });
});

describe('loading the group tabs', () => {
  const GROUPS = '/v3/trade/optionalSymbolGroupList';

  async function started(category: MarketCategory): Promise<QXMarketCategoryController> {
    const controller = new QXMarketCategoryController(category, rig.seams);
    // Registering starts the controller's own initialisation, and with it the load, so the script
    // must be set before this helper is called.
    appRegistry.put(QXMarketCategoryController, controller, { tag: category });
    // The load is queued, not run directly: the first pass lets the task start, and the second
    // lets work that its request scheduled finish.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    return controller;
  }

  afterEach(() => {
    // Both tags are removed whichever one the test used, so no category controller carries over.
    appRegistry.delete(QXMarketCategoryController, MarketCategory.optional);
    appRegistry.delete(QXMarketCategoryController, MarketCategory.bazaar);
  });

  it('starts on the default group; a stored answer equal to the network one keeps the tabs', async () => {
    const groups = { default: 12, optionalList: [group(11, 'My list'), group(12, 'Forex')] };
    // The stored and fresh answers hold the same groups. The first sets the tabs, and the second
    // matches them and ends the listening.
    rig.network.script = (call) =>
      call.path === GROUPS ? [answer(groups, { cache: true }), answer(groups)] : [];
    const controller = await started(MarketCategory.optional);
    const first = controller.subTabController;
    expect(controller.tabs.map((t) => t.key)).toEqual(['-1', '11', '12']);
    // Group 12 is third after "all" and 11, so both indexes are 2. The market page stays at 0
    // because the default was found.
    expect([controller.selectedIndex, first?.index, market.tabController.index]).toEqual([2, 2, 0]);
    expect(controller.loadingController.value).toBe(LoadingState.success);
  });

  it('moves the market page to the market when the default group is hidden or absent', async () => {
    const groups = { default: 12, optionalList: [group(11, 'My list'), group(12, 'Hidden', 0)] };
    rig.network.script = (call) => (call.path === GROUPS ? [answer(groups)] : []);
    const controller = await started(MarketCategory.optional);
    // Hidden group 12 has no tab, so the category falls back to its first tab and the market page
    // moves to index 1.
    expect([controller.selectedIndex, market.tabController.index]).toEqual([0, 1]);
  });

  it('replaces the tabs when a later answer differs, and reloads them when a group is added', async () => {
    let groups = [group(11, 'My list')];
    // The script reads the variable at each call, so reassigning it below changes the answer to
    // the reload.
    rig.network.script = (call) =>
      call.path === GROUPS ? [answer({ default: 11, optionalList: groups })] : [];
    const controller = await started(MarketCategory.optional);
    const old = controller.subTabController;
    groups = [group(11, 'My list'), group(100, 'New')];
    rig.bus.emit(new CollectionAddGroup());
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.tabs.map((t) => t.label)).toEqual(['common_all', 'My list', 'New']);
    // The new set has three tabs where the old had two, and a tab controller is built for one
    // length, so a new instance is expected.
    expect(controller.subTabController).not.toBe(old);
  });

  // Both rows send one refused answer with no tabs yet. A fresh refusal is final, but after a
  // refused stored copy a fresh answer may follow, so the state stays loading.
  it.each([
    ['a network failure with no tabs is the error face', false, LoadingState.error],
    ['a failed stored copy is ignored', true, LoadingState.loading],
  ])('%s', async (_name, cache, state) => {
    rig.network.script = (call) =>
      call.path === '/v3/trade/symbol/group' ? [answer(null, { code: 9, cache })] : [];
    const controller = await started(MarketCategory.bazaar);
    expect(controller.loadingController.value).toBe(state);
  });

  it('shows an empty market list as success without tabs', async () => {
    // The empty answer equals the controller's initial empty tabs, so it ends in success without a
    // tab controller being made.
    rig.network.script = (call) => (call.path === '/v3/trade/symbol/group' ? [answer([])] : []);
    const controller = await started(MarketCategory.bazaar);
    expect([controller.loadingController.value, controller.tabs.length]).toEqual([LoadingState.success, 0]);
  });

  it('gives a visitor one "all" tab without asking the gateway, and no "+"', async () => {
    // Clearing the login number is enough to make a visitor, although isLogin is still true in the
    // rig.
    rig.user.currentLogin = null;
    const controller = await started(MarketCategory.optional);
    expect(controller.tabs).toEqual([{ key: '-1', label: 'common_all' }]);
    expect(controller.canAddGroup).toBe(false);
    // An empty record proves that the single tab was made locally.
    expect(rig.network.paths()).toEqual([]);
  });

  it('retries a failed list once when its tab is chosen again, and leaves a good one alone', async () => {
    rig.network.script = (call) =>
      call.path === '/v3/trade/symbol/group' ? [answer(['popular', 'forex'])] : [];
    const controller = await started(MarketCategory.bazaar);
    // The two lists are put into opposite states by hand, so the outcome depends only on the tab
    // changes below.
    const failed = new QXMarketSymbolListController(MarketCategory.bazaar, 'forex', rig.seams);
    const good = new QXMarketSymbolListController(MarketCategory.bazaar, 'popular', rig.seams);
    failed.setError();
    good.setSuccess();
    const refreshes = { failed: vi.spyOn(failed, 'onRefresh'), good: vi.spyOn(good, 'onRefresh') };
    // The category finds a list by the tag made from its category and group key, so each list is
    // registered under its own tag.
    appRegistry.put(QXMarketSymbolListController, failed, { tag: failed.diTag });
    appRegistry.put(QXMarketSymbolListController, good, { tag: good.diTag });
    // The tabs start at index 0. Moving to 1 reaches the failed 'forex' list and refreshes it;
    // moving back reaches 'popular', which succeeded and is left alone.
    controller.subTabController!.animateTo(1);
    controller.subTabController!.animateTo(0);
    expect([refreshes.failed.mock.calls.length, refreshes.good.mock.calls.length]).toEqual([1, 0]);
    // The suite's cleanup covers category controllers only, so the lists are removed here.
    appRegistry.delete(QXMarketSymbolListController, failed.diTag);
    appRegistry.delete(QXMarketSymbolListController, good.diTag);
  });

  it('creates a group from a non-blank name only', async () => {
    const controller = await started(MarketCategory.optional);
    // Each call takes the next name: the blank one first, then the valid one.
    const names = ['  ', 'Metals'];
    // The controller keeps the rig's seams object and reads the function when it is called, so
    // replacing it after construction works.
    rig.seams.askGroupName = () => Promise.resolve(names.shift() ?? null);
    await controller.addOptionalCategory();
    await controller.addOptionalCategory();
    expect(rig.collection.created).toEqual(['Metals']);
  });
});
