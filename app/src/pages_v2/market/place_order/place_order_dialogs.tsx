/*
 * Builds the sheets and notices the order ticket opens and offers them as promise-returning
 * functions in placeOrderDialogs. The two sheets are components that know nothing of how they are
 * shown: they report through callbacks, and placeOrderDialogs ties those to the sheet's close
 * function, so a choice becomes the promise's value and a cancel becomes null. The navigator is
 * asked from the seams at each opening. Nothing here changes the ticket; applying the result is
 * left to the caller.
 */
import { useState, type ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { LengthLimitingTextInputFormatter } from '../../../components_v2/base_text_field/input_formatters';
import { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { QXDialog } from '../../../components_v2/dialog/qx_dialog';
import { showBottomSheet } from '../../../platform/dialogs';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { CenterConfirmDialog } from '../../../ui3/widgets/dialog/center_confirm_dialog';
import { InputFieldV3 } from '../../../ui3/widgets/input/input_field_v3';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { ALL_TRADE_TYPES, MarketTradeType, MarketTradeTypeExtension } from './place_order_rules';
import { placeOrderSeams as seams } from './place_order_seams';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { SheetPanel } from '../../../components_v2/bottom_sheet/sheet_panel';

/** The remark's longest text. */
export const REMARK_MAX_LENGTH = 15;

/**
 * The cross is hidden from assistive technology, so the translated label is the button's only
 * name.
 */
function CloseDisc({ onTap, testId }: { onTap: () => void; testId: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TapArea testId={testId} label={getString('common_close')} onTap={onTap} style={{ display: 'flex' }}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="10" fill={tokens.gray.css} />
        <path
          d="M6.5 6.5l7 7M13.5 6.5l-7 7"
          stroke={tokens.textBlack2.css}
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </svg>
    </TapArea>
  );
}

/** The order-kind picture: a price line, an arrow, a short line and a dot, as 40 × 40 layers. */
export function ProOrderTradeTypeIconV3({ type, size = 40 }: { type: MarketTradeType; size?: number }) {
  const tokens = useAppColors();
  const ink = tokens.textBlack1.css;
  const accent = tokens.brandYellow.css;
  // The turn is about a centre 8.75 units in from left and top. Unturned the arrow points up, and
  // 90 turns it clockwise to point right. For arrow(11.67, 4.17, 0) the centre is (20.42, 12.92),
  // and the shaft runs from y 19.67 up to 6.67.
  const arrow = (left: number, top: number, turn: number) => (
    <g transform={`rotate(${turn} ${left + 8.75} ${top + 8.75})`}>
      <path
        d={`M${left + 8.75} ${top + 15.5}V${top + 2.5}M${left + 4} ${top + 7}l4.75-4.75 4.75 4.75`}
        stroke={ink}
        strokeWidth="1.67"
        fill="none"
        strokeLinecap="round"
      />
    </g>
  );
  // A bar 20 units long, turned about its own centre at x 12.66, so half of it reaches about 7.07
  // units each way at 45 degrees. The limit bar, centred at 18.15, falls to about (19.73, 25.22),
  // on the price line at 25. The broke bar, centred at 27.99 and turned the other way, rises to
  // about (19.73, 20.92), on its line at 20.
  const shortLine = (centre: number, turn: number) => (
    <rect
      x="2.66"
      y={centre - 0.835}
      width="20"
      height="1.67"
      rx="0.8"
      fill={ink}
      transform={`rotate(${turn} 12.66 ${centre})`}
    />
  );
  // Typing the table as a Record over MarketTradeType makes a new order kind without a picture a
  // compile error. Within a picture the order matters: later shapes paint over earlier ones, so
  // the dot comes last.
  const layers: Record<MarketTradeType, ReactNode> = {
    [MarketTradeType.market]: (
      <>
        <rect x="3.33" y="19.17" width="33.33" height="1.67" rx="0.8" fill={ink} opacity="0.4" />
        {arrow(11.67, 4.17, 0)}
        {arrow(11.67, 18.33, 90)}
        <circle cx="13.33" cy="20" r="3.33" fill={accent} />
      </>
    ),
    [MarketTradeType.limit]: (
      <>
        <rect x="3.33" y="25" width="33.33" height="1.67" rx="0.8" fill={ink} opacity="0.4" />
        {arrow(16.67, 10, 0)}
        {shortLine(18.15, 45)}
        <circle cx="18.33" cy="26.67" r="3.33" fill={accent} />
      </>
    ),
    [MarketTradeType.broke]: (
      <>
        <rect x="3.33" y="20" width="33.33" height="1.67" rx="0.8" fill={ink} opacity="0.4" />
        {arrow(17.5, 5.33, 0)}
        {shortLine(27.99, -45)}
        <circle cx="18.33" cy="21.67" r="3.33" fill={accent} />
      </>
    ),
  };
  // The view box stays 40 by 40 at any size, so the coordinates above never need scaling: a size
  // of 20 draws them at half scale.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      {layers[type]}
    </svg>
  );
}

/**
 * Both states use a 20px circle inside the same 24px box, so the text beside it keeps its width
 * when the selection moves.
 */
function SelectIndicator({ selected }: { selected: boolean }) {
  const tokens = useAppColors();
  return (
    <div style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {selected ? (
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <circle cx="10" cy="10" r="10" fill={tokens.brandYellow.css} />
          <path
            d="M5.5 10.2l3 3 6-6.4"
            stroke={tokens.white.css}
            strokeWidth="1.8"
            fill="none"
            strokeLinecap="round"
          />
        </svg>
      ) : (
        <div
          style={{
            width: 20,
            height: 20,
            boxSizing: 'border-box',
            borderRadius: 10,
            border: `1px solid ${tokens.textBlack3.css}`,
          }}
        />
      )}
    </div>
  );
}

function TradeTypeCard({
  type,
  selected,
  enabled,
  onTap,
}: {
  type: MarketTradeType;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The same body serves both branches below, so an enabled card and a dimmed one differ only in
  // what is wrapped around it.
  const body = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 6,
        background: tokens.white.css,
        border: `1px solid ${selected ? tokens.brandYellow.css : tokens.divider.css}`,
      }}
    >
      <ProOrderTradeTypeIconV3 type={type} size={40} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3
          text={MarketTradeTypeExtension.language(type)}
          type={TextV3Type.bodyBold}
          color={tokens.textBlack1}
        />
        <TextV3
          text={MarketTradeTypeExtension.subLanguage(type)}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack2}
          maxLines={2}
        />
      </div>
      <SelectIndicator selected={selected} />
    </div>
  );
  const testId = `trade-type-${MarketTradeTypeExtension.toJson(type)}`;
  // A dimmed card has no TapArea around it, so onTap cannot be reached from it. It can still show
  // the tick, because selected and enabled are independent: the current kind may be one that is
  // not enabled.
  if (!enabled) {
    return (
      <div data-testid={testId} data-enabled="false" aria-disabled="true" style={{ opacity: 0.45 }}>
        {body}
      </div>
    );
  }
  return (
    <TapArea testId={testId} label={MarketTradeTypeExtension.language(type)} onTap={onTap}>
      <div data-enabled="true" data-selected={selected ? 'true' : 'false'}>
        {body}
      </div>
    </TapArea>
  );
}

/** The order-kind picker: all three kinds, those the symbol does not take dimmed. */
export function MarketTradeTypeDialog({
  enabled,
  current,
  onSelected,
  onClose,
}: {
  enabled: readonly MarketTradeType[];
  current: MarketTradeType | null;
  onSelected: (type: MarketTradeType) => void;
  onClose: () => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The cards follow the fixed order of ALL_TRADE_TYPES and not that of the enabled list, so a
  // kind keeps its place from one symbol to the next. An empty enabled list dims every card and
  // leaves the close disc and the cancel button to tap.
  return (
    <SheetPanel
      radius={16}
      column
      data-testid="trade-type-sheet"
      style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))', gap: 8 }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}
      >
        {/* The heading names the sheet. */}
        <div role="heading" aria-level={2}>
          <TextV3
            text={getString('market_profession_selectTradeType')}
            type={TextV3Type.sectionTitle}
            color={tokens.textBlack1}
          />
        </div>
        <CloseDisc onTap={onClose} testId="trade-type-close" />
      </div>
      {ALL_TRADE_TYPES.map((type) => (
        <TradeTypeCard
          key={type}
          type={type}
          selected={type === current}
          enabled={enabled.includes(type)}
          onTap={() => {
            // Tapping the kind already chosen does nothing, and the sheet stays open, since it is
            // onSelected that closes it. With a null current kind, each enabled card reports.
            if (type !== current) onSelected(type);
          }}
        />
      ))}
      <div style={{ marginTop: 8 }}>
        <ButtonV3
          text={getString('common_cancel')}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.large}
          onPressed={onClose}
          testId="trade-type-cancel"
        />
      </div>
    </SheetPanel>
  );
}

/** The remark editor: up to 15 characters, typed or pasted. */
export function MarketRemarkDialog({
  text,
  onDone,
  onClose,
}: {
  text: string;
  onDone: (text: string) => void;
  onClose: () => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The initializer form keeps one text controller for as long as the sheet is mounted, so typed
  // text survives a redraw. A later change of the text prop does not reach the editor.
  const [controller] = useState(() => {
    const c = new PinYinTextEditController();
    // The length formatter is attached to the input, while this text is set on the controller
    // directly, so it is cut here: a stored remark of 20 characters opens with its first 15. The
    // cut counts UTF-16 units, and an emoji takes at least two.
    c.text = text.slice(0, REMARK_MAX_LENGTH);
    return c;
  });
  // The done button passes on the text as it stands at the press, untrimmed and possibly empty.
  // The close disc passes no text, so what was typed is dropped.
  return (
    <SheetPanel
      radius={20}
      column
      data-testid="remark-sheet"
      style={{ padding: '8px 16px calc(16px + env(safe-area-inset-bottom))' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <div role="heading" aria-level={2}>
          <TextV3
            text={getString('common_remark')}
            type={TextV3Type.sectionTitle}
            color={tokens.textBlack1}
          />
        </div>
        <CloseDisc onTap={onClose} testId="remark-close" />
      </div>
      <div style={{ marginTop: 12 }}>
        <InputFieldV3
          controller={controller}
          hintText={getString('common_add_remark')}
          height={120}
          minLines={3}
          maxLines={4}
          contentPadding={{ left: 12, right: 12, top: 8, bottom: 8 }}
          keyboardType="text"
          textAlign="start"
          inputFormatters={[new LengthLimitingTextInputFormatter(REMARK_MAX_LENGTH)]}
          testId="remark-input"
        />
      </div>
      <div style={{ marginTop: 16 }}>
        <ButtonV3
          text={getString('common_complete')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={() => onDone(controller.text)}
          testId="remark-done"
        />
      </div>
    </SheetPanel>
  );
}

/** The sheets and dialogs the ticket opens; each completes with what the customer chose. */
export const placeOrderDialogs = {
  // A picked kind completes the promise with that kind. The cancel button and the close disc both
  // complete it with null, so the caller cannot tell them apart.
  async tradeType(
    enabled: readonly MarketTradeType[],
    current: MarketTradeType | null,
  ): Promise<MarketTradeType | null> {
    return showBottomSheet<MarketTradeType>(seams.navigator(), (close) => (
      <MarketTradeTypeDialog
        enabled={enabled}
        current={current}
        onSelected={(t) => close(t)}
        onClose={() => close(null)}
      />
    ));
  },
  // Null and an empty string mean different things here: null is a closed editor, and "" is a
  // remark the customer emptied and confirmed. A caller that tests for truthiness would lose the
  // second case.
  remark(text: string): Promise<string | null> {
    return showBottomSheet<string>(
      seams.navigator(),
      (close) => <MarketRemarkDialog text={text} onDone={(t) => close(t)} onClose={() => close(null)} />,
      { barrierColor: 'rgba(0, 0, 0, 0.5)' },
    );
  },
  // The confirm callback is empty because this notice offers no choice to report.
  cannotSetExpiration(): Promise<void> {
    return QXDialog.showConfirmDialog(
      getString('tips_market_iKnow'),
      getString('tips_market_cannotSetExpiration'),
      seams.navigator(),
      () => {},
      getString('common_tip'),
    );
  },
  // Takes language keys, not texts, and looks them up at the call, so an open dialog keeps the
  // language it was opened in. The dialog's own result is awaited and dropped; the promise says
  // only that it has finished.
  async info(titleKey: string, messageKey: string, buttonKey: string): Promise<void> {
    await CenterConfirmDialog.show(seams.navigator(), getString(messageKey), {
      title: getString(titleKey),
      confirmText: getString(buttonKey),
    });
  },
};
