/*
 * Checks the heart-tap flow from the tap to the request: which dialogs open, in which order, and
 * what reaches the gateway or the visitor box. The tests run a controller on the rig and pass a
 * scripted UI, whose choices are used up in turn while its calls are added to one log. Comparing
 * that log checks order as well as content.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import type { MarketOptionalCategoryItem } from '../../models_v2/market/market_optional_group_model';
import { SymbolModel } from '../../models_v2/symbol_model';
import {
  SelectOptionalDialogV3Event,
  type SelectOptionalDialogV3Result,
} from '../../ui3/widgets/selection_sheet/select_optional_dialog_v3';
import { collectionRig, groupAnswer, TWO_GROUPS } from './collection_test_support';
import {
  chooserItems,
  collectionTap,
  groupNameValidator,
  type CollectionFlowUi,
} from './symbol_collection_flow';

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

/**
 * Picks from the groups actually shown, so a script cannot confirm one the chooser did not offer.
 * Null stands for a dismissed dialog.
 */
type Choice = (
  items: MarketOptionalCategoryItem[],
) => SelectOptionalDialogV3Result<MarketOptionalCategoryItem> | null;

/** Answers the chooser with the scripted choices in turn and records what was shown. */
function recordingUi(choices: Choice[], typed: (string | null)[] = []) {
  const log: string[] = [];
  const ui: CollectionFlowUi = {
    vibrate: () => void log.push('vibrate'),
    successToast: (text) => void log.push(`toast ${text}`),
    chooseGroups: (title, addText, confirmText, initial, items) => {
      log.push(
        `chooser ${title}|${addText}|${confirmText} [${[...initial].join()}] ${items.map((i) => `${String(i.id)}:${i.label}`).join(' ')}`,
      );
      // When the scripted choices run out the chooser counts as dismissed, so an unexpected
      // opening shows up in the log.
      const choose = choices.shift();
      return Promise.resolve(choose ? choose(items.map((i) => i.value)) : null);
    },
    inputGroupName: (validator) => {
      // The validator is tried with a blank and a usable name at each opening, so the log shows
      // both replies: a message, and null for an accepted name.
      log.push(`input blank:${validator('   ')} name:${validator(' a ')}`);
      return Promise.resolve(typed.shift() ?? null);
    },
    wait: (ms) => {
      log.push(`wait ${ms}`);
      return Promise.resolve();
    },
  };
  return { ui, log };
}

const eur = SymbolModel.create({ symbol: 'EURUSD' });
const xau = SymbolModel.create({ symbol: 'XAUUSD' });
/**
 * Ids that were not shown are dropped silently. A group without an id is compared as NaN, which
 * matches none of the ids given in these tests.
 */
const pick =
  (event: SelectOptionalDialogV3Event, ...ids: number[]): Choice =>
  (groups) => ({ event, data: groups.filter((g) => ids.includes(g.id ?? NaN)) });

async function signedIn() {
  const rig = collectionRig();
  // Queued so that the load is answered without a call to answer() and can be awaited directly.
  rig.gateway.autoAnswers = [groupAnswer(TWO_GROUPS)];
  await rig.controller.fetchOptionalGroupList();
  return rig;
}

describe('the heart tap', () => {
  it('removes a collected symbol with a toast, telling onRemove first', async () => {
    const rig = await signedIn();
    const told: string[] = [];
    const { ui, log } = recordingUi([]);
    await collectionTap(rig.controller, eur, ui, { onRemove: (s) => void told.push(s.symbol ?? '') });
    expect(told).toEqual(['EURUSD']);
    expect(log).toEqual(['vibrate', 'toast Removed from watchlist']);
    expect(rig.controller.isCollected('EURUSD')).toBe(false);
  });

  it('opens the chooser with the all group preselected and adds to the confirmed groups', async () => {
    const rig = await signedIn();
    const { ui, log } = recordingUi([pick(SelectOptionalDialogV3Event.confirm, -1, 12)]);
    await collectionTap(rig.controller, xau, ui, { onAdd: () => void log.push('onAdd') });
    expect(log).toEqual([
      'vibrate',
      'onAdd',
      'chooser Add to list|New list|Confirm [-1] -1:All 12:Forex 15:Crypto',
      'toast Added to watchlist',
    ]);
    expect(rig.gateway.sent.map((s) => s.body)).toEqual([{ symbols: ['XAUUSD'], ids: [-1, 12], type: 0 }]);
  });

  it.each([
    ['dismissed', () => null],
    ['cancelled', pick(SelectOptionalDialogV3Event.cancel, -1)],
    ['confirmed with nothing ticked', pick(SelectOptionalDialogV3Event.confirm)],
  ])('a chooser %s sends nothing and shows nothing', async (_, choice) => {
    const rig = await signedIn();
    const { ui, log } = recordingUi([choice]);
    await collectionTap(rig.controller, xau, ui);
    // Two entries, the vibration and the chooser, so no toast follows. In the cancelled case the
    // all group is still ticked, which shows that the event decides and not the data.
    expect(log).toHaveLength(2);
    expect(rig.gateway.sent).toEqual([]);
  });

  it('creates a group from the chooser and opens it again a second later', async () => {
    const rig = await signedIn();
    // Serves the reload that follows the creation, so the second chooser offers Night with id 100.
    rig.gateway.autoAnswers = [groupAnswer([...TWO_GROUPS, { id: 100, groupName: 'Night', groupValue: [] }])];
    const { ui, log } = recordingUi(
      [pick(SelectOptionalDialogV3Event.add), pick(SelectOptionalDialogV3Event.confirm, 100)],
      ['Night '],
    );
    await collectionTap(rig.controller, xau, ui);
    // The vibration and the first chooser are cut off. The second chooser again preselects the all
    // group, not the group just created.
    expect(log.slice(2)).toEqual([
      'input blank:Please enter a list name name:null',
      'wait 1000',
      'chooser Add to list|New list|Confirm [-1] -1:All 12:Forex 15:Crypto 100:Night',
      'toast Added to watchlist',
    ]);
    // The name goes out as typed, with its trailing space.
    expect(rig.gateway.sent.map((s) => s.body)).toEqual([
      { groupName: 'Night ' },
      { symbols: ['XAUUSD'], ids: [100], type: 0 },
    ]);
  });

  it('a visitor tapping an uncollected symbol stores it at once, with a toast and no dialog', async () => {
    const rig = collectionRig(false);
    const { ui, log } = recordingUi([]);
    await collectionTap(rig.controller, eur, ui);
    expect(log).toEqual(['vibrate', 'toast Added to watchlist']);
    expect([...rig.box.entries.keys()]).toEqual(['EURUSD']);
  });

  it('loads the groups first when none are held', async () => {
    const rig = collectionRig();
    rig.gateway.autoAnswers = [groupAnswer(TWO_GROUPS)];
    const { ui, log } = recordingUi([]);
    await collectionTap(rig.controller, xau, ui);
    // The rig starts without groups, so this one load was begun by the flow itself before it
    // opened the chooser.
    expect(rig.gateway.listLoads).toBe(1);
    expect(log[1]).toMatch(/^chooser /);
  });
});

// The second group sits at index 1, so without an id its key is idx_1, and its missing name turns
// into an empty label.
it('chooser options are keyed by id, or by position for a group without one', () => {
  const items = chooserItems([
    { ...groupAnswer(TWO_GROUPS).data!.optionalList![0] },
    { ...groupAnswer(TWO_GROUPS).data!.optionalList![1], id: null, groupName: null },
  ]);
  expect(items.map((i) => [i.id, i.label])).toEqual([
    [12, 'Forex'],
    ['idx_1', ''],
  ]);
  expect(groupNameValidator(' \t ')).toBe('Please enter a list name');
});
