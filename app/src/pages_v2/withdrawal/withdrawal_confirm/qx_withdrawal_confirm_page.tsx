/*
 * Shows a withdrawal draft as cards of titles and values, with a button that starts verification,
 * then swaps to a result screen on the same route once the controller reports success. The page
 * picks one of three states in order: no arguments, success, or the draft behind a loading view.
 * Everything hangs on one controller, which supplies the rows, the button status and the handlers;
 * the components here keep no state of their own. The cards read their rows as parallel lists of
 * titles and values, and some behaviour depends on a row's index or on its localised title, so the
 * row builders and these cards must change together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { QXButtonStatus } from '../../../components_v2/qx_design/async_button_status_manager';
import { useListenable } from '../../../components_v2/qx_design/change_notifier';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { HighlightBgWidget } from '../../../ui3/widgets/animation/highlight_bg_widget';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { TRANSFER_PAGE_GREY, TransferBottomBar } from '../../shared/transfer/transfer_cards';
import {
  QXWithdrawalConfirmController,
  QXWithdrawalResultPlaceholderEvent,
} from './qx_withdrawal_confirm_controller';
import type { CardRows } from './withdrawal_display_lists';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { PageBackHeader } from '../../../components_v2/base_scaffold/page_back_header';

/**
 * Horizontal puts title and value side by side and serves the info card; vertical puts the value
 * under its title and serves the bank and payee cards.
 */
export enum QXWithdrawalConfirmCellLayout {
  horizontal,
  vertical,
}

/**
 * An empty value returns before anything happens, so tapping a blank row neither overwrites the
 * clipboard nor shows a tip. Otherwise the tip is the row's title joined directly to the localised
 * "copied" text, with no space added between them.
 */
function copyValue(title: string, value: string): void {
  if (value === '') return;
  // Browsers leave navigator.clipboard undefined outside secure contexts, and the optional
  // chaining then skips the whole chain, catch included. The empty catch stops a refused write
  // from surfacing as an unhandled rejection.
  void navigator.clipboard?.writeText(value).catch(() => {});
  CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, {
    tips: `${title}${getString('tips_deposit_hadCopyToClipboard')}`,
  });
}

/**
 * The 20px box is rendered even when there is nothing to copy, so values line up at the same right
 * edge whether or not their row has an icon. It has no click handler of its own; the tap is
 * handled by the row around it.
 */
function CopySlot({ copyable }: { copyable: boolean }) {
  return (
    <span
      style={{
        width: 20,
        height: 20,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {copyable && AppImageV3.asset('lib/assets/image/common/copy_red_Orno.svg', { width: 16, height: 16 })}
    </span>
  );
}

/** One row: a title and its value, copied on tap when copyable. */
export function QXWithdrawalConfirmCell({
  title,
  value,
  copyable,
  layout,
  testId,
}: {
  title: string;
  value: string;
  copyable: boolean;
  layout: QXWithdrawalConfirmCellLayout;
  testId: string;
}) {
  const tokens = useAppColors();
  // The handler sits on the row's outer element, so a tap on the title copies as well as one on
  // the icon. Undefined leaves the row inert, in step with the default cursor it gets.
  const onTap = copyable ? () => copyValue(title, value) : undefined;
  // Built once and placed by whichever layout is chosen below, so the two-line limit and the test
  // id stay the same in both.
  const valueText = (
    <TextV3
      text={value}
      type={TextV3Type.bodyMedium}
      color={tokens.textBlack1}
      maxLines={2}
      testId={`${testId}-value`}
    />
  );
  // Title and value share the width 2 to 3 after the 8px gap: a 308px row gives 120px to the title
  // and 180px to the value. The zero minWidth lets each column shrink below its content's natural
  // width; without it a long unbroken account number could push the row wider than the card.
  if (layout === QXWithdrawalConfirmCellLayout.horizontal) {
    return (
      <div
        data-testid={testId}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 0',
          cursor: copyable ? 'pointer' : 'default',
        }}
      >
        <div style={{ flex: 2, minWidth: 0 }}>
          <TextV3 text={title} type={TextV3Type.bodyRegular} color={tokens.textBlack2} maxLines={1} />
        </div>
        <div
          style={{
            flex: 3,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 4,
            textAlign: 'right',
          }}
        >
          {valueText}
          <CopySlot copyable={copyable} />
        </div>
      </div>
    );
  }
  // Stacked, the value gets the full row width less 24px, the 20px copy slot and its 4px gap,
  // which suits long bank names and wallet addresses.
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{ padding: '8px 0', cursor: copyable ? 'pointer' : 'default' }}
    >
      <TextV3 text={title} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 2 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{valueText}</div>
        <CopySlot copyable={copyable} />
      </div>
    </div>
  );
}

/** A card with an icon and title over its rows. */
export function QXWithdrawalSectionCard({
  icon,
  title,
  children,
  testId,
}: {
  icon: string;
  title: string;
  children: React.ReactNode;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{ background: tokens.white.css, borderRadius: 16, padding: '12px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 10 }}>
        {AppImageV3.asset(icon, { width: 16, height: 16 })}
        <TextV3 text={title} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
      </div>
      <div style={{ height: 0.5, background: tokens.divider.css }} />
      {children}
    </section>
  );
}

/**
 * As an observer it renders again when the observable values behind the rows change. It depends on
 * the order fixed in withdrawInfoRows: the withdrawal account first and, when shown, the arrival
 * amount fourth.
 */
const InfoSection = observer(function InfoSection({ c }: { c: QXWithdrawalConfirmController }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const rows: CardRows = c.withdrawInfo;
  return (
    <QXWithdrawalSectionCard
      icon="lib/assets/image/funds/section_withdrawal_info_Orno.svg"
      title={getString('fund_withdrawal_withdrawalInfo')}
      testId="confirm-info-card"
    >
      {rows.keys.map((key, i) => {
        // Titles serve as React keys here, so two rows must not share one. Only index 0, the
        // withdrawal account, can be copied.
        const cell = (
          <QXWithdrawalConfirmCell
            key={key}
            title={key}
            value={rows.values[i]}
            copyable={i === 0}
            layout={QXWithdrawalConfirmCellLayout.horizontal}
            testId={`confirm-info-${i}`}
          />
        );
        // Index 3 is the arrival amount, which withdrawInfoRows appends only when payment is shown
        // and the edition is not Sunq. With three rows this branch is not reached, no highlight is
        // mounted and the controller is handed no highlightController. Inserting a row earlier in
        // that list would move the highlight to the wrong line.
        if (i !== 3) return cell;
        // The negative side margins cancel the card's 16px padding so the highlight runs edge to
        // edge, and the equal padding puts the text back in line with the other rows. The cell is
        // wrapped in a positioned element so that it paints above the highlight layer that comes
        // before it.
        return (
          <div
            key={key}
            data-testid="confirm-arrival-row"
            style={{ position: 'relative', overflow: 'hidden', margin: '0 -16px', padding: '0 16px' }}
          >
            <HighlightBgWidget onControllerCreated={(controller) => (c.highlightController = controller)}>
              <div style={{ width: '100%', height: '100%', background: tokens.blueLight.css }} />
            </HighlightBgWidget>
            <div style={{ position: 'relative' }}>{cell}</div>
          </div>
        );
      })}
    </QXWithdrawalSectionCard>
  );
});

/**
 * Unlike the info card, keys join title and index, so repeated titles do not collide.
 */
function RowsSection({
  icon,
  title,
  rows,
  isCopyable,
  testId,
}: {
  icon: string;
  title: string;
  rows: CardRows;
  /**
   * Receives the localised title, not a language key or an index, so a caller must compare it with
   * text from getString.
   */
  isCopyable: (key: string) => boolean;
  testId: string;
}) {
  return (
    <QXWithdrawalSectionCard icon={icon} title={title} testId={testId}>
      {rows.keys.map((key, i) => (
        <QXWithdrawalConfirmCell
          key={`${key}-${i}`}
          title={key}
          value={rows.values[i]}
          copyable={isCopyable(key)}
          layout={QXWithdrawalConfirmCellLayout.vertical}
          testId={`${testId}-${i}`}
        />
      ))}
    </QXWithdrawalSectionCard>
  );
}

/**
 * This is not an observer: it follows the button through useListenable, so status changes reach it
 * without a MobX read. The press handler exists only in the available state; while loading it is
 * null, which keeps a second tap from starting verification twice.
 */
function BottomCta({ c }: { c: QXWithdrawalConfirmController }) {
  useTextsFollowLanguage();
  useListenable(c.buttonStatus);
  const status = c.buttonStatus.status;
  return (
    <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
      <TransferBottomBar>
        <div style={{ flex: 1 }}>
          <ButtonV3
            text={getString('fund_withdrawal_confirmWithdrawal')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            loading={status === QXButtonStatus.loading}
            onPressed={status === QXButtonStatus.available ? () => void c.onJumpToChoseVerifyType() : null}
            testId="confirm-withdrawal"
          />
        </div>
      </TransferBottomBar>
    </div>
  );
}

const ConfirmBody = observer(function ConfirmBody({ c }: { c: QXWithdrawalConfirmController }) {
  // withdrawBankRows gives no rows for digital and third-party withdrawals, and the card is then
  // left out instead of showing a bare heading.
  const bank = c.withdrawBank;
  // Must come from the same language key that withdrawPersonRows uses for the wire currency row.
  // The match is on displayed text, so a different key on either side would make the currency
  // copyable.
  const currencyTitle = getString('fund_withdrawal_payeeCurrency');
  // The 104px of bottom padding plus the device inset leaves room for the fixed button bar, which
  // would otherwise cover the last payee rows when scrolled to the end.
  return (
    <div>
      <div
        style={{
          padding: '16px 16px calc(104px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <InfoSection c={c} />
        {bank.keys.length > 0 && (
          <RowsSection
            icon="lib/assets/image/funds/section_bank_info_Orno.svg"
            title={getString('fund_withdrawal_payeeBankInfo')}
            rows={bank}
            isCopyable={() => true}
            testId="confirm-bank-card"
          />
        )}
        <RowsSection
          icon="lib/assets/image/funds/section_payee_info_Orno.svg"
          title={getString('fund_withdrawal_payeeInfo')}
          rows={c.withdrawPerson}
          isCopyable={(key) => key !== currencyTitle}
          testId="confirm-payee-card"
        />
      </div>
      <BottomCta c={c} />
    </div>
  );
});

/** The result screen after a submitted withdrawal. */
export function QXWithdrawalResult({
  onAction,
}: {
  /**
   * The back button and the continue button both send the withdrawal event; only the review button
   * sends order. The caller decides where each one leads.
   */
  onAction: (event: QXWithdrawalResultPlaceholderEvent) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The empty dependency list ties the page view to mounting and unmounting. Start and end must
  // use the same name to pair up, and because this component mounts only after success, the draft
  // screen is not counted under it.
  useEffect(() => {
    QuickTrackingManager.instance.onPageStart('WithdrawalResultPage_View');
    return () => QuickTrackingManager.instance.onPageEnd('WithdrawalResultPage_View');
  }, []);
  // Border-box sizing keeps the padding and device insets inside the 100dvh height, so they do not
  // add scrolling. The middle block takes the spare height, which centres the success message and
  // holds the two buttons at the bottom.
  return (
    <div
      data-testid="withdrawal-result"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        padding:
          'calc(8px + env(safe-area-inset-top, 0px)) 16px calc(16px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
        background: tokens.white.css,
      }}
    >
      <BackButtonV3
        text={getString('common_return')}
        onTap={() => onAction(QXWithdrawalResultPlaceholderEvent.withdrawal)}
        testId="withdrawal-result-back"
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppImageV3.asset('lib/assets/image/funds/withdrawal_success_Orno.svg', { width: 80, height: 80 })}
        <div style={{ height: 16 }} />
        <TextV3
          text={getString('fund_withdrawal_operationSuccess')}
          type={TextV3Type.pageTitle}
          color={tokens.textBlack1}
          testId="withdrawal-result-title"
        />
      </div>
      <ButtonV3
        text={getString('fund_withdrawal_continueWithdrawal')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        onPressed={() => onAction(QXWithdrawalResultPlaceholderEvent.withdrawal)}
        testId="withdrawal-continue"
      />
      <div style={{ height: 16 }} />
      <ButtonV3
        text={getString('fund_withdrawal_reviewOrder')}
        type={ButtonV3Type.outlined}
        size={ButtonV3Size.large}
        onPressed={() => onAction(QXWithdrawalResultPlaceholderEvent.order)}
        testId="withdrawal-review-order"
      />
    </div>
  );
}

/** "/withdrawal/confirm": the draft, the confirm button and, once submitted, the result. */
export const QXWithdrawalConfirmPage = observer(function QXWithdrawalConfirmPage() {
  // The hook has to run before the early returns below, since React needs the same hooks in the
  // same order on each render.
  const c = usePageController(QXWithdrawalConfirmController);
  // Checked first because without arguments there is no draft for the other branches to show.
  if (!c.params) return <MissingArgumentsPage title={getString('fund_withdrawal_confirmWithdrawal')} />;
  // The result replaces the draft without a route change. It draws its own back button, hence the
  // null app bar, and leaves through handleAfterSuccess, whereas the draft's header closes with
  // false.
  if (c.isSuccess) {
    return (
      <QXBaseScaffold
        isUi3
        appBar={null}
        resizeToAvoidBottomInset={false}
        testId="withdrawal-confirm-page"
        body={<QXWithdrawalResult onAction={(event) => c.handleAfterSuccess(event)} />}
      />
    );
  }
  // ConfirmBody is handed over as a builder function, so its elements, and the reads of the
  // controller's rows, wait until the loading view calls it.
  return (
    <QXBaseScaffold
      isUi3
      appBar={
        <PageBackHeader title={getString('fund_withdrawal_confirmInfo')} onBack={() => c.closeWith(false)} />
      }
      backgroundColor={TRANSFER_PAGE_GREY}
      resizeToAvoidBottomInset={false}
      testId="withdrawal-confirm-page"
      body={
        <DefaultLoadingView controller={c.loadingController} successBuilder={() => <ConfirmBody c={c} />} />
      }
    />
  );
});
