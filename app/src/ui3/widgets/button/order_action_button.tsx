/*
 * Draws the action tiles of the order detail sheet, each an icon above a short label. A fixed
 * table maps an action to its icon path and the key of its text, and the text is looked up when
 * the tile is drawn. A tap first asks the app's navigator to go back, if there is anything to go
 * back from, and then calls the action handed in by the caller. The tile does not decide what the
 * action does; the spec affects just its look.
 */
import { getString } from '../../../common_v2/language/get_string';
import { appNavigator } from '../../../platform/navigator_key';
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppImageV3 } from '../app_image/app_image_v3';
import { StyledText } from '../text/styled_text';
import { textFontFamily, type TextStyleV3 } from '../text/text_v3_type';
import { activateOnKeys } from '../tap_area/activate_keys';

/** The actions of the order detail sheet. */
export enum _ActionSpec {
  modify,
  cancel,
  trade,
  chart,
  close,
  tpsl,
}

/**
 * Holds text keys, not texts. The table is built once when the module loads, so finished texts
 * here would keep the language of that moment.
 */
const specs: Record<_ActionSpec, { icon: string; label: string }> = {
  [_ActionSpec.modify]: {
    icon: 'lib/assets/image/trade/order_action_modify_orno.svg',
    label: 'order_action_modify',
  },
  [_ActionSpec.cancel]: {
    icon: 'lib/assets/image/trade/order_action_cancel_orno.svg',
    label: 'order_action_cancel',
  },
  [_ActionSpec.trade]: {
    icon: 'lib/assets/image/trade/order_action_trade_orno.svg',
    label: 'order_action_trade',
  },
  [_ActionSpec.chart]: {
    icon: 'lib/assets/image/trade/order_action_chart_orno.svg',
    label: 'order_action_chart',
  },
  [_ActionSpec.close]: {
    icon: 'lib/assets/image/trade/order_action_close_orno.svg',
    label: 'order_action_close',
  },
  [_ActionSpec.tpsl]: {
    icon: 'lib/assets/image/trade/order_action_tpsl_orno.svg',
    label: 'order_action_tpsl',
  },
};

export function actionSpecOf(spec: _ActionSpec): { icon: string; label: string } {
  const { icon, label } = specs[spec];
  // Builds a new object with the label replaced by its text, leaving the shared table entry with
  // its key.
  return { icon, label: getString(label) };
}

const labelStyle: TextStyleV3 = {
  fontFamily: textFontFamily,
  fontFamilyFallback: ['Roboto'],
  fontSize: 10,
  fontWeight: 700,
  height: 1.5,
  letterSpacing: 0,
};

/** A tile of the order detail sheet: it closes the sheet, then runs its action. */
function ActionButton({ spec, onTap, testId }: { spec: _ActionSpec; onTap: () => void; testId?: string }) {
  const tokens = useAppColors();
  const { icon, label } = actionSpecOf(spec);
  // Shared by click and keyboard, so both close the sheet in the same way.
  const tap = () => {
    const navigator = appNavigator();
    // Has to come before the action: if the action opened a page or another sheet first, going
    // back could take that away instead. The canPop check skips the step when there is nothing to
    // leave.
    if (navigator.canPop) navigator.back();
    // Runs in the same event, without waiting for the sheet to finish closing, so it must not
    // count on the sheet being gone.
    onTap();
  };
  // The icon and the gap take 24 + 4 = 28 of the 57 px height, which leaves 29 for the label and
  // the space around the three.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={tap}
      onKeyDown={activateOnKeys(tap)}
      style={{
        boxSizing: 'border-box',
        height: 57,
        background: tokens.gray.css,
        borderRadius: AppRadius3.borderRadius4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {AppImageV3.asset(icon, { width: 24, height: 24 })}
      <span style={{ height: 4 }} />
      <StyledText text={label} style={labelStyle} color={tokens.textBlack1} />
    </div>
  );
}

export const _ActionButton = ActionButton;
