/*
 * Draws the tab for a transfer to another client: paying wallet, recipient, amount, remark, and a
 * bottom bar with the arrival amount and the confirm button. The controller passed down as c holds
 * the form's values; the cards read them as MobX observers and send input back through its
 * methods, so a wallet choice or a typed amount reaches the other cards by way of c. Only the
 * recipient hint's visibility is kept in the component itself, together with the timers that hide
 * it. The page component hands loading and retry to DefaultLoadingView and supplies the form as
 * its success content.
 */
import { observer } from 'mobx-react-lite';
import { DisplayTable } from '../../../../../components_v2/display/display_table';
import { useEffect, useRef, useState } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { DefaultLoadingView } from '../../../../../components_v2/loading_view/loading_view';
import { useNavigator } from '../../../../../platform/route_context';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { SelectionSheetV3 } from '../../../../../ui3/widgets/selection_sheet/selection_sheet_v3';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { cssFontFamily, textV3Style, TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import {
  ArriveAmountText,
  ArriveSummaryColumn,
  blurActive,
  CurrencyIconBox,
  TransferAmountCard,
  TransferCard,
  TransferErrorText,
  TransferInfoBannerV3,
  TransferTabFrame,
  TRANSFER_PAGE_GREY,
} from '../../../../shared/transfer/transfer_cards';
import { TransferRemarkCard, TransferTabBottomBar } from '../widgets/transfer_tab_cards';
import { filterRecipientInput, type QXThirdTransferController } from './qx_third_transfer_controller';

/**
 * Milliseconds from an opening of the recipient hint until the hide scheduled by that opening
 * runs.
 */
const BUBBLE_MS = 3000;

function CurrencyTag({ text }: { text: string }) {
  const tokens = useAppColors();
  return (
    <span
      data-testid="wallet-currency-tag"
      style={{
        flex: 'none',
        fontFamily: 'Inter, sans-serif',
        fontSize: 10,
        fontWeight: 700,
        padding: '1px 6px',
        borderRadius: 999,
        color: tokens.white.css,
        background: tokens.textBlack1.css,
      }}
    >
      {text}
    </span>
  );
}

/** The paying wallet: a tap opens the sheet of wallets. */
export const WalletSelectorV3 = observer(function WalletSelectorV3({ c }: { c: QXThirdTransferController }) {
  const tokens = useAppColors();
  const navigator = useNavigator();
  // False while outIndex points at no wallet. The card then shows the prompt as its title, leaves
  // out the currency tag and the balance, passes an empty icon, and opens the sheet with nothing
  // preselected.
  const selected = c.isValidWalletIndex(c.outIndex);
  // Shows the wallets in walletList order, so the number the sheet returns is used directly as the
  // position for selectOutWallet.
  const open = async () => {
    // The aria-disabled attribute only describes the state and does not stop a click, so this
    // return is what keeps an empty list from opening a sheet.
    if (c.walletList.length === 0) return;
    blurActive();
    const picked = await SelectionSheetV3.show(
      navigator,
      c.walletList.map((_, i) => ({ label: `${c.getWalletInfo(i)} · ${c.getWalletBalance(i)}` })),
      selected ? c.outIndex : null,
      getString('fund_manage_transferOutAccount'),
      { cancelText: getString('common_confirm') },
    );
    // Null means that nothing was picked. The comparison has to be with null, because position 0
    // is a real choice and would fail a plain truth test.
    if (picked !== null) c.selectOutWallet(picked);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={c.walletList.length === 0}
      data-testid="wallet-selector"
      onClick={() => void open()}
      style={{
        height: 82,
        boxSizing: 'border-box',
        background: tokens.white.css,
        borderRadius: 16,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        cursor: c.walletList.length > 0 ? 'pointer' : 'default',
      }}
    >
      <CurrencyIconBox icon={selected ? c.getWalletIcon(c.outIndex) : ''} size={28} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3
          text={getString('fund_manage_transferOut')}
          type={TextV3Type.overlineBold}
          color={tokens.textBlack3}
          maxLines={1}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <TextV3
            text={selected ? c.getWalletInfo(c.outIndex) : getString('fund_manage_transferOutAccount')}
            type={TextV3Type.num16Bold}
            color={tokens.textBlack1}
            maxLines={1}
            testId="wallet-selector-title"
          />
          {selected && c.outCurrency !== '' && <CurrencyTag text={c.outCurrency.toUpperCase()} />}
        </div>
        {selected && (
          <TextV3
            text={c.getWalletBalance(c.outIndex)}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
            maxLines={1}
            testId="wallet-selector-balance"
          />
        )}
      </div>
      <div style={{ marginLeft: -8 }}>
        {AppImageV3.asset('lib/assets/image/funds/icon_chevron_right_Orno.svg', { width: 16, height: 16 })}
      </div>
    </div>
  );
});

/**
 * Holds no state of its own: the whole bubble is the tap target and reports to onTap. The × is
 * hidden from assistive technology because it is only decoration, not a separate control.
 */
function HintBubble({ text, onTap }: { text: string; onTap: () => void }) {
  const tokens = useAppColors();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="recipient-hint-bubble"
      onClick={onTap}
      style={{
        maxWidth: 200,
        padding: '8px 10px',
        borderRadius: 10,
        background: tokens.white.css,
        boxShadow: '0 2px 12px rgba(0,0,0,0.1)',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <TextV3 text={text} type={TextV3Type.captionRegular} color={tokens.textBlack1} maxLines={3} />
      <span aria-hidden="true" style={{ color: tokens.textBlack3.css, fontSize: 14, lineHeight: '14px' }}>
        ×
      </span>
    </div>
  );
}

/** Every scheduled hide of the bubble, released together when the card goes. */
function useHideTimers() {
  // A set is needed because several hides can be pending at once, one for each opening in the last
  // three seconds. Keeping it in a ref preserves it across renders without causing one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The empty dependency list keeps this cleanup from running on ordinary renders, which would
  // cancel hides that are still due. At unmount it clears every pending timer, so no callback sets
  // state on a card that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  // The returned function only adds a timer; it does not replace or cancel earlier ones. Callers
  // must therefore expect older work to run while newer work is still waiting.
  return (work: () => void, ms: number) => {
    const t = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only those still due and does
      // not grow with each opening.
      timers.current.delete(t);
      work();
    }, ms);
    timers.current.add(t);
  };
}

/** The recipient: an e-mail address or phone number, checked when the transfer is confirmed. */
export const AccountInputV3 = observer(function AccountInputV3({ c }: { c: QXThirdTransferController }) {
  const tokens = useAppColors();
  const [showBubble, setShowBubble] = useState(false);
  // Mirrors showBubble for the timer callbacks. A callback keeps the state value of the render
  // that created it, which may be three seconds old, while the ref gives the value at the moment
  // it fires. Both must be written together.
  const bubbleShown = useRef(false);
  const schedule = useHideTimers();
  // Serves the icon and the bubble alike. Opening schedules a hide, but closing leaves that hide
  // pending: open at 0 s, close at 1 s and reopen at 2 s, and the bubble disappears at 3 s, one
  // second after the reopening.
  const toggle = () => {
    const next = !bubbleShown.current;
    bubbleShown.current = next;
    setShowBubble(next);
    if (next)
      schedule(() => {
        // A bubble that was tapped away earlier is already closed when its hide comes due, so
        // there is nothing left to change.
        if (!bubbleShown.current) return;
        bubbleShown.current = false;
        setShowBubble(false);
      }, BUBBLE_MS);
  };
  // Governs both the icon and the bubble. If the transfer becomes cross-national while the bubble
  // is open, the bubble leaves the screen at once even though showBubble is still true.
  const offersHint = !c.isCrossNationalTransfer;
  // The input is controlled by c.inAccount and its text is filtered before it is handed to the
  // controller, so removed characters do not stay in the field. The bubble is placed against this
  // card, 72 px from its top (16 + 20 + 8 + 28), which is why the card is positioned relative.
  return (
    <TransferCard testId="recipient-card" style={{ position: 'relative' }}>
      <TextV3
        text={getString('fund_manage_transferInAccount')}
        type={TextV3Type.bodyMedium}
        color={tokens.textBlack1}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <input
          data-testid="recipient-input"
          type="text"
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          placeholder={getString('hint_inputEmailPhone')}
          value={c.inAccount}
          onChange={(e) => c.onAccountInputChanged(filterRecipientInput(e.target.value))}
          className="qx-transfer-recipient"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            padding: 0,
            fontFamily: cssFontFamily(textV3Style(TextV3Type.bodyRegular)),
            fontSize: 14,
            color: tokens.textBlack1.css,
            background: 'transparent',
          }}
        />
        {offersHint && (
          <button
            type="button"
            aria-label={getString('fund_manage_third_transfer_hint')}
            data-testid="recipient-hint-icon"
            onClick={toggle}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              color: tokens.textBlack3.css,
              fontSize: 18,
              lineHeight: '18px',
            }}
          >
            ⓘ
          </button>
        )}
      </div>
      {c.hasInAccountError && (
        <div style={{ marginTop: 8 }}>
          <TransferErrorText text={c.inAccountErrorText} testId="recipient-error" />
        </div>
      )}
      {offersHint && showBubble && (
        <div style={{ position: 'absolute', right: 16, top: 16 + 20 + 8 + 28, zIndex: 1 }}>
          <HintBubble text={getString('fund_manage_third_transfer_hint')} onTap={toggle} />
        </div>
      )}
    </TransferCard>
  );
});

/** The amount in the paying wallet's currency, the rate or transferable line and the frozen part. */
export const AmountInputV3 = observer(function AmountInputV3({ c }: { c: QXThirdTransferController }) {
  const tokens = useAppColors();
  // Without a paying currency the line is just the amount label. With a rate and a currency other
  // than USD it shows the rate, for example 1 EUR = 1.1 and so on in USD. Otherwise it shows the
  // transferable balance, which covers USD wallets and a rate that has not arrived. Null and an
  // empty rate count the same, and that check is what makes the later non-null assertion valid.
  let info: string;
  if (c.outCurrency === '') info = getString('fund_manage_transferAmount');
  else if ((c.exchangeRate ?? '') !== '' && c.outCurrency !== 'USD')
    info = `${getString('fund_manage_exchangeRate')}：1 ${c.outCurrency} = ${DisplayTable.exchangeRate.text(c.exchangeRate!, 2)} USD`;
  else info = `${getString('can_transfer_balance_describe')}：${c.getCanTransferMoneyText()}`;
  return <TransferAmountCard c={c} info={info} frozenColor={tokens.textBlack3} />;
});

/**
 * The arrival is shown in USD whichever wallet pays. An empty amount gives 0.00 directly, without
 * consulting arrivalAmount. As an observer of its own it can follow the amount without redrawing
 * the bar around it.
 */
const ArriveSummary = observer(function ArriveSummary({ c }: { c: QXThirdTransferController }) {
  const tokens = useAppColors();
  return (
    <ArriveSummaryColumn labelColor={tokens.textBlack3}>
      <ArriveAmountText currency="USD" amount={c.transferAmount !== '' ? c.arrivalAmount : '0.00'} />
    </ArriveSummaryColumn>
  );
});

/**
 * Needs no observer wrapper, since it reads nothing from c and only passes it on to children that
 * observe it. It sets ready to true unconditionally, so this tab adds no waiting condition of its
 * own to the confirm button.
 */
export function ThirdTransferBottomBarV3({ c }: { c: QXThirdTransferController }) {
  return <TransferTabBottomBar c={c} ready summary={<ArriveSummary c={c} />} />;
}

/** The third tab's remark binding. */
export function RemarkWidget({ c }: { c: QXThirdTransferController }) {
  return <TransferRemarkCard c={c} />;
}

const ThirdTransferContent = observer(function ThirdTransferContent({ c }: { c: QXThirdTransferController }) {
  const tokens = useAppColors();
  // The placeholder colour comes from a style element because inline styles cannot address the
  // ::placeholder pseudo-element. The class name in that rule must stay the same as the one on the
  // recipient input.
  return (
    <TransferTabFrame
      testId="third-transfer"
      submitting={c.isSubmitting}
      onPointerDown={(e) => {
        // A tap outside a field closes the keyboard; controls keep theirs.
        const target = e.target as HTMLElement;
        // The closest call also looks at ancestors, so a tap on the × inside the bubble counts as
        // a tap on its role="button" parent. The wallet card and the bubble are plain divs and are
        // recognised only through that role.
        if (!target.closest('input, textarea, button, [role="button"]')) blurActive();
      }}
      extraStyles={<style>{`.qx-transfer-recipient::placeholder{color:${tokens.textBlack3.css}}`}</style>}
      bottomBar={<ThirdTransferBottomBarV3 c={c} />}
    >
      <WalletSelectorV3 c={c} />
      <AccountInputV3 c={c} />
      <AmountInputV3 c={c} />
      <TransferInfoBannerV3 />
      <RemarkWidget c={c} />
    </TransferTabFrame>
  );
});

/** The tab of transfers to another client. */
export const QXThirdTransferPage = observer(function QXThirdTransferPage({
  c,
}: {
  c: QXThirdTransferController;
}) {
  // A retry runs the same loadData as other loads. Its promise is dropped here, so the outcome has
  // to reach the view through c.loadingController.
  return (
    <div style={{ height: '100%', background: TRANSFER_PAGE_GREY.css }}>
      <DefaultLoadingView
        controller={c.loadingController}
        onRetry={() => void c.loadData()}
        successBuilder={() => <ThirdTransferContent key="third" c={c} />}
      />
    </div>
  );
});
