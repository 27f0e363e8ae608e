/*
 * Draws a tappable heart for one symbol and connects it to the collection flow. The collected
 * state is read from the controller on each render, and useListenable brings a new render when the
 * controller notifies, so the widget keeps no copy of its own. Click and keyboard share one tap
 * function, which runs collectionTap with dialogUi, the real dialogs behind the flow's interface.
 */
import type { ReactNode } from 'react';
import { HIT_AREA_CLASS } from '../../ui3/widgets/tap_area/hit_area';
import type { SymbolModel } from '../../models_v2/symbol_model';
import { SelectOptionalDialogV3 } from '../../ui3/widgets/selection_sheet/select_optional_dialog_v3';
import { CenterInputDialog } from '../../ui3/widgets/dialog/center_input_dialog';
import { activateOnKeys } from '../../ui3/widgets/tap_area/activate_keys';
import { getString } from '../../common_v2/language/get_string';
import { QXHaptic } from '../../common_v2/haptic/qx_haptic';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../dialog/common_tips_dialog';
import { useListenable } from '../qx_design/change_notifier';
import { collectionTap, type CollectionFlowUi } from './symbol_collection_flow';
import { SymbolCollectionController } from './symbol_collection_controller';

export interface SymbolCollectionWidgetProps {
  symbolModel: SymbolModel;
  /**
   * The loading flag belongs to the controller, not to this symbol, so hearts that share a
   * controller receive the same value.
   */
  builder: (collected: boolean, loading: boolean) => ReactNode;
  /**
   * Both callbacks run when the tap is handled, ahead of the controller's result.
   */
  onAdd?: (symbol: SymbolModel) => void;
  onRemove?: (symbol: SymbolModel) => void;
  /** The shared controller unless a test gives its own. */
  controller?: SymbolCollectionController;
  testId?: string;
}

// The chooser and the create dialog open on the app navigator's top page.
const dialogUi: CollectionFlowUi = {
  // The same haptic plays for adding and removing, since the flow vibrates before it knows which
  // one it is.
  vibrate: () => QXHaptic.success(),
  successToast: (tips) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips }),
  chooseGroups: (title, addText, confirmText, initialSelectedIds, items) =>
    SelectOptionalDialogV3.show({ title, addText, confirmText, initialSelectedIds, items }),
  inputGroupName: (validator) =>
    CenterInputDialog.show(
      null,
      getString('market_detail_inputListName'),
      getString('market_detail_createList'),
      {
        cancelText: getString('common_cancel'),
        confirmText: getString('common_confirm'),
        validator,
      },
    ),
  // Not tied to the component: if the heart unmounts during the wait, the flow still goes on to
  // reopen the chooser.
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The heart beside a symbol: drawn by `builder`, right on every page at once. */
export function SymbolCollectionWidget({
  symbolModel,
  builder,
  onAdd,
  onRemove,
  controller = SymbolCollectionController.of(),
  testId,
}: SymbolCollectionWidgetProps) {
  useListenable(controller);
  const collected = controller.isCollected(symbolModel.symbol ?? '');
  // The flow outlives the event handler, so its promise is dropped with void; the new state
  // arrives through the controller.
  const tap = () => void collectionTap(controller, symbolModel, dialogUi, { onAdd, onRemove });
  return (
    <span
      role="button"
      tabIndex={0}
      aria-pressed={collected}
      aria-label={getString('a11y_favourite')}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      data-collected={collected ? 'true' : 'false'}
      onClick={(event) => {
        // The row under the heart has its own tap.
        event.stopPropagation();
        tap();
      }}
      onKeyDown={activateOnKeys(tap)}
      style={{
        position: 'relative',
        display: 'inline-flex',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {builder(collected, controller.loading)}
    </span>
  );
}
