/*
 * Draws the withdrawal page and passes user input on to one QXWithdrawalInfoController, which
 * holds the state that the cards share. The page component obtains that controller and gives it to
 * the way card, the amount card and the bottom bar, while the source card receives just the
 * account model. Typing, choosing a way or tapping Next calls a controller method; the components
 * that observe the changed fields then redraw. Apart from formatting the fee and stripping commas
 * from the available balance, figures and texts come ready from the controller or the account
 * helpers.
 */
import { observer } from 'mobx-react-lite';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { getString } from '../../../common_v2/language/get_string';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { BusinessExtension } from '../../../components_v2/extensions/business_extension';
import { FreezeTipDialog } from '../../../components_v2/dialog/freeze_tip_dialog';
import { MtAccountModelExtension } from '../../../manager_v2/fund/mt_account_extension';
import type { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { CenterConfirmDialog } from '../../../ui3/widgets/dialog/center_confirm_dialog';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import {
  blurActive,
  TransferAllChip,
  TransferAmountField,
  TRANSFER_PAGE_GREY,
} from '../../shared/transfer/transfer_cards';
import { FundWithdrawalWayType } from '../helper/withdrawal_helpers';
import {
  QXReceivingAccount,
  QXWithdrawalThirdPay,
  QXWithdrawalWay,
  RedText,
  RemarkHtml,
  WithdrawalBottomCta,
  WithdrawalCard,
} from './components/withdrawal_info_parts';
import { QXWithdrawalInfoController, WithdrawalInfoAmountStatus } from './qx_withdrawal_info_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { HIT_AREA_CLASS } from '../../../ui3/widgets/tap_area/hit_area';
import { SafeAreaColumn } from '../../../components_v2/base_scaffold/safe_area_column';

const QUESTION_ICON = 'lib/assets/image/trade/info_question_Orno.svg';

/**
 * Shared by the balance line of the source card and the frozen line of the amount card. The label
 * reaches screen readers through aria-label, since the button has no text of its own.
 */
function QuestionButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      // The glyph stays 14 px; the hit area around it is 44×44.
      className={HIT_AREA_CLASS}
      onClick={onTap}
      style={{
        position: 'relative',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      {AppImageV3.asset(QUESTION_ICON, { width: 14, height: 14 })}
    </button>
  );
}

/** The source card under the title. */
export function QXWithdrawalAccount({ account }: { account: MtAccountModel }) {
  // The component is not wrapped in observer, so changing a field on the same account object does
  // not redraw it by itself. It redraws when its parent does or when one of the hooks here
  // triggers it. The question mark next to the balance appears for accounts that are not wallets.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      data-testid="withdrawal-source"
      style={{
        background: tokens.white.css,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {AppImageV3.asset(MtAccountModelExtension.getAccountIcon(account), { width: 40, height: 40 })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3
          text={MtAccountModelExtension.getAccountType(account)}
          type={TextV3Type.captionBold}
          color={tokens.textBlack1}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <TextV3
            text={MtAccountModelExtension.getInfo(account)}
            type={TextV3Type.num16Bold}
            color={tokens.textBlack1}
            maxLines={1}
            testId="withdrawal-source-balance"
          />
          {!account.isWallet && (
            <QuestionButton
              label={getString('common_tip')}
              testId="source-info"
              onTap={() =>
                void CenterConfirmDialog.show(null, getString('mt_fund_description'), {
                  title: getString('common_tip'),
                  confirmText: getString('tips_market_iKnow'),
                })
              }
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The amount card: field, fee with transfer-all, rate, frozen part, errors and the remark. */
export const QXWithdrawalAmount = observer(function QXWithdrawalAmount({
  c,
}: {
  /**
   * The card keeps no state of its own: the field shows amountText and reports edits back through
   * withdrawalInfoAmountFieldCallBack, so a typed figure and a transfer-all figure take the same
   * path. The three red lines at the bottom are tested separately and can appear together.
   */
  c: QXWithdrawalInfoController;
}) {
  const tokens = useAppColors();
  const currency = c.model.currency ?? '';
  // One precision serves both the input field and the fee text: eight decimals for a digital
  // currency, two for the rest. A missing currency has become an empty string by this point, so
  // the texts below never print "undefined".
  const digits = BusinessExtension.isDigitalCurrency(currency) ? 8 : 2;
  // When set, this hides the fee row, and with it the transfer-all chip that sits in that row, as
  // well as the rate. The frozen line, the errors and the remark do not depend on it.
  const sunq = c.isSunq;
  // This is display text that may hold grouping commas, for example "2,500.50". The chip strips
  // them and passes "2500.50", because the controller works with the plain figure. An empty string
  // means there is nothing to fill in, and the chip is disabled.
  const available = MtAccountModelExtension.getAvailableBalance(c.model);
  // An empty string leaves out the whole frozen line, including its question button.
  const frozen = MtAccountModelExtension.getTotalFrozenBalance(c.model);
  // A positive fee is printed with the card's precision, so 1.5 USD reads "1.50 USD". Anything
  // else takes the second branch and reads a bare "0" without decimals.
  const feeText =
    c.fee > 0
      ? `${getString('fund_withdrawal_withdrawalFee')}: ${DisplayTable.withdrawalMoney.text(c.fee, digits)} ${currency}`
      : `${getString('fund_withdrawal_withdrawalFee')}: 0 ${currency}`;
  // Read during render, so the observer wrapper redraws the card when the observables behind it
  // change. An empty string means there is no rate to show, and the row is dropped.
  const exchange = c.getExChangeCurrency;
  // Fetched once and used both for the empty check and for the output. It is rendered as HTML by
  // RemarkHtml, not as plain text.
  const remark = c.getRemark();
  return (
    <div
      data-testid="withdrawal-amount-card"
      style={{ background: tokens.white.css, borderRadius: 16, padding: 16 }}
    >
      <TextV3
        text={getString('fund_withdrawal_withdrawalAmount')}
        type={TextV3Type.bodyMedium}
        color={tokens.textBlack1}
      />
      <TransferAmountField
        amount={c.amountText}
        digits={digits}
        currency={currency}
        onAmount={(amount) => c.withdrawalInfoAmountFieldCallBack(amount)}
      />
      <div style={{ height: 1, background: tokens.divider.css, margin: '12px 0' }} />
      {!sunq && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {AppImageV3.asset('lib/assets/image/funds/icon_fee_Orno.svg', { width: 14, height: 14 })}
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextV3
              text={feeText}
              type={TextV3Type.captionRegular}
              color={tokens.textBlack3}
              maxLines={1}
              testId="withdrawal-fee"
            />
          </div>
          <TransferAllChip
            enabled={available !== ''}
            onTap={() => c.withdrawalInfoAmountFieldCallBack(available.replace(/,/g, ''))}
          />
        </div>
      )}
      {!sunq && exchange !== '' && (
        <div style={{ marginTop: 8 }}>
          <TextV3
            text={`${getString('fund_manage_exchangeRate')}：${exchange}`}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
            testId="withdrawal-rate"
          />
        </div>
      )}
      {frozen !== '' && (
        <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 4 }}>
          <TextV3
            text={`${getString('fund_frozen_amount_describe')}: ${frozen} ${currency}`}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
            maxLines={2}
            testId="withdrawal-frozen"
          />
          <QuestionButton
            label={getString('fund_frozen_amount_describe')}
            testId="frozen-info"
            onTap={() => void FreezeTipDialog.showIfNeed()}
          />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 8 }}>
        {c.amountStatus === WithdrawalInfoAmountStatus.unInputNum && (
          <RedText text={getString('fund_withdrawal_withdrawalAmountRequired')} testId="amount-required" />
        )}
        {c.isRateFailed && (
          <RedText text={getString('fund_withdrawal_failedToObtainExchangeRate')} testId="rate-failed" />
        )}
        {c.amountError !== '' && <RedText text={c.amountError} testId="amount-error" />}
      </div>
      {remark !== '' && <RemarkHtml html={remark} />}
    </div>
  );
});

/**
 * Being an observer of its own, this card redraws for the controller fields it reads without the
 * page having to. The selected way decides the lower half: the third way gets the service picker
 * with its account field, and every other way gets the receiving account row. The payee flags, the
 * payee and the bank name are therefore read just in that second case.
 */
const WayCard = observer(function WayCard({ c }: { c: QXWithdrawalInfoController }) {
  return (
    <WithdrawalCard testId="withdrawal-way-card">
      <QXWithdrawalWay
        selectedWay={c.selectedWay}
        texts={c.getWithdrawalMethodDesc()}
        ways={c.getWithdrawalMethods()}
        onSelect={(way) => void c.onSelectWay(way)}
      />
      <div style={{ height: 0.5, background: 'rgba(0,0,0,0.08)' }} />
      {c.selectedWay === FundWithdrawalWayType.third ? (
        <QXWithdrawalThirdPay
          status={c.thirdPayStatus}
          services={c.getThirdMethod}
          index={c.thirdPayIndex}
          localName={c.kycLocalName}
          account={c.thirdPayAccount}
          onTapService={(i) => c.onTapWithdrawalInfoThirdPay(i)}
          onAccount={(text) => c.withdrawalInfoThirdPayCallback(text)}
        />
      ) : (
        <QXReceivingAccount
          way={c.selectedWay}
          payee={c.fundModel}
          isPayeeMissing={c.isPayeeMissing}
          isPayeeEmpty={c.isPayeeEmpty}
          bankName={c.getBankName()}
          onTap={() => void c.onJumpToSelectAccount()}
        />
      )}
    </WithdrawalCard>
  );
});

/**
 * Kept apart from the cards so that a new arrive amount or button status redraws the bar alone. It
 * sits outside the scrolling area and stays in place while the cards scroll.
 */
const BottomBar = observer(function BottomBar({ c }: { c: QXWithdrawalInfoController }) {
  return (
    <WithdrawalBottomCta
      arriveAmount={c.arriveAmount}
      currency={c.getArriveCurrency()}
      manager={c.buttonStatus}
      isSunq={c.isSunq}
      onNext={() => {
        // Focus is dropped before the controller moves on, so a phone keyboard is not left open
        // over the next step. The bar lies outside the scrolling area, whose click handler
        // therefore does not do this for it.
        blurActive();
        void c.onJumpToWithdrawalConfirm();
      }}
    />
  );
});

/** "/withdrawal/withdrawalInfo": way, payee, amount and Next. */
export const QXWithdrawalInfoPage = observer(function QXWithdrawalInfoPage() {
  // The hooks run before the early return below because React needs the same hooks in the same
  // order on each render. A new hook belongs above that return too.
  const c = usePageController(QXWithdrawalInfoController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // Without route parameters the page stops here and shows the missing-arguments page, so c.model
  // and the cards below are not touched.
  if (!c.params) return <MissingArgumentsPage title={getString('fund_manage_withdrawal')} />;
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={TRANSFER_PAGE_GREY}
      resizeToAvoidBottomInset
      testId="withdrawal-info-page"
      body={
        <SafeAreaColumn style={{ background: tokens.white.css }}>
          <div
            onClick={(e) => {
              // Clicks bubble up from everything in the scrolling area, so a tap beside the field
              // ends editing. A tap on an input is left out, as it would otherwise lose the focus
              // it has just received.
              if (!(e.target instanceof HTMLInputElement)) blurActive();
            }}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: TRANSFER_PAGE_GREY.css }}
          >
            <header
              style={{
                minHeight: 189,
                boxSizing: 'border-box',
                padding: '8px 16px 12px',
                display: 'flex',
                flexDirection: 'column',
                gap: 12,
                background: tokens.white.css,
              }}
            >
              <BackButtonV3 text={getString('common_return')} onTap={() => navigator.back()} />
              <TextV3
                text={getString('fund_manage_withdrawal')}
                type={TextV3Type.pageTitle}
                color={tokens.textBlack1}
              />
              <div style={{ background: TRANSFER_PAGE_GREY.css, borderRadius: 16 }}>
                <QXWithdrawalAccount account={c.model} />
              </div>
            </header>
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <WayCard c={c} />
              <QXWithdrawalAmount c={c} />
            </div>
          </div>
          <BottomBar c={c} />
        </SafeAreaColumn>
      }
    />
  );
});
