/*
 * Lays out the three payee forms, local bank, wire transfer and digital currency, by binding a
 * controller to the shared rows. Values and errors flow from the controller into the rows, while
 * typing and taps go back through its update and jump methods. The components are MobX observers,
 * so a change to an observable they read while rendering draws them again. Nothing is validated or
 * stored here.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../../common_v2/language/get_string';
import type { QXPayeeDigitalController } from '../qx_payee_digital_controller';
import type { QXPayeeLocalBankController } from '../qx_payee_local_bank_controller';
import type { QXPayeeWireTransferController, WireField } from '../qx_payee_wire_transfer_controller';
import {
  QXPayeeBankAccountRow,
  QXPayeeFormCard,
  QXPayeeIfscRow,
  QXPayeeInputItemWidget,
  QXPayeeNameRow,
  QXPayeeSelectItemWidget,
} from './payee_form_rows';

/**
 * These are functions so that the text is looked up at each render; a constant would freeze the
 * language that was active when the module loaded.
 */
const notInput = () => getString('hint_notInput');
const notSelected = () => getString('hint_notSelected');

/** The holder row of both bank forms, starting from the archive's name. */
const PayeeNameRow = observer(function PayeeNameRow({
  c,
}: {
  /**
   * Both controllers offer the same name value, name error, edit flag and update method, which is
   * all this row touches.
   */
  c: QXPayeeLocalBankController | QXPayeeWireTransferController;
}) {
  // The name is passed down as a value because it may be filled in before the customer types. The
  // other text rows of these forms pass none and simply keep what is typed in them.
  return (
    <QXPayeeNameRow
      testId="payee-name"
      value={c.values.payeeName}
      hint={notInput()}
      error={c.errors.payeeName}
      enabled={c.isCanEditPayee}
      onChanged={(t) => c.updatePayeeName(t)}
    />
  );
});

/**
 * Maps each key of the controller to itself if it starts with "update" and to never otherwise,
 * then takes the union of the results. So "updateSwift" is accepted in a row table, while
 * "verifyForm" or a misspelt name fails to compile.
 */
type WireSetter = {
  [K in keyof QXPayeeWireTransferController]: K extends `update${string}` ? K : never;
}[keyof QXPayeeWireTransferController];
type WireRow = readonly [field: WireField, testId: string, titleKey: string, setter: WireSetter];

// The wire form's plain text rows, each with its field's error (the remark's is never set).
const WIRE_BANK_ROWS: readonly WireRow[] = [
  ['bankName', 'payee-wire-bank', 'fund_manage_receiveBankName', 'updateBankName'],
  ['bankAddress', 'payee-wire-bank-address', 'fund_manage_receiveBankAddress', 'updateBankAddress'],
  ['swift', 'payee-wire-swift', 'fund_manage_swift', 'updateSwift'],
];
/**
 * The rows are split into three tables because the name row goes before this one and the currency
 * chooser after it.
 */
const WIRE_ACCOUNT_ROWS: readonly WireRow[] = [
  ['payeeAccount', 'payee-wire-account', 'fund_manage_payeeAccount', 'updatePayeeAccount'],
];
const WIRE_ADDRESS_ROWS: readonly WireRow[] = [
  ['payeeAddress', 'payee-wire-address', 'fund_manage_payeeAddress', 'updatePayeeAddress'],
  ['remark', 'payee-wire-remark', 'common_remark', 'updateRemark'],
];

/**
 * A plain function, not a component, so the errors it reads are tracked by the observer that calls
 * it. The setter is called as a member of the controller, which keeps "this" intact.
 */
function wireRows(c: QXPayeeWireTransferController, rows: readonly WireRow[]) {
  return rows.map(([field, testId, titleKey, setter]) => (
    <QXPayeeInputItemWidget
      key={field}
      testId={testId}
      title={getString(titleKey)}
      hint={notInput()}
      error={c.errors[field]}
      onChanged={(t) => c[setter](t)}
    />
  ));
}

export const QXPayeeLocalBankWidget = observer(function QXPayeeLocalBankWidget({
  c,
}: {
  c: QXPayeeLocalBankController;
}) {
  const e = c.errors;
  // The IFSC and ID rows come and go with the controller's flags. Since they get no value, a row
  // that was removed and is shown again starts with an empty box.
  return (
    <QXPayeeFormCard testId="payee-local-bank-form">
      <QXPayeeSelectItemWidget
        testId="payee-region"
        title={getString('fund_manage_receiveBankArea')}
        value={c.bankRegion}
        hint={notSelected()}
        error={e.region}
        onTap={() => c.jumpBankCountry()}
      />
      <QXPayeeSelectItemWidget
        testId="payee-bank"
        title={getString('fund_manage_receiveBankName')}
        value={c.bankName}
        hint={notSelected()}
        error={e.bank}
        onTap={() => void c.jumpBankName()}
      />
      <QXPayeeInputItemWidget
        testId="payee-branch"
        title={getString('fund_manage_branchName')}
        hint={notInput()}
        error={e.branch}
        onChanged={(t) => c.updateBankBranch(t)}
      />
      {c.isShowIFSC && (
        <QXPayeeIfscRow testId="payee-ifsc" error={e.ifsc} onChanged={(t) => c.updateIfscCode(t)} />
      )}
      <PayeeNameRow c={c} />
      <QXPayeeBankAccountRow
        testId="payee-bank-card"
        hint={notInput()}
        error={e.bankCard}
        onChanged={(t) => c.updateBankCard(t)}
      />
      {c.isShowIdCard && (
        <QXPayeeInputItemWidget
          testId="payee-id-card"
          title={getString('common_identity_number')}
          hint={notInput()}
          error={e.idCard}
          onChanged={(t) => c.updateIdCard(t)}
        />
      )}
    </QXPayeeFormCard>
  );
});

export const QXPayeeWireTransferWidget = observer(function QXPayeeWireTransferWidget({
  c,
}: {
  c: QXPayeeWireTransferController;
}) {
  const e = c.errors;
  // The order of these calls is the order on screen: bank details, holder, account, currency, then
  // address and remark.
  return (
    <QXPayeeFormCard testId="payee-wire-form">
      {wireRows(c, WIRE_BANK_ROWS)}
      <PayeeNameRow c={c} />
      {wireRows(c, WIRE_ACCOUNT_ROWS)}
      <QXPayeeSelectItemWidget
        testId="payee-wire-currency"
        title={getString('fund_manage_payeeCurrency')}
        value={c.values.currency}
        hint={notSelected()}
        error={e.currency}
        onTap={() => void c.jumpSelectCurrency()}
      />
      {wireRows(c, WIRE_ADDRESS_ROWS)}
    </QXPayeeFormCard>
  );
});

export const QXPayeeDigitalWidget = observer(function QXPayeeDigitalWidget({
  c,
}: {
  c: QXPayeeDigitalController;
}) {
  return (
    <QXPayeeFormCard testId="payee-digital-form">
      <QXPayeeSelectItemWidget
        testId="payee-digital-currency"
        title={getString('fund_manage_digital')}
        value={c.values.currency}
        hint={notSelected()}
        error={c.errors.currency}
        onTap={() => void c.jumpSelectDigital()}
      />
      <QXPayeeInputItemWidget
        testId="payee-digital-address"
        title={getString('fund_manage_walletAddress')}
        hint={notInput()}
        error={c.errors.address}
        onChanged={(t) => c.onChangeWalletAddress(t)}
      />
    </QXPayeeFormCard>
  );
});
