import { observer } from 'mobx-react-lite';
import { getString } from '../../../../../common_v2/language/get_string';
import { FilteringTextInputFormatter } from '../../../../../components_v2/base_text_field/input_formatters';
import type { QXPayeeDigitalController } from '../qx_payee_digital_controller';
import type { QXPayeeLocalBankController } from '../qx_payee_local_bank_controller';
import type { QXPayeeWireTransferController } from '../qx_payee_wire_transfer_controller';
import { QXPayeeFormCard, QXPayeeInputItemWidget, QXPayeeSelectItemWidget } from './payee_form_rows';

const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly];

const notInput = () => getString('hint_notInput');
const notSelected = () => getString('hint_notSelected');

export const QXPayeeLocalBankWidget = observer(function QXPayeeLocalBankWidget({
  c,
}: {
  c: QXPayeeLocalBankController;
}) {
  const e = c.errors;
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
        <QXPayeeInputItemWidget
          testId="payee-ifsc"
          title={getString('ifsc_code')}
          tips={getString('ifsc_hint')}
          hint={getString('ifsc_placeholder')}
          error={e.ifsc}
          onChanged={(t) => c.updateIfscCode(t)}
        />
      )}
      <QXPayeeInputItemWidget
        testId="payee-name"
        title={getString('fund_manage_payeeName')}
        value={c.values.payeeName}
        hint={notInput()}
        error={e.payeeName}
        enabled={c.isCanEditPayee}
        onChanged={(t) => c.updatePayeeName(t)}
      />
      <QXPayeeInputItemWidget
        testId="payee-bank-card"
        title={getString('fund_manage_receiveBankAccount')}
        hint={notInput()}
        error={e.bankCard}
        keyboardType="number"
        inputFormatters={DIGITS_ONLY}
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
  return (
    <QXPayeeFormCard testId="payee-wire-form">
      <QXPayeeInputItemWidget
        testId="payee-wire-bank"
        title={getString('fund_manage_receiveBankName')}
        hint={notInput()}
        error={e.bankName}
        onChanged={(t) => c.updateBankName(t)}
      />
      <QXPayeeInputItemWidget
        testId="payee-wire-bank-address"
        title={getString('fund_manage_receiveBankAddress')}
        hint={notInput()}
        error={e.bankAddress}
        onChanged={(t) => c.updateBankAddress(t)}
      />
      <QXPayeeInputItemWidget
        testId="payee-wire-swift"
        title={getString('fund_manage_swift')}
        hint={notInput()}
        error={e.swift}
        onChanged={(t) => c.updateSwift(t)}
      />
      <QXPayeeInputItemWidget
        testId="payee-name"
        title={getString('fund_manage_payeeName')}
        value={c.values.payeeName}
        hint={notInput()}
        error={e.payeeName}
        enabled={c.isCanEditPayee}
        onChanged={(t) => c.updatePayeeName(t)}
      />
      <QXPayeeInputItemWidget
        testId="payee-wire-account"
        title={getString('fund_manage_payeeAccount')}
        hint={notInput()}
        error={e.payeeAccount}
        onChanged={(t) => c.updatePayeeAccount(t)}
      />
      <QXPayeeSelectItemWidget
        testId="payee-wire-currency"
        title={getString('fund_manage_payeeCurrency')}
        value={c.values.currency}
        hint={notSelected()}
        error={e.currency}
        onTap={() => void c.jumpSelectCurrency()}
      />
      <QXPayeeInputItemWidget
        testId="payee-wire-address"
        title={getString('fund_manage_payeeAddress')}
        hint={notInput()}
        error={e.payeeAddress}
        onChanged={(t) => c.updatePayeeAddress(t)}
      />
      <QXPayeeInputItemWidget
        testId="payee-wire-remark"
        title={getString('common_remark')}
        hint={notInput()}
        onChanged={(t) => c.updateRemark(t)}
      />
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
