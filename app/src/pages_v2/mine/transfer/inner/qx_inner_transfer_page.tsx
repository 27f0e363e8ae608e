import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { AccountInputFormatter } from '../../../../components_v2/base_text_field/input_formatters';
import { collapsed, noRange } from '../../../../components_v2/base_text_field/text_editing_value';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { ChangeNotifier, useListenable } from '../../../../components_v2/qx_design/change_notifier';
import { QXHaptic } from '../../../../common_v2/haptic/qx_haptic';
import { currencyDigits } from '../../../../manager_v2/fund/currency_digits';
import { useNavigator } from '../../../../platform/route_context';
import { Color } from '../../../../ui3/tokens/color';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { downNum } from '../../../../utils_v2/extensions/string_extension';
import {
  FreezeInfoDialogV3,
  QXTransferRemark,
  RateFlashTextV3,
} from '../components/widgets/transfer_widgets';
import { INNER_KEYS, type QXInnerTransferController } from './qx_inner_transfer_controller';
import { selectAccountPageDef } from './select_account_page_v3';

const RED = Color.hex('FFFF3B30');
const BLUE = Color.hex('FF2563EB');
const GREEN = Color.hex('FF02C394');
const PAGE_GREY = Color.hex('FFF5F5F7');

const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

function Card({ children, style, testId }: { children: ReactNode; style?: CSSProperties; testId?: string }) {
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

function Hint({ text, testId }: { text: string; testId: string }) {
  return (
    <div style={{ marginTop: 4 }}>
      <TextV3 text={text} type={TextV3Type.captionRegular} color={RED} testId={testId} />
    </div>
  );
}

function AccountCardSkeleton() {
  const tokens = useAppColors();
  const bar = (w: number, h: number) => (
    <div
      className="qx-transfer-shimmer"
      style={{ width: w, height: h, borderRadius: 4, background: tokens.divider.css }}
    />
  );
  return (
    <Card
      style={{ height: 82, boxSizing: 'border-box', display: 'flex', gap: 12, alignItems: 'center' }}
      testId="account-card-skeleton"
    >
      <div
        className="qx-transfer-shimmer"
        style={{ width: 48, height: 48, borderRadius: 12, background: tokens.divider.css }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {bar(80, 10)}
        {bar(140, 16)}
        {bar(100, 10)}
      </div>
    </Card>
  );
}

function tagOf(
  c: QXInnerTransferController,
  isWallet: boolean,
  index: number,
): { text: string; color: Color | null } | null {
  const item = (isWallet ? c.walletList : c.mtAccountList)[index];
  if (!item) return null;
  if (isWallet) return item.currency ? { text: item.currency.toUpperCase(), color: null } : null;
  const platform = ('platform' in item ? item.platform : null) ?? '';
  if (!platform) return null;
  return { text: platform.toUpperCase().includes('MT4') ? 'MT4' : 'MT5', color: GREEN };
}

const TransferAccountCardV3 = observer(function TransferAccountCardV3({
  c,
  out,
}: {
  c: QXInnerTransferController;
  out: boolean;
}) {
  c.sections.tick(INNER_KEYS.account);
  c.sections.tick(INNER_KEYS.amount);
  const tokens = useAppColors();
  const navigator = useNavigator();
  if (!c.isLoaded) return <AccountCardSkeleton />;
  const isWallet = out ? c.isOutWallet : c.isInWallet;
  const index = out ? c.outIndex : c.inIndex;
  const selected = c.sideValid(out);
  const label = getString(out ? 'fund_manage_transferOutAccount' : 'fund_manage_transferInAccount');
  const balance = selected ? c.getAccountBalance(isWallet, index) : '';
  const tag = selected ? tagOf(c, isWallet, index) : null;
  const side = out ? 'out' : 'in';
  const hint = out
    ? c.hasAmountError && c.outCurrency === ''
      ? getString('error_transferOutAccountRequired')
      : ''
    : c.hasAmountError && c.inIndex === -1
      ? getString('error_transferInAccountRequired')
      : '';
  const open = async () => {
    blurActive();
    await navigator.pushPage(selectAccountPageDef(c, out));
  };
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
          <div
            style={{
              width: 48,
              height: 48,
              flex: 'none',
              borderRadius: 12,
              background: PAGE_GREY.css,
              border: `1px solid ${tokens.divider.css}`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {AppImageV3.asset(
              selected && !isWallet
                ? 'lib/assets/image/funds/icon_mt_Orno.svg'
                : 'lib/assets/image/funds/icon_wallet_Orno.svg',
              { width: 24, height: 24 },
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <TextV3 text={label} type={TextV3Type.overlineBold} color={tokens.textBlack2} maxLines={1} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <TextV3
                text={selected ? c.getAccountInfo(isWallet, index) : label}
                type={TextV3Type.num16Bold}
                color={tokens.textBlack1}
                maxLines={1}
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
                    background: PAGE_GREY.css,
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

function SwapButtonV3({ onSwap }: { onSwap: () => void }) {
  const tokens = useAppColors();
  const [turns, setTurns] = useState(0);
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label="swap"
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

const TransferAmountInputCardV3 = observer(function TransferAmountInputCardV3({
  c,
}: {
  c: QXInnerTransferController;
}) {
  c.sections.tick(INNER_KEYS.amount);
  const tokens = useAppColors();
  const digitsIn = currencyDigits(c.inCurrency);
  const grouped = new AccountInputFormatter(c.getDigit()).formatEditUpdate(
    { text: '', selection: collapsed(0), composing: noRange },
    { text: c.transferAmount, selection: collapsed(c.transferAmount.length), composing: noRange },
  ).text;
  const onInput = (raw: string) => {
    const next = new AccountInputFormatter(c.getDigit()).formatEditUpdate(
      { text: grouped, selection: collapsed(grouped.length), composing: noRange },
      { text: raw, selection: collapsed(raw.length), composing: noRange },
    ).text;
    if (next.length > 20) return;
    c.onAmountChanged(next.replace(/,/g, ''));
  };
  let info: string;
  if (c.outCurrency === '') info = getString('fund_manage_transferAmount');
  else if (c.inCurrency !== '')
    info = `${getString('fund_manage_exchangeRate')}：1 ${c.outCurrency} = ${c.exchangeRate ? downNum(c.exchangeRate, digitsIn) : '--'} ${c.inCurrency}`;
  else info = `${getString('can_transfer_balance_describe')}：${c.getTransferMoneyText()}`;
  const canAll = c.outCurrency !== '' && c.canTransferMoney > 0;
  return (
    <Card testId="amount-card">
      <TextV3
        text={getString('fund_manage_transferAmount')}
        type={TextV3Type.bodyMedium}
        color={tokens.textBlack1}
      />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginTop: 8 }}>
        <input
          data-testid="amount-input"
          inputMode="decimal"
          placeholder="0.00"
          value={grouped}
          onChange={(e) => onInput(e.target.value)}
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
        {c.outCurrency !== '' && (
          <TextV3 text={c.outCurrency} type={TextV3Type.thirdTitle} color={tokens.textBlack1} />
        )}
      </div>
      <div style={{ height: 1, background: tokens.divider.css, margin: '12px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RateFlashTextV3 trigger={c.rateHighlightTick} testId="rate-line">
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              {AppImageV3.asset('lib/assets/image/funds/icon_fee_Orno.svg', { width: 14, height: 14 })}
              <TextV3
                text={info}
                type={TextV3Type.captionRegular}
                color={tokens.textBlack3}
                maxLines={1}
                testId="rate-text"
              />
            </div>
          </RateFlashTextV3>
        </div>
        <button
          type="button"
          data-testid="transfer-all"
          disabled={!canAll}
          onClick={() => onInput(downNum(String(c.canTransferMoney), c.getDigit()))}
          style={{
            flex: 'none',
            border: 'none',
            borderRadius: 999,
            padding: '4px 10px',
            background: tokens.blueLight.css,
            color: BLUE.css,
            fontSize: 10,
            fontWeight: 700,
            opacity: canAll ? 1 : 0.5,
            cursor: canAll ? 'pointer' : 'default',
          }}
        >
          {getString('transfer_trans_all')}
        </button>
      </div>
      {c.frozenAmount > 0 && (
        <div style={{ marginTop: 8 }}>
          <RateFlashTextV3 trigger={c.rateHighlightTick}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <TextV3
                text={`${getString('fund_frozen_amount_describe')}：${downNum(String(c.frozenAmount), currencyDigits(c.outCurrency))} ${c.outCurrency}`}
                type={TextV3Type.captionRegular}
                color={tokens.textBlack2}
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
      )}
      {c.hasAmountError && c.amountErrorText !== '' && (
        <div style={{ marginTop: 8 }}>
          <TextV3
            text={c.amountErrorText}
            type={TextV3Type.captionRegular}
            color={RED}
            testId="amount-error"
          />
        </div>
      )}
      {c.hasArrivalAccountError && c.arrivalAccountErrorText !== '' && (
        <div style={{ marginTop: 8 }}>
          <TextV3
            text={c.arrivalAccountErrorText}
            type={TextV3Type.captionRegular}
            color={RED}
            testId="arrival-error"
          />
        </div>
      )}
    </Card>
  );
});

function TransferInfoBannerV3() {
  const tokens = useAppColors();
  return (
    <div style={{ background: tokens.blueLight.css, borderRadius: 16, padding: 16, display: 'flex', gap: 8 }}>
      <div style={{ marginTop: 2 }}>
        {AppImageV3.asset('lib/assets/image/common/icon_info_Orno.svg', { width: 16, height: 16 })}
      </div>
      <TextV3
        text={`${getString('tips_transfer_currencyChange')}\n${getString('tips_transfer_fail')}`}
        type={TextV3Type.captionRegular}
        color={BLUE}
      />
    </div>
  );
}

function LoadErrorBannerV3({ onRetry }: { onRetry: () => void }) {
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
      <span style={{ color: RED.css, fontSize: 18 }}>⚠</span>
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

const ArriveSummary = observer(function ArriveSummary({ c }: { c: QXInnerTransferController }) {
  c.sections.tick(INNER_KEYS.rate);
  const tokens = useAppColors();
  const small = { fontFamily: 'Inter, sans-serif', fontSize: 12, fontWeight: 700 } as const;
  const big = { fontFamily: 'Inter, sans-serif', fontSize: 20, fontWeight: 700 } as const;
  let amount: ReactNode;
  if (c.inCurrency !== '' || c.outCurrency !== '')
    amount = (
      <div
        data-testid="arrive-amount"
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: tokens.textBlack1.css,
        }}
      >
        <span style={small}>{c.inCurrency || c.outCurrency} </span>
        <span style={big}>{c.inCurrency !== '' ? c.arrivalAmount : '0.00'}</span>
      </div>
    );
  else
    amount = (
      <TextV3 text="--" type={TextV3Type.numDisplay20} color={tokens.textBlack1} testId="arrive-amount" />
    );
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <TextV3
        text={getString('fund_manage_arriveAmount')}
        type={TextV3Type.bodyMedium}
        color={tokens.textBlack2}
      />
      <div style={{ height: 4 }} />
      {amount}
    </div>
  );
});

const ConfirmButton = observer(function ConfirmButton({
  c,
  onConfirm,
}: {
  c: QXInnerTransferController;
  onConfirm: () => void;
}) {
  c.sections.tick(INNER_KEYS.submit);
  const manager = c.buttonStatusManager;
  useListenable(manager ?? NO_NOTIFIER);
  const status = manager?.status ?? QXButtonStatus.available;
  const enabled = status === QXButtonStatus.available && c.isLoaded;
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
});

const NO_NOTIFIER = new ChangeNotifier();

/** The inner tab: both accounts, the amount, the remark and the confirm bar. */
export const QXInnerTransferPage = observer(function QXInnerTransferPage({
  c,
}: {
  c: QXInnerTransferController;
}) {
  for (const key of Object.values(INNER_KEYS)) c.sections.tick(key);
  const tokens = useAppColors();
  return (
    <div
      data-testid="inner-transfer"
      data-submitting={c.isSubmitting}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: PAGE_GREY.css,
        pointerEvents: c.isSubmitting ? 'none' : undefined,
      }}
    >
      <style>{`@keyframes qx-transfer-shimmer{0%{opacity:1}50%{opacity:.45}100%{opacity:1}}.qx-transfer-shimmer{animation:qx-transfer-shimmer 1200ms ease-in-out infinite}@keyframes qx-transfer-card-in{from{opacity:0;transform:scale(.94)}to{opacity:1;transform:scale(1)}}.qx-transfer-card-in{animation:qx-transfer-card-in 280ms cubic-bezier(.215,.61,.355,1)}.qx-transfer-amount::placeholder{color:${tokens.divider.css}}`}</style>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {c.isLoadFailed && !c.isLoaded && <LoadErrorBannerV3 onRetry={() => void c.loadData()} />}
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <TransferAccountCardV3 c={c} out />
          <TransferAccountCardV3 c={c} out={false} />
          <div style={{ position: 'absolute', left: 28, top: '50%', transform: 'translateY(-50%)' }}>
            <SwapButtonV3 onSwap={() => c.swapAccounts()} />
          </div>
        </div>
        <TransferAmountInputCardV3 c={c} />
        <TransferInfoBannerV3 />
        <Card>
          <RemarkWidget c={c} />
        </Card>
      </div>
      <div
        style={{
          background: 'rgba(255,255,255,0.96)',
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          display: 'flex',
          gap: 12,
          alignItems: 'center',
        }}
      >
        <ArriveSummary c={c} />
        <ConfirmButton
          c={c}
          onConfirm={() => {
            blurActive();
            void c.submitTransfer();
          }}
        />
      </div>
    </div>
  );
});

/** The inner tab's remark binding. */
export const RemarkWidget = observer(function RemarkWidget({ c }: { c: QXInnerTransferController }) {
  c.sections.tick(INNER_KEYS.account);
  return (
    <QXTransferRemark
      remark={c.remark}
      onChanged={(remark) => {
        c.remark = remark;
        c.safeUpdate([INNER_KEYS.account]);
      }}
    />
  );
});
