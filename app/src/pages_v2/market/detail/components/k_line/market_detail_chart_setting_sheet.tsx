/*
 * Shows a bottom sheet for choosing the main and secondary chart indicators. Opening it copies the
 * caller's current choice into local state, and taps change only those copies through the shared
 * toggle rules. Confirm turns the copies into a selection, hands it to the caller and closes the
 * sheet. The close icon and the row leading to the indicator settings both close it without
 * handing on the ticks.
 */
import { useState } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { showBottomSheet } from '../../../../../platform/dialogs';
import { appNavigator } from '../../../../../platform/navigator_key';
import type { StackNavigator } from '../../../../../platform/stack_navigator';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { _TagGrid } from '../../../components/tag_grid';
import { toggledMain, toggledSecondary, MAX_SECONDARY } from './k_line_rules';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';
import { SheetPanel } from '../../../../../components_v2/bottom_sheet/sheet_panel';

const CLOSE_ICON = 'lib/assets/image/common/close_x_orno.svg';
const SETTINGS_ICON = 'lib/assets/image/trade/k_line_indicators_settings_orno.svg';
const CHEVRON_ICON = 'lib/assets/image/common/chevron_right_orno.svg';

/** What the confirm hands on: the two name lists, and true when "VOL" was not ticked. */
export function confirmedSelection(
  main: readonly string[],
  secondary: readonly string[],
): { main: string[]; secondary: string[]; volHidden: boolean } {
  // "VOL" is ticked like the other secondary names but leaves as a flag: VOL and MACD ticked give
  // a secondary list of MACD with volHidden false, while MACD alone gives the same list with
  // volHidden true. Both lists are new arrays, so the caller can't change the sheet's state
  // through them.
  return {
    main: [...main],
    secondary: secondary.filter((n) => n !== 'VOL'),
    volHidden: !secondary.includes('VOL'),
  };
}

export interface MarketDetailChartSettingSheetProps {
  /**
   * The names on offer, in grid order; the two "On" lists below are only the starting ticks.
   */
  mainNames: readonly string[];
  secondaryNames: readonly string[];
  mainOn: readonly string[];
  secondaryOn: readonly string[];
  /**
   * Called on confirm only, before close; the secondary list never contains "VOL", whose state is
   * the third argument.
   */
  onConfirm: (main: string[], secondary: string[], volHidden: boolean) => void;
  onIndicatorSetting: () => void;
  /**
   * Supplied by the function that opens the sheet, so its callers don't pass one.
   */
  close: () => void;
}

/** The indicator sheet: ticks change only the sheet's own copies until confirm. */
export function MarketDetailChartSettingSheet(props: MarketDetailChartSettingSheetProps) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  // Copied once at mount, so later changes to the props don't reset ticks made in an open sheet.
  const [main, setMain] = useState<string[]>(() => [...props.mainOn]);
  // Cut to the first three names, so the sheet starts within the limit that the toggle keeps.
  // Order matters: a fourth tick drops the name at the front, and a ticked "VOL" takes up one of
  // the three places.
  const [second, setSecond] = useState<string[]>(() => props.secondaryOn.slice(0, MAX_SECONDARY));
  const onConfirm = () => {
    const chosen = confirmedSelection(main, second);
    props.onConfirm(chosen.main, chosen.secondary, chosen.volHidden);
    props.close();
  };
  // Both indicator groups share this card. The set serves only to look up what is ticked; the
  // arrays in state keep the order of the taps, which the secondary limit depends on. The tap
  // handlers passed in use updater functions, so quick taps each build on the latest list.
  const card = (
    title: string,
    names: readonly string[],
    on: readonly string[],
    onTap: (n: string) => void,
    testId: string,
  ) => (
    <div
      data-testid={testId}
      style={{
        background: colors.gray.css,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <TextV3 text={title} type={TextV3Type.thirdTitle} color={colors.textBlack1} />
      <_TagGrid tags={names} selected={new Set(on)} onTap={onTap} />
    </div>
  );
  // The panel is a column capped at 88vh. Only the middle block scrolls, so the title row and the
  // confirm button stay in view however many indicators there are. The bottom padding keeps the
  // button clear of the device's inset.
  return (
    <SheetPanel
      radius={20}
      column
      data-testid="chart-setting-sheet"
      style={{ maxHeight: '88vh', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 16px 8px',
        }}
      >
        <TextV3 text={getString('indicator_select')} type={TextV3Type.pageTitle} color={colors.textBlack1} />
        <TapArea testId="sheet-close" onTap={props.close} style={{ display: 'flex' }}>
          {AppImageV3.asset(CLOSE_ICON, { width: 20, height: 20 })}
        </TapArea>
      </div>
      <div
        style={{ overflowY: 'auto', padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {card(
          getString('market_chart_mainChart'),
          props.mainNames,
          main,
          (n) => setMain((m) => toggledMain(m, n)),
          'sheet-main',
        )}
        {card(
          getString('market_chart_secondaryChart'),
          props.secondaryNames,
          second,
          (n) => setSecond((s) => toggledSecondary(s, n)),
          'sheet-secondary',
        )}
        <TapArea
          testId="sheet-indicator-settings"
          onTap={() => {
            // Closes first, so the sheet is already told to go when the settings callback runs.
            // Since onConfirm isn't called, ticks made so far are lost.
            props.close();
            props.onIndicatorSetting();
          }}
          style={{
            background: colors.gray.css,
            borderRadius: 12,
            padding: '14px 12px',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            cursor: 'pointer',
          }}
        >
          {AppImageV3.asset(SETTINGS_ICON, { width: 24, height: 24, color: colors.textBlack1 })}
          <div style={{ flex: '1 1 auto' }}>
            <TextV3
              text={getString('indicator_setting_title')}
              type={TextV3Type.bodyMedium}
              color={colors.textBlack1}
            />
          </div>
          {AppImageV3.asset(CHEVRON_ICON, { width: 8, height: 16, color: colors.textBlack2 })}
        </TapArea>
      </div>
      <div style={{ padding: 16 }}>
        <TapArea
          testId="sheet-confirm"
          onTap={onConfirm}
          style={{
            height: 53,
            borderRadius: 27,
            background: 'linear-gradient(to right, #FF3B30, #F87171)',
            boxShadow: '0 4px 12px rgba(120, 120, 120, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <TextV3 text={getString('common_confirm')} type={TextV3Type.bodyMedium} color={colors.white} />
        </TapArea>
      </div>
    </SheetPanel>
  );
}

/** Opens the sheet over the current page. */
export function showMarketDetailChartSettingSheet(
  props: Omit<MarketDetailChartSettingSheetProps, 'close'>,
  navigator: StackNavigator = appNavigator(),
): Promise<unknown> {
  // The sheet's own ways of closing all pass null, so the chosen names reach the caller through
  // onConfirm and not through the promise. The default navigator is looked up at each call, not
  // when the module loads.
  return showBottomSheet(
    navigator,
    (close) => <MarketDetailChartSettingSheet {...props} close={() => close(null)} />,
    {
      barrierLabel: getString('common_dismiss'),
    },
  );
}
