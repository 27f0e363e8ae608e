/*
 * Draws the editable payee fields of a withdrawal, choosing the set of rows by the class of the
 * form it is given. The rows keep no values of their own: they read from the form's copy and send
 * each keystroke back through its setters, and error texts also come from the form. Because the
 * row sets are observers that read the form while rendering, a change in its observable state
 * redraws them. The save button hands over to the form's save, so this code neither validates nor
 * sends anything itself.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../components_v2/base_text_field/input_formatters';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import {
  QXPayeeBankAccountRow,
  QXPayeeFormCard,
  QXPayeeIfscRow,
  QXPayeeInputItemWidget,
  QXPayeeNameRow,
  QXPayeeSelectItemWidget,
} from '../add_payee/components/payee_form_rows';
import { FundSaveBar } from '../components/selection_mark';
import { _AsyncSaveButton } from '../add_payee/qx_add_payee_account_page';
import {
  ModifyBankForm,
  ModifyDigitalForm,
  ModifyThirdForm,
  ModifyWireForm,
  THIRD_CHANNEL_LABELS,
  type ModifyFormBase,
} from './modify_payee_forms';

/**
 * The filter stands before the limit so that separators need not use up the eleven characters of
 * an IFSC. Applied in this order, a pasted "HDFC 0001234" (12 characters) loses its space and
 * keeps all 11; cutting first would leave "HDFC 000123" and then just 10. Letters of either case
 * pass unchanged.
 */
const IFSC_CHARACTERS = [
  FilteringTextInputFormatter.allow(/[A-Za-z0-9]/),
  new LengthLimitingTextInputFormatter(11),
];

/**
 * The bank area is display only: it has no tap handler and reads the received data, not the copy.
 * The bank name has no text input either and changes through jumpSelectBank. The IFSC row exists
 * for India alone, and the holder's name can be edited only while showSynonym is true, though its
 * required error is still asked for.
 */
const ModifyBankInfo = observer(function ModifyBankInfo({ f }: { f: ModifyBankForm }) {
  // Read during render instead of being kept outside, so each redraw works with the copy the form
  // holds at that moment.
  const c = f.copy;
  return (
    <>
      <QXPayeeSelectItemWidget
        testId="modify-bank-area"
        title={getString('fund_manage_receiveBankArea')}
        value={f.received.bankAreaText}
        hint={getString('hint_notSelected')}
      />
      <QXPayeeSelectItemWidget
        testId="modify-bank"
        title={getString('fund_manage_receiveBankName')}
        value={f.bankName}
        hint={getString('hint_notSelected')}
        onTap={() => void f.jumpSelectBank()}
      />
      <QXPayeeInputItemWidget
        testId="modify-branch"
        title={getString('fund_manage_branchName')}
        value={c.branchName}
        hint={getString('hint_branchName')}
        error={f.requiredError('branchName', 'error_bankNameRequired')}
        onChanged={(t) => f.set('branchName', t)}
      />
      {f.isIndia && (
        <QXPayeeIfscRow
          testId="modify-ifsc"
          value={c.ifsc}
          error={f.ifscError}
          inputFormatters={IFSC_CHARACTERS}
          onChanged={(t) => f.set('ifsc', t)}
        />
      )}
      <QXPayeeNameRow
        testId="modify-holder"
        value={c.userName}
        hint={getString('hint_payeeName')}
        enabled={f.showSynonym}
        error={f.requiredError('userName', 'error_payeeNameRequired')}
        onChanged={(t) => f.set('userName', t)}
      />
      <QXPayeeBankAccountRow
        testId="modify-account"
        value={c.bankCode}
        hint={getString('hint_bankAccount')}
        error={f.requiredError('bankCode', 'error_bankAccountRequired')}
        onChanged={(t) => f.set('bankCode', t)}
      />
    </>
  );
});

/**
 * Only the wallet address can be edited; the currency row has no handler. Upper-casing affects the
 * display alone, so a stored "usdt" shows as "USDT" and the copy keeps its own spelling. With no
 * currency the optional call gives undefined instead of throwing.
 */
const ModifyDigitalInfo = observer(function ModifyDigitalInfo({ f }: { f: ModifyDigitalForm }) {
  return (
    <>
      <QXPayeeSelectItemWidget
        testId="modify-digital-currency"
        title={getString('fund_manage_digital')}
        value={f.copy.targetCurrency?.toUpperCase()}
        hint={getString('hint_notSelected')}
      />
      <QXPayeeInputItemWidget
        testId="modify-wallet-address"
        title={getString('fund_manage_walletAddress')}
        value={f.copy.receivableAddress}
        hint={getString('hint_walletAddress')}
        error={f.requiredError('receivableAddress', 'error_walletAddressRequired')}
        onChanged={(t) => f.set('receivableAddress', t)}
      />
    </>
  );
});

/**
 * After the field come the text keys for title, hint and required error, in that order. All three
 * are plain strings, so the compiler will not notice two of them swapped. The field union keeps
 * rows to names that can index the form's copy.
 */
type WireRow = readonly [
  field: 'bankAddress' | 'bankName' | 'swiftCode' | 'bankCode',
  string,
  string,
  string,
];

/**
 * Rows shown above the holder's name; the array order is the order on screen.
 */
const WIRE_BANK_ROWS: readonly WireRow[] = [
  [
    'bankAddress',
    'fund_manage_receiveBankAddress',
    'hint_receiveBankAddress',
    'error_receiveBankAddressRequired',
  ],
  ['bankName', 'fund_manage_receiveBankName', 'hint_receiveBankName', 'error_receiveBankNameRequired'],
  ['swiftCode', 'fund_manage_swift', 'hint_swift', 'error_swiftRequired'],
];
/**
 * Kept apart from the bank rows because the holder's name, which needs its own widget and enabled
 * flag, sits between the two groups.
 */
const WIRE_ACCOUNT_ROWS: readonly WireRow[] = [
  ['bankCode', 'fund_manage_payeeAccount', 'hint_payeeAccount', 'error_payeeAccountRequired'],
];

/**
 * Called as a function and not mounted as a component, so its reads of the copy happen inside the
 * render of the observer ModifyWireInfo and are tracked there. One field name drives everything:
 * "swiftCode" gives the test id "modify-wire-swiftCode", shows copy.swiftCode, and is the name
 * passed to both requiredError and set.
 */
function wireRows(f: ModifyWireForm, rows: readonly WireRow[]) {
  return rows.map(([field, title, hint, error]) => (
    <QXPayeeInputItemWidget
      key={field}
      testId={`modify-wire-${field}`}
      title={getString(title)}
      value={f.copy[field]}
      hint={getString(hint)}
      error={f.requiredError(field, error)}
      onChanged={(t) => f.set(field, t)}
    />
  ));
}

/**
 * The remark is the one input here without an error, so an empty remark shows no message. The
 * currency is display only and appears exactly as stored, unlike in the digital rows.
 */
const ModifyWireInfo = observer(function ModifyWireInfo({ f }: { f: ModifyWireForm }) {
  const c = f.copy;
  return (
    <>
      {wireRows(f, WIRE_BANK_ROWS)}
      <QXPayeeNameRow
        testId="modify-wire-userName"
        value={c.userName}
        hint={getString('hint_payeeName')}
        enabled={f.showSynonym}
        error={f.requiredError('userName', 'error_payeeNameRequired')}
        onChanged={(t) => f.set('userName', t)}
      />
      {wireRows(f, WIRE_ACCOUNT_ROWS)}
      <QXPayeeSelectItemWidget
        testId="modify-wire-currency"
        title={getString('fund_manage_payeeCurrency')}
        value={c.targetCurrency}
        hint={getString('hint_notSelected')}
      />
      <QXPayeeInputItemWidget
        testId="modify-wire-receivableAddress"
        title={getString('fund_manage_payeeAddress')}
        value={c.receivableAddress}
        hint={getString('hint_payeeAddress')}
        error={f.requiredError('receivableAddress', 'error_payeeAddressRequired')}
        onChanged={(t) => f.set('receivableAddress', t)}
      />
      <QXPayeeInputItemWidget
        testId="modify-wire-bankRemark"
        title={getString('common_remark')}
        value={c.bankRemark}
        hint={getString('hint_remark')}
        onChanged={(t) => f.set('bankRemark', t)}
      />
    </>
  );
});

/**
 * Holds no selection state: a tap only calls onTap, and the look changes once the caller passes a
 * new selected value.
 */
function Chip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Swaps the text and fill colours, and is also exposed on the span as data-selected.
   */
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <TapArea testId={testId} onTap={onTap} inline>
      <span
        data-selected={selected}
        style={{
          display: 'inline-block',
          padding: '8px 16px',
          borderRadius: 8,
          border: `1px solid ${selected ? tokens.textBlack1.css : tokens.divider.css}`,
          background: selected ? tokens.textBlack1.css : tokens.white.css,
        }}
      >
        <TextV3
          text={label}
          type={TextV3Type.bodyMedium}
          color={selected ? tokens.white : tokens.textBlack1}
        />
      </span>
    </TapArea>
  );
}

/**
 * For Alipay the method is fixed, so a single selected chip with an empty tap handler is drawn,
 * followed by the payee's name as plain text. Otherwise a chip's position in THIRD_CHANNEL_LABELS
 * is its identity: tapping the third chip calls setChannel(2), and it shows as selected when
 * selectedIndex is 2. Reordering the labels therefore changes what an index means to the form.
 */
const ModifyThirdInfo = observer(function ModifyThirdInfo({ f }: { f: ModifyThirdForm }) {
  const tokens = useAppColors();
  // The account input is keyed by channel code, with "no_channel" standing in for none. Choosing
  // another channel mounts a new input, so no internal state of the old one carries over to an
  // account of a different kind.
  return (
    <>
      <div>
        <div style={{ marginBottom: 8 }}>
          <TextV3
            text={getString('fund_manage_payMethod')}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
          />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {f.isAlipay ? (
            <Chip label="Alipay" selected testId="modify-channel-alipay" onTap={() => {}} />
          ) : (
            THIRD_CHANNEL_LABELS.map((label, i) => (
              <Chip
                key={label}
                label={label}
                selected={f.selectedIndex === i}
                testId={`modify-channel-${i}`}
                onTap={() => f.setChannel(i)}
              />
            ))
          )}
        </div>
      </div>
      <QXPayeeInputItemWidget
        key={f.copy.channelCode ?? 'no_channel'}
        testId="modify-third-account"
        title={getString(f.texts.title)}
        value={f.account}
        hint={getString(f.texts.hint)}
        error={f.accountError}
        onChanged={(t) => f.setAccount(t)}
      />
      {f.isAlipay && (
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <TextV3
            text={getString('fund_manage_alipayName')}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack3}
          />
          <TextV3
            text={f.copy.payee ?? ''}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack1}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      )}
    </>
  );
});

/**
 * Needs no observer wrapper, since it looks only at the form's class; the field reads happen in
 * the row sets it returns. The first matching class wins, so a form class that extends another
 * must be tested before its parent.
 */
function FormRows({ form }: { form: ModifyFormBase }) {
  if (form instanceof ModifyBankForm) return <ModifyBankInfo f={form} />;
  if (form instanceof ModifyWireForm) return <ModifyWireInfo f={form} />;
  if (form instanceof ModifyDigitalForm) return <ModifyDigitalInfo f={form} />;
  if (form instanceof ModifyThirdForm) return <ModifyThirdInfo f={form} />;
  // A form of any other class leaves the card without rows while the save bar still appears,
  // because the tab checks only for null. A new form class needs its own branch above.
  return null;
}

/** The first tab: the notice, then the form of the withdrawal's way with its save button. */
export const QXModifyPayeeTab = observer(function QXModifyPayeeTab({
  form,
}: {
  /**
   * With null the tab shows the notice alone, without card or save bar.
   */
  form: ModifyFormBase | null;
}) {
  const tokens = useAppColors();
  // The absolute box fills the nearest positioned ancestor, which is why the page wraps the tab in
  // positioned elements in both layouts. Inside it only the upper part scrolls: minHeight 0 lets
  // that part shrink below its content, and the save bar stays at the bottom.
  return (
    <div
      data-testid="modify-payee-tab"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        <div
          style={{ margin: '8px 8px 0', padding: 12, borderRadius: 12, background: tokens.orangeLight.css }}
        >
          <TextV3
            text={getString('tips_withdrawal_modifyInfo')}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack2}
          />
        </div>
        {form && (
          <QXPayeeFormCard testId="modify-payee-form">
            <FormRows form={form} />
          </QXPayeeFormCard>
        )}
      </div>
      {form && (
        <FundSaveBar>
          <_AsyncSaveButton
            testId="modify-payee-save"
            text={getString('common_save')}
            onPressed={() => form.save()}
          />
        </FundSaveBar>
      )}
    </div>
  );
});
