import { observer } from 'mobx-react-lite';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { HIT_AREA_CLASS } from '../../../ui3/widgets/tap_area/hit_area';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { getString } from '../../../common_v2/language/get_string';
import {
  amountOfText,
  editAmount,
  groupedAmount,
  shownAmountText,
} from '../../../components_v2/base_text_field/amount_field_text';
import { textValue } from '../../../components_v2/base_text_field/text_editing_value';
import {
  QXButtonStatus,
  type AsyncButtonStatusManager,
} from '../../../components_v2/qx_design/async_button_status_manager';
import { ChangeNotifier, useListenable } from '../../../components_v2/qx_design/change_notifier';
import { currencyDigits } from '../../../manager_v2/fund/currency_digits';
import { Color } from '../../../ui3/tokens/color';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { FreezeInfoDialogV3, RateFlashTextV3 } from './transfer_widgets';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

// The pieces both transfer tabs draw alike.

export const TRANSFER_RED = Color.hex('FFFF3B30');
export const TRANSFER_BLUE = Color.hex('FF2563EB');
export const TRANSFER_PAGE_GREY = Color.hex('FFF5F5F7');

export const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function TransferCard({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{ background: tokens.white.css, borderRadius: 16, padding: 16, ...style }}
    >
      {children}
    </div>
  );
}

/** A red caption under a card or field. */
export function TransferErrorText({ text, testId }: { text: string; testId: string }) {
  return <TextV3 text={text} type={TextV3Type.captionRegular} color={TRANSFER_RED} testId={testId} />;
}

/** The 48-square picture box of an account or wallet card. */
export function CurrencyIconBox({ icon, size = 24 }: { icon: string; size?: number }) {
  const tokens = useAppColors();
  return (
    <div
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: 12,
        background: TRANSFER_PAGE_GREY.css,
        border: `1px solid ${tokens.divider.css}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon !== '' && AppImageV3.asset(icon, { width: size, height: size })}
    </div>
  );
}

/**
 * The amount as the customer sees it: grouped, at most `digits` decimals, 20 characters. The field
 * keeps the text typed (its point and trailing zeros) and takes the owner's amount only when it is
 * another amount.
 */
export function TransferAmountField({
  amount,
  digits,
  currency,
  onAmount,
}: {
  amount: string;
  digits: number;
  currency: string;
  /** The new amount without group separators. */
  onAmount: (amount: string) => void;
}) {
  const tokens = useAppColors();
  const input = useRef<HTMLInputElement>(null);
  // The text as the customer left it, and where their caret went.
  const [typed, setTyped] = useState(() => ({ text: groupedAmount(amount, digits), caret: -1 }));
  const shown = shownAmountText(typed.text, amount, digits);
  const caret = shown === typed.text ? typed.caret : -1;
  // Once per edit: a later redraw (a rate, a figure) leaves a caret the customer moved alone.
  useLayoutEffect(() => {
    const field = input.current;
    if (field !== null && caret >= 0 && document.activeElement === field)
      field.setSelectionRange(caret, caret);
  }, [typed, caret]);
  const onInput = (field: HTMLInputElement) => {
    const raw = field.value;
    const at = field.selectionEnd ?? raw.length;
    const before = textValue(shown, Math.max(0, Math.min(shown.length, at - (raw.length - shown.length))));
    const next = editAmount(before, textValue(raw, at), digits);
    setTyped({ text: next.text, caret: next.selection.end });
    if (next.text !== shown) onAmount(amountOfText(next.text));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginTop: 8 }}>
      <input
        ref={input}
        data-testid="amount-input"
        inputMode="decimal"
        placeholder="0.00"
        value={shown}
        onChange={(e) => onInput(e.target)}
        className="qx-transfer-amount"
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          padding: 0,
          fontFamily: 'Inter, sans-serif',
          fontSize: 24,
          fontWeight: 700,
          color: tokens.textBlack1.css,
          caretColor: tokens.brandRed.css,
          background: 'transparent',
        }}
      />
      {currency !== '' && <TextV3 text={currency} type={TextV3Type.thirdTitle} color={tokens.textBlack1} />}
    </div>
  );
}

/** What the amount card reads of either tab's controller. */
export interface TransferAmountState {
  transferAmount: string;
  outCurrency: string;
  rateHighlightTick: number;
  canTransferMoney: number;
  frozenAmount: number;
  hasAmountError: boolean;
  amountErrorText: string;
  getDigit(): number;
  onAmountChanged(amount: string): void;
}

/** The amount card of both tabs: field, rate or balance line, frozen part and the amount error. */
export const TransferAmountCard = observer(function TransferAmountCard({
  c,
  info,
  frozenColor,
  children,
}: {
  c: TransferAmountState;
  info: string;
  frozenColor: Color;
  /** Further error lines under the amount error. */
  children?: ReactNode;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TransferCard testId="amount-card">
      <TextV3
        text={getString('fund_manage_transferAmount')}
        type={TextV3Type.bodyMedium}
        color={tokens.textBlack1}
      />
      <TransferAmountField
        amount={c.transferAmount}
        digits={c.getDigit()}
        currency={c.outCurrency}
        onAmount={(amount) => c.onAmountChanged(amount)}
      />
      <div style={{ height: 1, background: tokens.divider.css, margin: '12px 0' }} />
      <TransferInfoRow
        info={info}
        trigger={c.rateHighlightTick}
        canAll={c.outCurrency !== '' && c.canTransferMoney > 0}
        onAll={() =>
          c.onAmountChanged(DisplayTable.walletMoney.text(String(c.canTransferMoney), c.getDigit()))
        }
      />
      {c.frozenAmount > 0 && (
        <FrozenAmountRow
          trigger={c.rateHighlightTick}
          color={frozenColor}
          text={`${getString('fund_frozen_amount_describe')}：${DisplayTable.walletMoney.text(String(c.frozenAmount), currencyDigits(c.outCurrency))} ${c.outCurrency}`}
        />
      )}
      {c.hasAmountError && c.amountErrorText !== '' && (
        <div style={{ marginTop: 8 }}>
          <TransferErrorText text={c.amountErrorText} testId="amount-error" />
        </div>
      )}
      {children}
    </TransferCard>
  );
});

/** The fee icon and the rate or balance line, flashing on `trigger`, with the transfer-all chip. */
export function TransferInfoRow({
  info,
  trigger,
  canAll,
  onAll,
}: {
  info: string;
  trigger: number;
  canAll: boolean;
  onAll: () => void;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <RateFlashTextV3 trigger={trigger} testId="rate-line">
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            {AppImageV3.asset('lib/assets/image/funds/icon_fee_Orno.svg', { width: 14, height: 14 })}
            <TextV3
              text={info}
              type={TextV3Type.captionRegular}
              color={tokens.textBlack3}
              // a long balance takes a second line rather than lose its digits
              maxLines={2}
              testId="rate-text"
            />
          </div>
        </RateFlashTextV3>
      </div>
      <TransferAllChip enabled={canAll} onTap={onAll} />
    </div>
  );
}

/** The pill that fills in all that may leave; half transparent and inert while nothing may. */
export function TransferAllChip({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <button
      type="button"
      data-testid="transfer-all"
      className={HIT_AREA_CLASS}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        position: 'relative',
        flex: 'none',
        border: 'none',
        borderRadius: 999,
        padding: '4px 10px',
        background: tokens.blueLight.css,
        color: TRANSFER_BLUE.css,
        fontSize: 10,
        fontWeight: 700,
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {getString('transfer_trans_all')}
    </button>
  );
}

/** The frozen part of the paying side, with the explanation behind its icon. */
export function FrozenAmountRow({ text, trigger, color }: { text: string; trigger: number; color: Color }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div style={{ marginTop: 8 }}>
      <RateFlashTextV3 trigger={trigger}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <TextV3
            text={text}
            type={TextV3Type.captionRegular}
            color={color}
            maxLines={2}
            testId="frozen-text"
          />
          <button
            type="button"
            aria-label={getString('fund_frozen_amount_describe')}
            data-testid="frozen-info"
            onClick={() => {
              blurActive();
              void FreezeInfoDialogV3.show();
            }}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              color: tokens.textBlack3.css,
              fontSize: 14,
              lineHeight: '16px',
            }}
          >
            ⓘ
          </button>
        </div>
      </RateFlashTextV3>
    </div>
  );
}

export function TransferInfoBannerV3() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div style={{ background: tokens.blueLight.css, borderRadius: 16, padding: 16, display: 'flex', gap: 8 }}>
      <div style={{ marginTop: 2 }}>
        {AppImageV3.asset('lib/assets/image/common/icon_info_Orno.svg', { width: 16, height: 16 })}
      </div>
      <TextV3
        text={`${getString('tips_transfer_currencyChange')}\n${getString('tips_transfer_fail')}`}
        type={TextV3Type.captionRegular}
        color={TRANSFER_BLUE}
      />
    </div>
  );
}

/** "USD 12.30": the small currency and the large amount of the arrival summary. */
export function ArriveAmountText({ currency, amount }: { currency: string; amount: string }) {
  const tokens = useAppColors();
  return (
    <div data-testid="arrive-amount" style={{ color: tokens.textBlack1.css }}>
      {/* Whole or on two lines, never cut: the line breaks between the currency and the figure. */}
      <span style={{ fontFamily: 'Inter, sans-serif', fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {currency}{' '}
      </span>
      <span style={{ fontFamily: 'Inter, sans-serif', fontSize: 20, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {amount}
      </span>
    </div>
  );
}

const NO_NOTIFIER = new ChangeNotifier();

/** The confirm button: it follows the status manager while one is given. */
export function ConfirmTransferButton({
  manager,
  ready,
  onConfirm,
}: {
  manager: AsyncButtonStatusManager | null;
  /** False until the tab has something to submit. */
  ready: boolean;
  onConfirm: () => void;
}) {
  useTextsFollowLanguage();
  useListenable(manager ?? NO_NOTIFIER);
  const status = manager?.status ?? QXButtonStatus.available;
  const enabled = status === QXButtonStatus.available && ready;
  return (
    <div style={{ flex: 1 }}>
      <ButtonV3
        text={getString('fund_manage_confirmTransfer')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        loading={status === QXButtonStatus.loading}
        onPressed={enabled ? onConfirm : null}
        testId="confirm-transfer"
      />
    </div>
  );
}

/** The bar under a tab's list: the arrival summary and the confirm button. */
export function TransferBottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="transfer-bottom-bar"
      style={{
        background: 'rgba(255,255,255,0.96)',
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        // On a narrow screen the button goes under the figures rather than cutting them.
        flexWrap: 'wrap',
        gap: 12,
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The card entrance and the amount hint colour of both tabs. */
export function TransferTabStyles() {
  const tokens = useAppColors();
  return (
    <style>{`@keyframes qx-transfer-card-in{from{opacity:0;transform:scale(.94)}to{opacity:1;transform:scale(1)}}.qx-transfer-card-in{animation:qx-transfer-card-in 280ms cubic-bezier(.215,.61,.355,1)}.qx-transfer-amount::placeholder{color:${tokens.divider.css}}`}</style>
  );
}

/**
 * The body of a tab: its cards scrolling on the page grey above the bottom bar, taps held while a
 * transfer is sent.
 */
export function TransferTabFrame({
  testId,
  submitting,
  onPointerDown,
  extraStyles,
  children,
  bottomBar,
}: {
  testId: string;
  submitting: boolean;
  onPointerDown?: (e: PointerEvent<HTMLDivElement>) => void;
  extraStyles?: ReactNode;
  children: ReactNode;
  bottomBar: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      data-submitting={submitting}
      onPointerDown={onPointerDown}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: TRANSFER_PAGE_GREY.css,
        pointerEvents: submitting ? 'none' : undefined,
      }}
    >
      <TransferTabStyles />
      {extraStyles}
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {children}
      </div>
      {bottomBar}
    </div>
  );
}

/** The arriving amount at the bar's start: its label, then the amount. */
export function ArriveSummaryColumn({ labelColor, children }: { labelColor: Color; children: ReactNode }) {
  useTextsFollowLanguage();
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <TextV3 text={getString('fund_manage_arriveAmount')} type={TextV3Type.bodyMedium} color={labelColor} />
      <div style={{ height: 4 }} />
      {children}
    </div>
  );
}
