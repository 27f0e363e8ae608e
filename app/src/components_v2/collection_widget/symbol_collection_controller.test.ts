/*
 * Checks the watch-list controller on a rig that supplies its gateway, user, visitor box and bus
 * and counts its notices. Many tests start a load without awaiting it, answer it by hand through
 * rig.gateway.answer() and only then await it, so the state in between can be checked. autoAnswers
 * replies instead where the controller awaits the load itself. Sent bodies, bus events and notices
 * are compared by order and number, and a last test covers the shared instance.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { SymbolModel } from '../../models_v2/symbol_model';
import { UserAccountChangeType } from '../../manager_v2/user_service/account_open_type';
import { collectionRig, groupAnswer, settle, TWO_GROUPS } from './collection_test_support';
import { SymbolCollectionController } from './symbol_collection_controller';

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

afterEach(() => SymbolCollectionController.resetForTest());

const names = (rig: ReturnType<typeof collectionRig>) =>
  rig.controller.getOptionalGroups().map((g) => g.groupName);

describe('loading the groups when signed in', () => {
  it('puts the all group in front and blocks a second load while one runs', async () => {
    const rig = collectionRig();
    // Not awaited: the method runs up to its first await at once, so the loading flag is already
    // up when the second call arrives. That call returns at the guard, since force skips the check
    // for held groups but not the one for a running load.
    const load = rig.controller.fetchOptionalGroupList();
    void rig.controller.fetchOptionalGroupList({ force: true });
    expect(rig.controller.loading).toBe(true);
    await rig.gateway.answer(groupAnswer(TWO_GROUPS));
    await load;
    expect(rig.gateway.listLoads).toBe(1);
    expect(names(rig)).toEqual(['All', 'Forex', 'Crypto']);
    expect(rig.controller.getOptionalGroups()[0]).toMatchObject({ id: -1, isShow: 1, groupValue: [] });
    expect(rig.controller.getAllCollectedSymbols()).toEqual(['EURUSD', 'GBPUSD', 'BTCUSD']);
    expect(rig.controller.loading).toBe(false);
    // Held groups and no force: no load.
    await rig.controller.fetchOptionalGroupList();
    expect(rig.gateway.listLoads).toBe(1);
  });

  it('replaces the groups on a cached answer and a fresh one, the statuses only after the fresh one', async () => {
    const rig = collectionRig();
    const load = rig.controller.fetchOptionalGroupList();
    const seen: boolean[] = [];
    // Each notice records the status as it stands at that moment. Groups are announced before the
    // statuses are replaced, so the fresh answer's own notice still reads false and only the
    // third, from the loading flag, reads true.
    rig.controller.addListener(() => seen.push(rig.controller.isCollected('GBPUSD')));
    const before = rig.notices();
    const cached = groupAnswer([{ id: 12, groupName: 'Old', groupValue: ['GBPUSD'] }], { cached: true });
    await rig.gateway.answer(cached, groupAnswer(TWO_GROUPS));
    await load;
    // Two answers and the loading flag: three notices; GBPUSD only counted from the fresh answer.
    expect(rig.notices() - before).toBe(3);
    expect(seen).toEqual([false, false, true]);
    expect(names(rig)).toEqual(['All', 'Forex', 'Crypto']);
  });

  it.each([
    ['a refusal', groupAnswer(null, { code: 500 })],
    ['an answer without data', groupAnswer(null)],
  ])('%s keeps the groups and statuses and still notifies', async (_, answer) => {
    const rig = collectionRig();
    const first = rig.controller.fetchOptionalGroupList();
    await rig.gateway.answer(groupAnswer(TWO_GROUPS));
    await first;
    const again = rig.controller.refresh({ force: true });
    // Counted after the load has started, so the notice for the flag going up is left out. One
    // remains for the answer and one for the flag going down.
    const before = rig.notices();
    await rig.gateway.answer(answer);
    await again;
    expect(rig.notices() - before).toBeGreaterThanOrEqual(2);
    expect(names(rig)).toEqual(['All', 'Forex', 'Crypto']);
    expect(rig.controller.isCollected('EURUSD')).toBe(true);
  });

  it('no groups from the gateway: the all group alone, the statuses stay', async () => {
    const rig = collectionRig();
    // Set by hand first: an empty group list hands the status manager an empty symbol list, and
    // that must not wipe what is held.
    rig.controller.setCollectionStatus('EURUSD', true);
    const load = rig.controller.fetchOptionalGroupList();
    await rig.gateway.answer(groupAnswer([]));
    await load;
    expect(names(rig)).toEqual(['All']);
    expect(rig.controller.isCollected('EURUSD')).toBe(true);
  });

  it('an account switch mid-load drops the stale answer and loads the new account', async () => {
    const rig = collectionRig();
    const stale = rig.controller.fetchOptionalGroupList();
    // Fires the hooked listener as an account switch would. It clears the controller and forces a
    // load at once, which is possible because clear() also drops the loading flag.
    rig.user.accountListeners.forEach((listener) =>
      (listener as (c: UserAccountChangeType) => void)(UserAccountChangeType.account),
    );
    expect(rig.gateway.listLoads).toBe(2);
    expect(rig.controller.loading).toBe(true);
    // This goes to the first load, begun under generation 0. The switch raised the generation to
    // 1, so neither groups nor statuses are taken over.
    await rig.gateway.answer(groupAnswer(TWO_GROUPS));
    await stale;
    expect(rig.controller.hasLoadedGroupList).toBe(false);
    expect(rig.controller.isCollected('EURUSD')).toBe(false);
    // The stale load's end leaves the new load's flag alone.
    expect(rig.controller.loading).toBe(true);
    await rig.gateway.answer(groupAnswer([{ id: 30, groupName: 'New', groupValue: ['XAUUSD'] }]));
    expect(names(rig)).toEqual(['All', 'New']);
    expect(rig.controller.isCollected('XAUUSD')).toBe(true);
    expect(rig.controller.loading).toBe(false);
  });
});

describe('adding, removing and creating when signed in', () => {
  async function loaded() {
    const rig = collectionRig();
    const load = rig.controller.fetchOptionalGroupList();
    await rig.gateway.answer(groupAnswer(TWO_GROUPS));
    await load;
    return rig;
  }

  it('adding EURUSD to the all group and group 12 sends one body and a notice per group, in order', async () => {
    const rig = await loaded();
    expect(await rig.controller.addToCollection('XAUUSD', [-1, 12])).toBe(true);
    await settle();
    expect(rig.gateway.sent).toEqual([
      {
        path: '/v3/trade/updateOptionalGroupSymbols',
        method: 'PUT',
        body: { symbols: ['XAUUSD'], ids: [-1, 12], type: 0 },
        signal: true,
      },
    ]);
    expect(rig.events).toEqual([
      ['XAUUSD', '-1', true],
      ['XAUUSD', '12', true],
    ]);
    expect(rig.controller.isCollected('XAUUSD')).toBe(true);
  });

  it('a removal sends every held id after -1 and one notice on the all group', async () => {
    const rig = await loaded();
    // NAS100 is in no held group. A signed-in removal does not look for it, but sends -1 and then
    // the held ids -1, 12 and 15.
    expect(await rig.controller.removeFromCollection('NAS100')).toBe(true);
    await settle();
    expect(rig.gateway.sent[0].body).toEqual({ symbols: ['NAS100'], ids: [-1, -1, 12, 15], type: 1 });
    expect(rig.events).toEqual([['NAS100', '-1', false]]);
    // With nothing loaded, only the fixed -1 remains.
    expect(collectionRig().controller._getAllGroupIds()).toEqual([-1]);
  });

  it.each([
    ['adding', (c: SymbolCollectionController) => c.addToCollection('EURUSD', [-1])],
    ['removing', (c: SymbolCollectionController) => c.removeFromCollection('EURUSD')],
    ['creating', (c: SymbolCollectionController) => c.createGroup('Night')],
  ])('%s refused by the gateway returns false and changes nothing', async (_, run) => {
    const rig = await loaded();
    // A code other than 0 is a refusal. The controller returns before it touches a status, the bus
    // or its listeners, and a refused creation does not reload, so the load count stays at 1.
    rig.gateway.codes = {
      '/v3/trade/updateOptionalGroupSymbols': 4104,
      '/v3/trade/addGroup': 4105,
    };
    const before = rig.notices();
    expect(await run(rig.controller)).toBe(false);
    await settle();
    expect([rig.notices() - before, rig.events, rig.controller.isCollected('EURUSD')]).toEqual([0, [], true]);
    expect(rig.gateway.listLoads).toBe(1);
  });

  it('creating a group sends the name untrimmed, reloads without touching statuses, then tells the bus', async () => {
    const rig = await loaded();
    // HK50 is in no group of the reload, so it stays collected only because that load is told to
    // leave the statuses alone.
    rig.controller.setCollectionStatus('HK50', true);
    // Queued beforehand, since createGroup() awaits its own reload and would not return in time
    // for an answer given by hand.
    rig.gateway.autoAnswers = [
      groupAnswer([...TWO_GROUPS, { id: 100, groupName: ' Night', groupValue: [] }]),
    ];
    expect(await rig.controller.createGroup(' Night')).toBe(true);
    expect(rig.gateway.sent[0]).toMatchObject({
      path: '/v3/trade/addGroup',
      method: 'POST',
      body: { groupName: ' Night' },
    });
    expect(names(rig)).toEqual(['All', 'Forex', 'Crypto', ' Night']);
    expect(rig.controller.isCollected('HK50')).toBe(true);
  });
});

describe('statuses', () => {
  // EURUSD and GBPUSD are collected first. A batch sends one notice if at least one symbol
  // changes: EURUSD with XAUUSD gives 1, while a batch that repeats known states gives 0.
  it.each([
    [['EURUSD', 'GBPUSD'], true, 0],
    [['EURUSD', 'XAUUSD'], true, 1],
    [['BTCUSD'], false, 0],
  ])('batch %j as %s sends %i notices', (symbols, collected, notices) => {
    const rig = collectionRig();
    rig.controller.batchSetCollectionStatus(['EURUSD', 'GBPUSD']);
    const before = rig.notices();
    rig.controller.batchSetCollectionStatus(symbols, { isCollected: collected });
    expect(rig.notices() - before).toBe(notices);
  });

  it('a single setter notifies only on a change, and clear() empties everything', () => {
    const rig = collectionRig();
    rig.controller.setCollectionStatus('EURUSD', true);
    rig.controller.setCollectionStatus('EURUSD', true);
    expect(rig.notices()).toBe(1);
    rig.controller.clear();
    expect([rig.controller.isCollected('EURUSD'), rig.controller.hasLoadedGroupList, rig.notices()]).toEqual([
      false,
      false,
      2,
    ]);
  });
});

describe('a visitor', () => {
  const eur = SymbolModel.create({ symbol: 'EURUSD', digits: 5 });

  it('keeps the list in the box: add, reload from it, remove; an absent symbol is not removed', async () => {
    const rig = collectionRig(false);
    expect(await rig.controller.addToLocalCollection(eur)).toBe(true);
    expect(SymbolModel.fromJsonText(rig.box.entries.get('EURUSD') ?? '{}').digits).toBe(5);
    // Adding writes the box and the status but not the groups, so the list shows EURUSD only after
    // this load. No force is needed while no groups are held.
    await rig.controller.fetchOptionalGroupList();
    expect(rig.controller.getOptionalGroups().map((g) => [g.id, g.groupValue])).toEqual([[-1, ['EURUSD']]]);
    // Deleting an absent symbol gives false before any event is sent, which is why two events are
    // expected below and not three.
    expect(await rig.controller.removeFromCollection('GBPUSD')).toBe(false);
    expect(await rig.controller.removeFromCollection('EURUSD')).toBe(true);
    await settle();
    expect(rig.events).toEqual([
      ['EURUSD', '-1', true],
      ['EURUSD', '-1', false],
    ]);
    expect(rig.gateway.sent).toEqual([]);
  });

  it('a store that fails gives false and leaves the loading flag clear', async () => {
    const rig = collectionRig(false);
    // Both store calls reject. A failed read is swallowed and leaves the groups empty, and a
    // failed insert becomes false, with or without a symbol name.
    rig.box.queryAll = () => Promise.reject(new Error('closed'));
    rig.box.insert = () => Promise.reject(new Error('closed'));
    await rig.controller.fetchOptionalGroupList();
    expect([rig.controller.loading, rig.controller.hasLoadedGroupList]).toEqual([false, false]);
    expect(await rig.controller.addToLocalCollection(eur)).toBe(false);
    expect(await rig.controller.addToLocalCollection(SymbolModel.create({}))).toBe(false);
  });
});

it('of() builds one instance and starts one forced load', () => {
  // Replaced on the prototype before of() builds the instance, so the load is counted without
  // reaching the network.
  const fetch = vi
    .spyOn(SymbolCollectionController.prototype, 'fetchOptionalGroupList')
    .mockResolvedValue(undefined);
  const first = SymbolCollectionController.of();
  expect(SymbolCollectionController.of()).toBe(first);
  expect(SymbolCollectionController.of()).toBe(first);
  expect(fetch.mock.calls).toEqual([[{ force: true }]]);
  fetch.mockRestore();
});
