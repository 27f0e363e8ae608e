/*
 * Turns the preference entries into a column of tappable rows. The list component maps each entry
 * state to a LegendItem, works out its share with shareOf against the total it receives, and gives
 * the row a callback bound to the entry's position. No state is kept here: a tap only reports that
 * position through onToggle, and the changed look arrives with the next items and total.
 */
import { shareOf, type TradePreferenceItemState } from './trade_preference_items';
import { DisplayTable } from '../../../../../../components_v2/display/display_table';
import { useAppColors } from '../../../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';

/** One slice as the legend shows it. */
export interface LegendItem {
  name: string;
  /** A CSS colour. */
  color: string;
  active: boolean;
}

/** One legend row: the slice's square, its name in capitals and its share. */
export function LegendRow({
  item,
  percent,
  onTap,
}: {
  item: LegendItem;
  /**
   * Already in percent, so 25 is a quarter. A left-out entry of 30 against a selected total of 20
   * gives 150.
   */
  percent: number;
  onTap: () => void;
}) {
  const tokens = useAppColors();
  // A left-out entry keeps its row, so it can be tapped back in; only its colours change.
  const text = item.active ? tokens.textBlack1 : tokens.textBlack2;
  return (
    <TapArea testId="preference-legend-row" onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span
          data-active={item.active}
          style={{
            width: 14,
            height: 14,
            borderRadius: 3.5,
            flex: 'none',
            background: item.active ? item.color : tokens.divider.css,
          }}
        />
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
          <TextV3
            text={item.name.toUpperCase()}
            type={TextV3Type.captionRegular}
            color={text}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
        <TextV3 text={DisplayTable.sharePercent.text(percent)} type={TextV3Type.num12Medium} color={text} />
      </div>
    </TapArea>
  );
}

/** A row per entry, each share against the selected total; a tap leaves the entry out or takes it back. */
export function TradePreferenceLegend({
  items,
  total,
  onToggle,
}: {
  items: readonly TradePreferenceItemState[];
  /**
   * Has to be the selected sum of these same items. Zero, as when all are left out, makes each
   * share 0.
   */
  total: number;
  onToggle: (index: number) => void;
}) {
  return (
    <div
      data-testid="preference-legend"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0 }}
    >
      {items.map((item, i) => (
        <LegendRow
          key={i}
          item={{ name: item.name, color: item.color, active: item.isSelected }}
          percent={shareOf(item.value, total)}
          onTap={() => onToggle(i)}
        />
      ))}
    </div>
  );
}
