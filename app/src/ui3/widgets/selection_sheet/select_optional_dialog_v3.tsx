/*
 * Shows a bottom sheet of tickable items with two buttons beneath, and resolves to the button
 * pressed together with the ticked values. The ticks live as a set of ids in the dialog's state; a
 * tap replaces that set with a toggled copy, and values are looked up from the items only when a
 * button ends the dialog. The close icon reports a cancel event with no data, while a dismissal by
 * the sheet itself resolves to null, so callers have two outcomes to treat as "nothing chosen".
 */
import { useState } from 'react';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppImageV3 } from '../app_image/app_image_v3';
import { ButtonV3 } from '../button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../button/button_v3_style';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { SelectionSheetFrame, showSheetV3 } from './selection_sheet_frame';
import { activateOnKeys } from '../tap_area/activate_keys';

/**
 * Tells the caller how the dialog ended: add and confirm come from the two bottom buttons and both
 * carry the current ticks, cancel comes from the close icon.
 */
export enum SelectOptionalDialogV3Event {
  add,
  cancel,
  confirm,
}

export interface SelectOptionalDialogV3Item<T> {
  /** Unique within one dialog, compared by equality. */
  id: unknown;
  label: string;
  value: T;
}

/**
 * The data is empty for cancel, but it is also empty for add or confirm with nothing ticked, so
 * the event and not the length tells them apart.
 */
export interface SelectOptionalDialogV3Result<T> {
  event: SelectOptionalDialogV3Event;
  data: T[];
}

/** The values of the items whose id is selected, in item order; ids of no item are ignored. */
export function selectedValuesOf<T>(
  items: readonly SelectOptionalDialogV3Item<T>[],
  ids: ReadonlySet<unknown>,
): T[] {
  // Walking the items instead of the ids gives the order: ids 3 and 1 over items 1, 2, 3 yield the
  // values of 1 and then 3, whatever order they were ticked in.
  return items.filter((item) => ids.has(item.id)).map((item) => item.value);
}

/** A copy of `ids` with `id` removed when present, else added. */
export function toggledIds(ids: ReadonlySet<unknown>, id: unknown): Set<unknown> {
  const next = new Set(ids);
  // Set.delete returns true only when the id was there, so one call both removes it and tells
  // whether it has to be added instead.
  if (!next.delete(id)) next.add(id);
  return next;
}

const FAV_SELECTED = 'lib/assets/image/common/home_market_fav_selected_orno.svg';
const PLUS_ICON = 'lib/assets/image/common/button_secondary_white_plus_orno.svg';

/**
 * The empty ring is 20 pixels wide but sits in a 24 pixel box, the size of the ticked image, so a
 * label does not shift when its row is toggled.
 */
function SelectionMark({ selected }: { selected: boolean }) {
  const tokens = useAppColors();
  if (selected) return AppImageV3.asset(FAV_SELECTED, { width: 24, height: 24 });
  return (
    <span style={{ display: 'flex', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
      <span
        style={{
          boxSizing: 'border-box',
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: `1.5px solid ${tokens.textBlack1.css}`,
        }}
      />
    </span>
  );
}

interface DialogProps<T> {
  title: string;
  items: readonly SelectOptionalDialogV3Item<T>[];
  /**
   * Read only on the first render to seed the state; a different set passed later does not change
   * the ticks.
   */
  initialSelectedIds: ReadonlySet<unknown>;
  addText: string;
  confirmText: string;
  close: (result: SelectOptionalDialogV3Result<T>) => void;
}

export function SelectOptionalDialogV3<T>({
  title,
  items,
  initialSelectedIds,
  addText,
  confirmText,
  close,
}: DialogProps<T>) {
  const tokens = useAppColors();
  // A copy: the caller's set is never changed.
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<unknown>>(() => new Set(initialSelectedIds));
  // Both buttons end here, and the ticks are turned into values at this moment, from the set of
  // the current render. Ids that match no item stay in the set but add nothing to the data.
  const finish = (event: SelectOptionalDialogV3Event) =>
    close({ event, data: selectedValuesOf(items, selectedIds) });
  return (
    <SelectionSheetFrame
      testId="select-optional-dialog"
      title={title}
      onClose={() => close({ event: SelectOptionalDialogV3Event.cancel, data: [] })}
      list={items.map((item, index) => {
        // The tick follows the id and not the row, so two items sharing an id would tick and
        // untick together.
        const selected = selectedIds.has(item.id);
        return (
          <div
            key={index}
            role="checkbox"
            aria-checked={selected}
            tabIndex={0}
            data-testid={`select-optional-item-${index}`}
            data-selected={selected}
            onClick={() => setSelectedIds((ids) => toggledIds(ids, item.id))}
            onKeyDown={activateOnKeys(() => setSelectedIds((ids) => toggledIds(ids, item.id)))}
            style={{
              boxSizing: 'border-box',
              height: 56,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: tokens.white.css,
              borderRadius: AppRadius3.borderRadius4,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <SelectionMark selected={selected} />
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <TextV3
                text={item.label}
                type={TextV3Type.bodyMedium}
                color={tokens.textBlack1}
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
          </div>
        );
      })}
      bottom={
        <div style={{ display: 'flex', gap: 12, padding: '16px 0', marginTop: 16 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ButtonV3
              testId="select-optional-add"
              text={addText}
              type={ButtonV3Type.secondaryGray}
              size={ButtonV3Size.large}
              icon={AppImageV3.asset(PLUS_ICON, { width: 20, height: 20 })}
              onPressed={() => finish(SelectOptionalDialogV3Event.add)}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ButtonV3
              testId="select-optional-confirm"
              text={confirmText}
              type={ButtonV3Type.primary}
              size={ButtonV3Size.large}
              onPressed={() => finish(SelectOptionalDialogV3Event.confirm)}
            />
          </div>
        </div>
      }
    />
  );
}

// Opens the dialog from code outside the component tree and waits for its result. Without a
// navigator the app's own one is used. The promise gives null when the sheet is dismissed by the
// barrier, a drag or back, and a result object in the other cases, the close icon included.
SelectOptionalDialogV3.show = function show<T>({
  navigator = null,
  addText,
  confirmText,
  initialSelectedIds,
  items,
  title,
}: {
  navigator?: StackNavigator | null;
  addText: string;
  confirmText: string;
  initialSelectedIds: ReadonlySet<unknown>;
  items: readonly SelectOptionalDialogV3Item<T>[];
  title: string;
}): Promise<SelectOptionalDialogV3Result<T> | null> {
  return showSheetV3<SelectOptionalDialogV3Result<T>>(navigator, (close) => (
    <SelectOptionalDialogV3<T>
      title={title}
      items={items}
      initialSelectedIds={initialSelectedIds}
      addText={addText}
      confirmText={confirmText}
      close={close}
    />
  ));
};
