/*
 * Renders the tab for moving money between two accounts: a card for the sending side, one for the
 * receiving side, a swap button between them, the amount, the remark and the confirm bar. What is
 * shown comes from one QXInnerTransferController passed down as c, and the observer components
 * render again when the observable fields they read change. Taps flow the other way: a card opens
 * the choice page, which writes into the same controller, while the swap button and the error
 * banner lead to calls on it. Until c.isLoaded is true, both account cards show skeletons.
 */
import { observer } from 'mobx-react-lite';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { Shimmer, ShimmerBone } from '../../../../components_v2/placeholder/shimmer';
import { HIT_AREA_CLASS } from '../../../../ui3/widgets/tap_area/hit_area';
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXHaptic } from '../../../../common_v2/haptic/qx_haptic';
import { currencyDigits } from '../../../../manager_v2/fund/currency_digits';
import { useNavigator } from '../../../../platform/route_context';
import { Color } from '../../../../ui3/tokens/color';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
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
  TRANSFER_RED,
} from '../../../shared/transfer/transfer_cards';
import { TransferRemarkCard, TransferTabBottomBar } from '../components/widgets/transfer_tab_cards';
import type { QXInnerTransferController } from './qx_inner_transfer_controller';
import { selectAccountPageDef } from './select_account_page_v3';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';

/**
 * Text colour of the trading platform tags. Wallet tags carry no colour and fall back to the
 * theme's main text colour.
 */
const GREEN = Color.hex('FF02C394');

const Card = TransferCard;

function Hint({ text, testId }: { text: string; testId: string }) {
  return (
    <div style={{ marginTop: 4 }}>
      <TransferErrorText text={text} testId={testId} />
    </div>
  );
}

/**
 * Stands in for an account card until the first load is done. Its height of 82 equals that of the
 * loaded card, so the page does not jump when the data arrives; change both together.
 */
function AccountCardSkeleton() {
  const tokens = useAppColors();
  const bar = (w: number, h: number) => <ShimmerBone width={w} height={h} radius={4} />;
  return (
    <Card
      style={{ height: 82, boxSizing: 'border-box', display: 'flex', gap: 12, alignItems: 'center' }}
      testId="account-card-skeleton"
    >
      <Shimmer
        colors={{ base: tokens.divider.css, sheen: tokens.gray.css }}
        periodMs={1200}
        style={{ display: 'flex', gap: 12, alignItems: 'center' }}
      >
        <ShimmerBone width={48} height={48} radius={12} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {bar(80, 10)}
          {bar(140, 16)}
          {bar(100, 10)}
        </div>
      </Shimmer>
    </Card>
  );
}

/**
 * Builds the small label beside an account title, or null when there is nothing to show. A null
 * colour in the result means the card picks its default text colour.
 */
function tagOf(
  c: QXInnerTransferController,
  isWallet: boolean,
  index: number,
): { text: string; color: Color | null } | null {
  // The index counts within the list of its own kind, so isWallet must belong to the same
  // selection. An index of -1 or one past the end reads undefined and ends in null on the next
  // line.
  const item = (isWallet ? c.walletList : c.mtAccountList)[index];
  if (!item) return null;
  if (isWallet) return item.currency ? { text: item.currency.toUpperCase(), color: null } : null;
  // The list items are a union of types, so the field is probed before it is read. A missing, null
  // or empty platform gives no tag at all.
  const platform = ('platform' in item ? item.platform : null) ?? '';
  if (!platform) return null;
  // Two labels are possible here. The test ignores case, so "mt4-live" gives MT4, while any other
  // non-empty platform text gives MT5.
  return { text: platform.toUpperCase().includes('MT4') ? 'MT4' : 'MT5', color: GREEN };
}

/**
 * One card component serves both sides, and the out flag picks which half of the controller's
 * state it reads. It shows the selected account, or the side's label when none is validly
 * selected, with the reason below it when a required account is still missing.
 */
const TransferAccountCardV3 = observer(function TransferAccountCardV3({
  c,
  out,
}: {
  c: QXInnerTransferController;
  out: boolean;
}) {
  const tokens = useAppColors();
  const navigator = useNavigator();
  // The hooks above have to stay ahead of this return, because React needs the same hooks in the
  // same order on every render, loaded or not.
  if (!c.isLoaded) return <AccountCardSkeleton />;
  // The kind and the index identify an account only as a pair: wallet 1 and trading account 1 are
  // different accounts.
  const isWallet = out ? c.isOutWallet : c.isInWallet;
  const index = out ? c.outIndex : c.inIndex;
  // Guards the lookups by index below. Without a valid selection the balance is empty, the tag is
  // null, and the title falls back to the label.
  const selected = c.sideValid(out);
  const label = getString(out ? 'fund_manage_transferOutAccount' : 'fund_manage_transferInAccount');
  // An empty string also removes the balance line from the card, rather than leaving a blank row.
  const balance = selected ? c.getAccountBalance(isWallet, index) : '';
  const tag = selected ? tagOf(c, isWallet, index) : null;
  const side = out ? 'out' : 'in';
  // A side's hint needs both an amount error and a missing account, so an untouched form shows
  // none. The sending side counts as missing when its currency is empty, the receiving side when
  // its index is -1.
  const hint = out
    ? c.hasAmountError && c.outCurrency === ''
      ? getString('error_transferOutAccountRequired')
      : ''
    : c.hasAmountError && c.inIndex === -1
      ? getString('error_transferInAccountRequired')
      : '';
  const open = async () => {
    blurActive();
    // The pushed page writes the choice into c itself, so no result is read after the await. This
    // card picks up the change as an observer.
    await navigator.pushPage(selectAccountPageDef(c, out));
  };
  // The inner row is keyed by kind and index, for example w_0 or m_2, or "empty". Choosing another
  // account therefore mounts a new element with the qx-transfer-card-in class instead of updating
  // the old one in place.
  return (
    <div>
      <div
        role="button"
        tabIndex={0}
        data-testid={`account-card-${side}`}
        onClick={() => void open()}
        style={{
          height: 82,
          boxSizing: 'border-box',
          background: tokens.white.css,
          borderRadius: 16,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          cursor: 'pointer',
        }}
      >
        <div
          key={selected ? `${isWallet ? 'w_' : 'm_'}${index}` : 'empty'}
          className="qx-transfer-card-in"
          style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 1, minWidth: 0 }}
        >
          <CurrencyIconBox
            icon={
              selected && !isWallet
                ? 'lib/assets/image/funds/icon_mt_Orno.svg'
                : 'lib/assets/image/funds/icon_wallet_Orno.svg'
            }
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <TextV3 text={label} type={TextV3Type.overlineBold} color={tokens.textBlack2} maxLines={1} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <TextV3
                text={selected ? c.getAccountInfo(isWallet, index) : label}
                type={TextV3Type.num16Bold}
                color={tokens.textBlack1}
                testId={`account-card-${side}-title`}
              />
              {tag && (
                <span
                  style={{
                    flex: 'none',
                    fontSize: 10,
                    fontWeight: 700,
                    padding: '1px 6px',
                    borderRadius: 4,
                    color: (tag.color ?? tokens.textBlack1).css,
                    background: TRANSFER_PAGE_GREY.css,
                  }}
                >
                  {tag.text}
                </span>
              )}
            </div>
            {balance !== '' && (
              <TextV3
                text={balance}
                type={TextV3Type.captionRegular}
                color={tokens.textBlack2}
                maxLines={1}
                testId={`account-card-${side}-balance`}
              />
            )}
          </div>
        </div>
        {AppImageV3.asset('lib/assets/image/funds/icon_chevron_right_Orno.svg', { width: 16, height: 16 })}
      </div>
      {hint && <Hint text={hint} testId={`account-card-${side}-hint`} />}
    </div>
  );
});

/**
 * Keeps only its own visual state, the press scale and the rotation; the exchange of accounts
 * itself is left to onSwap.
 */
function SwapButtonV3({ onSwap }: { onSwap: () => void }) {
  const tokens = useAppColors();
  // Counts the swaps instead of toggling a flag. Three taps give 180, 360 and 540 degrees, so the
  // icon keeps turning the same way; a flag would turn it back on every second tap.
  const [turns, setTurns] = useState(0);
  // Cleared on pointer up, cancel and leave alike, so a press that slides off the button does not
  // leave it shrunk at 0.9.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={getString('a11y_swap_accounts')}
      className={HIT_AREA_CLASS}
      data-testid="swap-accounts"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        QXHaptic.success();
        setTurns((t) => t + 1);
        onSwap();
      }}
      style={{
        position: 'relative',
        width: 24,
        height: 24,
        padding: 0,
        borderRadius: 12,
        background: tokens.white.css,
        border: `1.2px solid ${tokens.divider.css}`,
        boxShadow: '0 4px 8px rgba(0,0,0,0.06)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transform: `scale(${pressed ? 0.9 : 1})`,
        transition: 'transform 120ms ease-out',
      }}
    >
      <span
        style={{
          display: 'flex',
          transform: `rotate(${turns * 180}deg)`,
          transition: 'transform 320ms cubic-bezier(0.65, 0, 0.35, 1)',
        }}
      >
        {AppImageV3.asset('lib/assets/image/funds/icon_swap_Orno.svg', { width: 14.4, height: 14.4 })}
      </span>
    </button>
  );
}

/**
 * Puts the info line and the arrival account error around the shared amount card. The error needs
 * both its flag and a non-empty text, so an empty red line cannot appear.
 */
const TransferAmountInputCardV3 = observer(function TransferAmountInputCardV3({
  c,
}: {
  c: QXInnerTransferController;
}) {
  const tokens = useAppColors();
  // The rate is an amount of the receiving currency for one unit of the sending one, so the
  // receiving currency decides its decimals.
  const digitsIn = currencyDigits(c.inCurrency);
  let info: string;
  // The order of these cases matters. Without a sending currency there is neither a rate nor a
  // balance to quote, so only the label shows, even if a receiving account is set. With USD and
  // EUR the line reads "1 USD = rate EUR", with "--" while the rate is zero or absent. With USD
  // alone it shows the transferable balance.
  if (c.outCurrency === '') info = getString('fund_manage_transferAmount');
  else if (c.inCurrency !== '')
    info = `${getString('fund_manage_exchangeRate')}：1 ${c.outCurrency} = ${c.exchangeRate ? DisplayTable.exchangeRate.text(c.exchangeRate, digitsIn) : '--'} ${c.inCurrency}`;
  else info = `${getString('can_transfer_balance_describe')}：${c.getTransferMoneyText()}`;
  return (
    <TransferAmountCard c={c} info={info} frozenColor={tokens.textBlack2}>
      {c.hasArrivalAccountError && c.arrivalAccountErrorText !== '' && (
        <div style={{ marginTop: 8 }}>
          <TransferErrorText text={c.arrivalAccountErrorText} testId="arrival-error" />
        </div>
      )}
    </TransferAmountCard>
  );
});

/**
 * Takes its retry as a callback and reads no controller state, so it needs no observer wrapper.
 */
function LoadErrorBannerV3({ onRetry }: { onRetry: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="load-error-banner"
      onClick={onRetry}
      style={{
        background: tokens.white.css,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <span style={{ color: TRANSFER_RED.css, fontSize: 18 }}>⚠</span>
      <div style={{ flex: 1 }}>
        <TextV3
          text={getString('tips_common_loadFailed')}
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
        />
      </div>
      <span style={{ color: tokens.brandRed.css, fontSize: 18 }}>↻</span>
    </div>
  );
}

/**
 * Shows the arriving amount in three states. With a receiving currency it is c.arrivalAmount in
 * that currency; with only a sending currency, say USD, it is 0.00 in USD; with neither it is
 * "--".
 */
const ArriveSummary = observer(function ArriveSummary({ c }: { c: QXInnerTransferController }) {
  const tokens = useAppColors();
  return (
    <ArriveSummaryColumn labelColor={tokens.textBlack2}>
      {c.inCurrency !== '' || c.outCurrency !== '' ? (
        <ArriveAmountText
          currency={c.inCurrency || c.outCurrency}
          amount={c.inCurrency !== '' ? c.arrivalAmount : '0.00'}
        />
      ) : (
        <TextV3 text="--" type={TextV3Type.numDisplay20} color={tokens.textBlack1} testId="arrive-amount" />
      )}
    </ArriveSummaryColumn>
  );
});

/** The inner tab: both accounts, the amount, the remark and the confirm bar. */
export const QXInnerTransferPage = observer(function QXInnerTransferPage({
  c,
}: {
  c: QXInnerTransferController;
}) {
  // The error banner needs a failed load and no earlier success, so a failed reload leaves the
  // loaded cards without a banner. The swap button is centred on the pair of cards: without hints
  // they take 82 + 12 + 82 = 176, so the button spans 76 to 100 and overlaps each card by 6. A
  // change of card height or gap keeps it centred, but a hint below a card shifts it.
  return (
    <TransferTabFrame
      testId="inner-transfer"
      submitting={c.isSubmitting}
      bottomBar={<TransferTabBottomBar c={c} ready={c.isLoaded} summary={<ArriveSummary c={c} />} />}
    >
      {c.loadingController.value === LoadingState.error && !c.isLoaded && (
        <LoadErrorBannerV3 onRetry={() => void c.loadData()} />
      )}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TransferAccountCardV3 c={c} out />
        <TransferAccountCardV3 c={c} out={false} />
        <div style={{ position: 'absolute', left: 28, top: '50%', transform: 'translateY(-50%)' }}>
          <SwapButtonV3 onSwap={() => c.swapAccounts()} />
        </div>
      </div>
      <TransferAmountInputCardV3 c={c} />
      <TransferInfoBannerV3 />
      <RemarkWidget c={c} />
    </TransferTabFrame>
  );
});

/** The inner tab's remark binding. */
export function RemarkWidget({ c }: { c: QXInnerTransferController }) {
  // Only hands c on without reading a field of it, so no observer is needed at this level.
  return <TransferRemarkCard c={c} />;
}
