/*
 * Provides the controls for entering take-profit and stop-loss levels: a price or points switch, a
 * number field, a range hint and a row that joins the last two. The owner holds the text, mode and
 * range; the controls report changes upward and draw what comes back. The number field also keeps
 * its own controller, so that owner updates do not disturb typing. Text is brought to fixed
 * decimals when focus leaves and when the owner changes it from outside.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { getString } from '../../../../common_v2/language/get_string';
import { FocusNode } from '../../../../components_v2/base_text_field/focus_node';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { textValue } from '../../../../components_v2/base_text_field/text_editing_value';
import { QXTextInputFormatter } from '../../../../components_v2/qx_text_field/qx_text_input_formatter';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { InputFieldV3 } from '../../../../ui3/widgets/input/input_field_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { isNumeric, toDouble } from '../../../../utils_v2/extensions/string_extension';
import {
  MarketProfitAndLossState,
  MarketProfitAndLossType,
  type TpSlRangeResult,
} from '../../../shared/order_helper/tp_sl_range_helper';
import { marketRangeHintText } from './market_range_hint_text';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** Sell and invalid red, fixed whatever the theme. */
export const ORDER_RED = Color.hex('FFFF3B30');
/** Buy green, fixed whatever the theme. */
export const ORDER_GREEN = Color.hex('FF02C394');

/** Price or points: a pill of two equal tabs. */
export function MarketTpSlSegment({
  mode,
  onChange,
}: {
  /**
   * Null leaves both tabs unselected.
   */
  mode: MarketProfitAndLossState | null;
  /**
   * Called on each tap, including one on the tab that is already selected.
   */
  onChange: (mode: MarketProfitAndLossState) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Each mode is paired with a language key, looked up at render so the label follows the current
  // language.
  const tabs: [MarketProfitAndLossState, string][] = [
    [MarketProfitAndLossState.price, 'market_market_price'],
    [MarketProfitAndLossState.number, 'market_market_point'],
  ];
  return (
    <div
      role="tablist"
      data-testid="tpsl-mode"
      style={{ display: 'flex', padding: 2, borderRadius: 8, background: tokens.gray.css }}
    >
      {tabs.map(([tab, key]) => {
        const selected = tab === mode;
        return (
          <TapArea
            key={key}
            testId={`tpsl-mode-${tab === MarketProfitAndLossState.price ? 'price' : 'points'}`}
            label={getString(key)}
            role="tab"
            selected={selected}
            onTap={() => onChange(tab)}
            style={{
              flex: '1 1 0',
              display: 'flex',
              justifyContent: 'center',
              padding: '6px 0',
              borderRadius: 6,
              background: selected ? tokens.white.css : 'transparent',
            }}
          >
            <TextV3
              text={getString(key)}
              type={selected ? TextV3Type.captionBold : TextV3Type.captionRegular}
              color={selected ? tokens.textBlack2 : tokens.textBlack3}
            />
          </TapArea>
        );
      })}
    </div>
  );
}

/** A value as the field shows it: numbers with exactly `decimals` places, anything else unchanged. */
export function tpSlDisplayText(text: string, decimals: number): string {
  // Tested before the conversion so an empty field stays empty instead of turning into a number.
  // With 5 decimals "1.2" becomes "1.20000".
  if (text === '' || !isNumeric(text)) return text;
  return DisplayTable.fieldFigure.text(toDouble(text), decimals);
}

/**
 * Leaves the controller untouched when the text is already the same, so an owner echoing the
 * field's text causes no new assignment.
 */
function showText(controller: PinYinTextEditController, text: string): void {
  if (controller.text !== text) controller.value = textValue(text);
}

/** The number field of one take-profit or stop-loss row. */
export function MarketTpSlPriceInput({
  text,
  decimals,
  error,
  onChange,
  testId,
}: {
  /**
   * The owner's text; a change to it is not shown while the field has focus.
   */
  text: string;
  decimals: number;
  error: boolean;
  /**
   * Called with the text as it is typed, and once more on focus loss if the formatting changed it.
   */
  onChange: (text: string) => void;
  testId?: string;
}) {
  useTextsFollowLanguage();
  // Created once per mount, with the first text already formatted before the focus listener
  // exists, so it is not reported.
  const [parts] = useState(() => {
    const controller = new PinYinTextEditController();
    controller.text = tpSlDisplayText(text, decimals);
    return { controller, focusNode: new FocusNode() };
  });
  // Lets the focus listener, subscribed once, use the current callback and decimals instead of
  // those of the first render.
  const latest = useRef({ onChange, decimals });
  useLayoutEffect(() => {
    latest.current = { onChange, decimals };
  });
  useEffect(() => {
    const { controller, focusNode } = parts;
    const onFocus = () => {
      // The listener also runs when focus is gained; formatting then would change the text just as
      // the user starts to edit.
      if (focusNode.hasFocus) return;
      const shown = tpSlDisplayText(controller.text, latest.current.decimals);
      // Text already in its final form, empty or not numeric ends here, so leaving an unchanged
      // field reports nothing.
      if (shown === controller.text) return;
      // Set before reporting: when the owner passes the same text back, the layout effect below
      // finds it in place.
      controller.text = shown;
      latest.current.onChange(shown);
    };
    focusNode.addListener(onFocus);
    return () => focusNode.removeListener(onFocus);
  }, [parts]);
  // Stands after the listener effect, so on unmount the focus listener is removed before the node
  // is disposed.
  useEffect(
    () => () => {
      parts.controller.dispose();
      parts.focusNode.dispose();
    },
    [parts],
  );
  // Brings the owner's text into the field before the browser paints.
  useLayoutEffect(() => {
    // While the user types, the owner usually sends each entry back. Without this check a typed
    // "1" would become "1.00000" at once, and the next digit would land in the wrong place.
    if (parts.focusNode.hasFocus) return;
    const shown = tpSlDisplayText(text, decimals);
    showText(parts.controller, shown);
  }, [parts, text, decimals]);
  return (
    <InputFieldV3
      controller={parts.controller}
      focusNode={parts.focusNode}
      hintText={getString('market_search_unSetting')}
      hasError={error}
      textAlign="right"
      keyboardType={decimals >= 1 ? 'decimal' : 'number'}
      inputFormatters={QXTextInputFormatter.specialNumberFormatter(decimals)}
      height={40}
      contentPadding={{ left: 12, right: 12, top: 0, bottom: 0 }}
      onChanged={onChange}
      testId={testId}
    />
  );
}

/** The allowed range in one right-aligned line: red while the entry is out of it. */
export function MarketRangeHint({
  range,
  unitLabel,
  priceLabel,
  testId,
}: {
  /**
   * Supplies both the text and the colour; `invalid` is decided by whoever computed the range, not
   * here.
   */
  range: TpSlRangeResult;
  unitLabel: string;
  priceLabel?: string | null;
  testId?: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      data-invalid={range.invalid ? 'true' : 'false'}
      style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 4 }}
    >
      <TextV3
        text={marketRangeHintText(range, unitLabel, priceLabel)}
        type={TextV3Type.overlineRegular}
        color={range.invalid ? ORDER_RED : tokens.textBlack3}
        textAlign="right"
      />
    </div>
  );
}

/** One take-profit or stop-loss row: its label, a 200-wide input and the range below. */
export function MarketTpSlAmountRow({
  label,
  text,
  kind,
  decimals,
  unitLabel,
  range,
  onChange,
}: {
  label: string;
  text: string;
  kind: MarketProfitAndLossType;
  /**
   * Part of the input's key: going from 5 decimals to 0 mounts a new field with its own controller
   * and focus node, filled from `text`.
   */
  decimals: number;
  unitLabel: string;
  /**
   * Null hides the hint and shows the input without an error.
   */
  range: TpSlRangeResult | null;
  /**
   * Receives the row's `kind` along with the text, so one handler can serve both rows.
   */
  onChange: (kind: MarketProfitAndLossType, text: string) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Used for the test ids and the input's key; a kind other than profit counts as loss.
  const name = kind === MarketProfitAndLossType.profit ? 'profit' : 'loss';
  return (
    <div
      data-testid={`tpsl-row-${name}`}
      style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <TextV3 text={label} type={TextV3Type.bodyRegular} color={tokens.textBlack2} maxLines={1} />
        </div>
        <div style={{ width: 200, flex: 'none' }}>
          <MarketTpSlPriceInput
            key={`${name}_${decimals}`}
            text={text}
            decimals={decimals}
            error={range?.invalid ?? false}
            onChange={(value) => onChange(kind, value)}
            testId={`tpsl-input-${name}`}
          />
        </div>
      </div>
      {range ? (
        <MarketRangeHint
          range={range}
          unitLabel={unitLabel}
          priceLabel={getString('trade_order_tpsl_by_price')}
          testId={`tpsl-hint-${name}`}
        />
      ) : null}
    </div>
  );
}
