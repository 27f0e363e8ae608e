/*
 * Shows a title and the date over either the ring with its legend or the no-data cell. As an
 * observer the card renders again when a reply replaces the model behind the controller's getters.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../../../common_v2/language/get_string';
import { DisplayTable } from '../../../../../../components_v2/display/display_table';
import { useAppColors } from '../../../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import { AssetNoDataCell } from '../../common/asset_no_data_cell';
import type { QXTradePreferenceController } from '../controller';
import { TradePreferenceDonutChart } from './trade_preference_donut_chart';

/** Today on the device clock as yyyy-MM-dd. */
export function todayDate(now: Date = new Date()): string {
  // The default `now` is evaluated at each call, so without an argument the date is that of the
  // latest render; passing a date makes the result fixed.
  return DisplayTable.day.text(now);
}

/** The trade preference: its title and today's date over the ring and its legend. */
export const TradePreferenceCard = observer(function TradePreferenceCard({
  controller,
}: {
  controller: QXTradePreferenceController;
}) {
  const tokens = useAppColors();
  // `hasData` tests the same filtered list that `items` returns, so the chart is not mounted with
  // an empty one.
  return (
    <div
      data-testid="trade-preference-card"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 20px' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3
          text={getString('trade_asset_tradePreference')}
          type={TextV3Type.bodyBold}
          color={tokens.textBlack1}
        />
        <TextV3 text={todayDate()} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
      </div>
      {controller.hasData ? <TradePreferenceDonutChart items={controller.items} /> : <AssetNoDataCell />}
    </div>
  );
});
