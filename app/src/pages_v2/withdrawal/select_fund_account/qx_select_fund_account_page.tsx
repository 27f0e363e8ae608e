/*
 * Draws the payee choice from its controller: a header with an optional add button, and below it
 * whatever the loading state calls for. Once loading succeeds, the list builds one cell per payee
 * and passes each cell plain values, so the cell itself knows nothing of the controller. A tap
 * travels back up through onTap to backToInfoPage, which stores the payee and closes the page with
 * it. The list and the add button are observers of their own, because each reads controller fields
 * that change after the page is first drawn.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { FundAccountModelExtension } from '../../../manager_v2/fund/fund_account_extension';
import type { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { TRANSFER_PAGE_GREY } from '../../shared/transfer/transfer_cards';
import { SelectedCheckV3 } from '../withdrawal_info/components/withdrawal_info_parts';
import { QXSelectFundAccountController } from './qx_select_fund_account_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { PageBackHeader } from '../../../components_v2/base_scaffold/page_back_header';
import { HIT_AREA_CLASS } from '../../../ui3/widgets/tap_area/hit_area';
import { groupKeys, groupTabIndex, groupTabStop } from '../../../ui3/widgets/tap_area/one_stop_group';
import { optionState } from '../../../ui3/widgets/tap_area/tap_area';

/**
 * Takes finished text only, so callers turn a missing value into an empty string; the label is
 * then still drawn, with nothing under it.
 */
function FormField({ label, value }: { label: string; value: string }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
      <TextV3 text={value} type={TextV3Type.bodyRegular} color={tokens.textBlack1} />
    </div>
  );
}

function FieldDivider() {
  const tokens = useAppColors();
  return <div style={{ height: 0.5, background: tokens.divider.css, margin: '8px 0' }} />;
}

/** One payee of the list; a tap chooses it. */
export function QXWithdrawalSelectAccountCell({
  accountType,
  payee,
  onTap,
  isSelected,
  bankName,
  tabStop = true,
}: {
  /**
   * Used only to decide on the SWIFT row, which appears for wire_transfer and no other type.
   */
  accountType: string | null;
  payee: FundAccountModel;
  onTap: (payee: FundAccountModel) => void;
  /**
   * Feeds three things that must agree: the accessibility state, the data-selected attribute and
   * the mark drawn at the right.
   */
  isSelected: boolean;
  /**
   * Worked out by the caller, because the name depends on the chosen withdrawal way and the cell
   * is not given that.
   */
  bankName: string;
  /** Whether the Tab key reaches it: the list has one stop. */
  tabStop?: boolean;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Tested against null and undefined below rather than for truthiness, so a value of 0 would show
  // as 0 and not as blank. String() gives FormField the text it expects.
  const swift = payee.swift;
  // tabIndex comes after the spread option state, so the list's single tab stop wins over any
  // tabIndex in it. The name's box has minWidth 0, which lets it shrink below its text width;
  // without that a long bank name could push the selection mark out of the row.
  return (
    <div
      {...optionState(isSelected, 'option')}
      tabIndex={tabStop ? 0 : -1}
      data-testid="payee-cell"
      data-selected={isSelected}
      onClick={() => onTap(payee)}
      style={{
        background: tokens.white.css,
        borderRadius: 20,
        padding: 16,
        marginBottom: 12,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextV3 text={bankName} type={TextV3Type.bodyBold} color={tokens.textBlack1} maxLines={1} />
        </div>
        {isSelected ? (
          <SelectedCheckV3 />
        ) : (
          AppImageV3.asset('lib/assets/image/common/radio_unselected_Orno.svg', { width: 20, height: 20 })
        )}
      </div>
      <FormField label={getString('fund_withdrawal_payeeBankAccount')} value={payee.bankCard ?? ''} />
      <FieldDivider />
      <FormField
        label={getString('fund_manage_payeeCurrency')}
        value={FundAccountModelExtension.getCurrency(payee)}
      />
      {accountType === 'wire_transfer' && (
        <>
          <FieldDivider />
          <FormField
            label={getString('fund_manage_swift')}
            value={swift === null || swift === undefined ? '' : String(swift)}
          />
        </>
      )}
    </div>
  );
}

const AddTrailingButton = observer(function AddTrailingButton({ c }: { c: QXSelectFundAccountController }) {
  // The KYC answer can come after the header is drawn. Reading the flag inside this observer makes
  // the button appear at that moment.
  if (!c.canAddPayee) return null;
  // The label is needed because the button holds only an icon. A 20 px icon with 2 px of padding
  // on each side fills the 24 px box.
  return (
    <button
      type="button"
      aria-label={getString('fund_manage_addPayee')}
      data-testid="add-payee"
      // Drawn 24 px; the hit area around it is 44×44.
      className={HIT_AREA_CLASS}
      onClick={() => void c.jumpToAddPayee()}
      style={{
        position: 'relative',
        width: 24,
        height: 24,
        padding: 2,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {AppImageV3.asset('lib/assets/image/funds/icon_add_payee_Orno.svg', { width: 20, height: 20 })}
    </button>
  );
});

/**
 * successBuilder only creates this element, so the reads below are not tracked by the page's
 * observer; this one redraws the list when a reload replaces fundList.
 */
const PayeeList = observer(function PayeeList({ c }: { c: QXSelectFundAccountController }) {
  const tokens = useAppColors();
  // An empty title drops the heading, and the listbox then gets no aria-label instead of an empty
  // one.
  const title = c.getSectionTitle();
  // The fallback covers the time before the first answer. Row keys join bank id and index, since
  // the id may be missing: two payees without one get the keys -0 and -1 and stay distinct.
  const payees = c.fundList ?? [];
  // Takes one flag per payee in list order, so its index matches the i used for the cells. With
  // the first of two payees chosen, the flags are true and false.
  const stop = groupTabStop(payees.map((payee) => ({ chosen: c.isSelected(payee), enabled: true })));
  return (
    <div style={{ padding: 16 }} data-testid="payee-list">
      {title !== '' && (
        <div style={{ marginBottom: 12 }}>
          <TextV3 text={title} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
        </div>
      )}
      {/* A list of options, not radios: choosing one goes back, so the arrow keys only move. */}
      <div role="listbox" aria-label={title || undefined} onKeyDown={groupKeys(false)}>
        {payees.map((payee, i) => (
          <QXWithdrawalSelectAccountCell
            key={`${payee.bankId ?? ''}-${i}`}
            accountType={c.accountType}
            payee={payee}
            onTap={(p) => c.backToInfoPage(p)}
            isSelected={c.isSelected(payee)}
            bankName={c.getBankName(payee)}
            tabStop={groupTabIndex(i, stop) === 0}
          />
        ))}
      </div>
    </div>
  );
});

/** "/withdrawal/selectFundAccount": the payees of the chosen way. */
export const QXSelectFundAccountPage = observer(function QXSelectFundAccountPage() {
  // Retry below runs loadData alone. The KYC audit belongs to onInit and is not requested again,
  // so the add button keeps its state through a retry.
  const c = usePageController(QXSelectFundAccountController);
  return (
    <QXBaseScaffold
      isUi3
      appBar={
        <PageBackHeader
          title={getString('fund_withdrawal_selectedPayeeAccount')}
          trailing={<AddTrailingButton c={c} />}
        />
      }
      backgroundColor={TRANSFER_PAGE_GREY}
      resizeToAvoidBottomInset={false}
      testId="select-fund-account-page"
      body={
        <DefaultLoadingView
          controller={c.loadingController}
          onRetry={() => void c.loadData()}
          successBuilder={() => <PayeeList c={c} />}
        />
      }
    />
  );
});
