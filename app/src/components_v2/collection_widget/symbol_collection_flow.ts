/*
 * Carries out a tap on the heart: a collected symbol is taken out, any other goes into the groups
 * the user picks. collectionTap decides between the two and has the group list loaded first;
 * openChooser then shows the sheet, may create a group and call itself again, and at last hands
 * the chosen ids to the controller. Vibration, dialogs and the delay all go through
 * CollectionFlowUi, so the flow holds no view of its own. A null from a dialog or a false from the
 * controller ends it with no success toast.
 */
import { getString } from '../../common_v2/language/get_string';
import type { MarketOptionalCategoryItem } from '../../models_v2/market/market_optional_group_model';
import type { SymbolModel } from '../../models_v2/symbol_model';
import {
  SelectOptionalDialogV3Event,
  type SelectOptionalDialogV3Item,
  type SelectOptionalDialogV3Result,
} from '../../ui3/widgets/selection_sheet/select_optional_dialog_v3';
import { ALL_GROUP_ID, type SymbolCollectionController } from './symbol_collection_controller';

/** What the heart's tap shows and waits for; the widget gives the real dialogs, tests record them. */
export interface CollectionFlowUi {
  vibrate(): void;
  successToast(text: string): void;
  chooseGroups(
    title: string,
    addText: string,
    confirmText: string,
    initialSelectedIds: ReadonlySet<unknown>,
    items: readonly SelectOptionalDialogV3Item<MarketOptionalCategoryItem>[],
  ): Promise<SelectOptionalDialogV3Result<MarketOptionalCategoryItem> | null>;
  inputGroupName(validator: (text: string) => string | null): Promise<string | null>;
  wait(ms: number): Promise<void>;
}

export interface CollectionTapOptions {
  onAdd?: (symbol: SymbolModel) => void;
  onRemove?: (symbol: SymbolModel) => void;
}

/** A chooser option per group, keyed by its id, or by its position when it has none. */
export function chooserItems(
  groups: readonly MarketOptionalCategoryItem[],
): SelectOptionalDialogV3Item<MarketOptionalCategoryItem>[] {
  // The value carries the whole group, so the idx_ key serves the chooser alone: a third group
  // without an id is keyed idx_2.
  return groups.map((group, i) => ({
    id: group.id ?? `idx_${i}`,
    label: group.groupName ?? '',
    value: group,
  }));
}

export function groupNameValidator(text: string): string | null {
  return text.trim() === '' ? getString('market_detail_pleaseInputListName') : null;
}

/** After a group is made, the chooser opens again this much later, listing it. */
export const REOPEN_CHOOSER_MS = 1000;

async function openChooser(
  controller: SymbolCollectionController,
  symbol: SymbolModel,
  ui: CollectionFlowUi,
): Promise<void> {
  const name = symbol.symbol ?? '';
  if (!controller.signedIn) {
    // Without a sign-in there are no groups to pick from, so the chooser is skipped.
    if (await controller.addToLocalCollection(symbol))
      ui.successToast(getString('tips_market_addOptionalSuccess'));
    return;
  }
  const groups = controller.getOptionalGroups();
  // Preselected only when the list really holds that group, so the chooser is never given an id
  // that has no option.
  const initial = new Set<unknown>(groups.some((g) => g.id === ALL_GROUP_ID) ? [ALL_GROUP_ID] : []);
  const answer = await ui.chooseGroups(
    getString('market_detail_moveToSection'),
    getString('market_search_addToSection'),
    getString('common_confirm'),
    initial,
    chooserItems(groups),
  );
  if (answer === null || answer.event === SelectOptionalDialogV3Event.cancel) return;
  if (answer.event === SelectOptionalDialogV3Event.add) {
    const typed = await ui.inputGroupName(groupNameValidator);
    // Checked again because the validator is only handed to the dialog. The trim serves the test
    // alone: a name with outer spaces reaches createGroup unchanged.
    if (typed === null || typed.trim() === '') return;
    if (!(await controller.createGroup(typed))) return;
    await ui.wait(REOPEN_CHOOSER_MS);
    // The nested call reads the groups afresh and starts from the default selection, so ticks made
    // before the add are not carried over.
    await openChooser(controller, symbol, ui);
    return;
  }
  if (answer.data.length === 0) return;
  const ids = answer.data.map((g) => g.id).filter((id): id is number => id !== null);
  if (await controller.addToCollection(name, ids))
    ui.successToast(getString('tips_market_addOptionalSuccess'));
}

/** The heart's tap: remove a collected symbol, else choose its groups (a visitor's goes straight in). */
export async function collectionTap(
  controller: SymbolCollectionController,
  symbol: SymbolModel,
  ui: CollectionFlowUi,
  options: CollectionTapOptions = {},
): Promise<void> {
  ui.vibrate();
  const name = symbol.symbol ?? '';
  if (controller.isCollected(name)) {
    // Told before the controller answers, so it reports the tap and not a finished removal.
    options.onRemove?.(symbol);
    if (await controller.removeFromCollection(name)) ui.successToast(getString('tips_market_cancelOptional'));
    return;
  }
  options.onAdd?.(symbol);
  // openChooser reads the groups synchronously, so the list has to be there before it runs.
  if (!controller.hasLoadedGroupList) await controller.fetchOptionalGroupList();
  await openChooser(controller, symbol, ui);
}
