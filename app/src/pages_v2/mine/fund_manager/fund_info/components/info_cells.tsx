/*
 * Renders saved payees as cards for the fund info page. The bank, wire and digital cells each turn
 * a payee into a title and a list of labelled rows, and all three hand these to InfoCell, which
 * adds the delete control and draws the rows. InfoSectionCard is the frame that groups such cells
 * under a heading. Nothing is deleted here: the tap is passed up through onDelete.
 */
import type { ReactNode } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { BankAddressService, BankDataExtension } from '../../../../../manager_v2/fund/bank_address_service';
import type { FundInfo } from '../../../../../models_v2/fund/fund_account_model';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { TrashIcon } from '../../components/fund_icons';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

/** A small label over its value; an absent value shows empty. */
export function FundInfoRowItem({ label, value }: { label: string; value: string | null }) {
  const tokens = useAppColors();
  // Account numbers and wallet addresses can be long and without spaces, so the value may break at
  // any character instead of overflowing the card.
  return (
    <div data-testid="fund-info-row" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      <span style={{ overflowWrap: 'anywhere' }}>
        <TextV3 text={value ?? ''} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
      </span>
    </div>
  );
}

/** The payee's title and its delete control. */
export function InfoDeleteItem({ title, onDelete }: { title: string | null; onDelete: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The icon has no text of its own, so the tap area carries a label. A null title leaves an empty
  // text, and the delete control keeps its place on the right.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <TextV3
        testId="fund-info-title"
        text={title ?? ''}
        type={TextV3Type.bodyBold}
        color={tokens.textBlack1}
      />
      <TapArea
        testId="fund-info-delete"
        label={getString('fund_manage_deleteWithdrawalInfo')}
        onTap={onDelete}
      >
        <span style={{ display: 'inline-flex', padding: 4 }}>
          <TrashIcon color={tokens.textBlack3.css} />
        </span>
      </TapArea>
    </div>
  );
}

/**
 * The first element is a text key, not the finished label. It also serves as the React key, so it
 * must be unique within a cell.
 */
type Row = [labelKey: string, value: string | null];

/**
 * Labels are looked up during rendering, so callers pass text keys and rows with null values
 * without preparing them.
 */
function InfoCell({ title, rows, onDelete }: { title: string | null; rows: Row[]; onDelete: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      data-testid="fund-info-cell"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 12,
        borderRadius: 12,
        background: tokens.gray.css,
      }}
    >
      <InfoDeleteItem title={title} onDelete={onDelete} />
      {rows.map(([key, value]) => (
        <FundInfoRowItem key={key} label={getString(key)} value={value} />
      ))}
    </div>
  );
}

interface CellProps {
  payee: FundInfo;
  onDelete: () => void;
}

/** The name of the first bank of the loaded list with the payee's bank key; empty otherwise. */
export function payeeBankName(key: string | null): string {
  // Until the list is loaded, or when no bank has the key, the result is undefined and the name
  // becomes ''.
  const bank = BankAddressService.instance.bankList?.find((b) => b.key === key);
  return bank ? (BankDataExtension.getBankName(bank) ?? '') : '';
}

/**
 * For this kind bankName holds a bank key, which is looked up in the loaded list; the wire cell
 * shows the same field as it stands.
 */
export function BankInfoCell({ payee, onDelete }: CellProps) {
  const rows: Row[] = [
    ['fund_manage_receiveBankName', payeeBankName(payee.bankName)],
    ['fund_manage_receiveBankAccount', payee.bankCard],
    ['fund_manage_branchName', payee.bankBranch],
  ];
  // Added only when there is a value: null and '' drop the row, whereas the three rows above stay
  // visible even when empty.
  if (payee.ifsc) rows.push(['ifsc_code', payee.ifsc]);
  return <InfoCell title={payee.username} rows={rows} onDelete={onDelete} />;
}

/**
 * The row set is fixed, so a missing field shows its label over an empty value. bankBranch is
 * shown as the bank's address here, but as the branch name in the bank cell.
 */
export function WireInfoCell({ payee, onDelete }: CellProps) {
  return (
    <InfoCell
      title={payee.username}
      rows={[
        ['fund_manage_receiveBankName', payee.bankName],
        ['fund_manage_receiveBankAddress', payee.bankBranch],
        ['fund_manage_swift', payee.swift],
        ['fund_manage_payeeAccount', payee.bankCard],
        ['fund_manage_payeeCurrency', payee.currency],
        ['fund_manage_payeeAddress', payee.userAddress],
        ['common_remark', payee.remark],
      ]}
      onDelete={onDelete}
    />
  );
}

export function DigitalInfoCell({ payee, onDelete }: CellProps) {
  // The currency code serves as the title in capitals, so "usdt" reads "USDT". Null is checked
  // first because toUpperCase can't be called on it.
  return (
    <InfoCell
      title={payee.currency === null ? null : payee.currency.toUpperCase()}
      rows={[['fund_manage_walletAddress', payee.bankCard]]}
      onDelete={onDelete}
    />
  );
}

/** A card of one payee kind: its badge and title over its cells. */
export function InfoSectionCard({
  title,
  icon,
  accent,
  testId,
  children,
}: {
  title: string;
  icon: ReactNode;
  /**
   * Used directly as the CSS background of the badge behind the icon.
   */
  accent: string;
  testId: string;
  children: ReactNode;
}) {
  const tokens = useAppColors();
  // The gap of 12 separates the cells, so they need no outer margins of their own.
  return (
    <section
      data-testid={testId}
      style={{
        background: tokens.white.css,
        borderRadius: 16,
        padding: '14px 12px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 12 }}>
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: 8,
            background: accent,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
        <TextV3 text={title} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
      </div>
      <div style={{ height: 1, background: tokens.divider.css, marginBottom: 12 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}
