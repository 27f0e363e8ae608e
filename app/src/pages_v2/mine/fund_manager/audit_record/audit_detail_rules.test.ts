/*
 * Checks the rules that turn a fund record into its expanded detail: which cell it gets, which
 * rows that cell holds, which source account it names and how its bank area is looked up and
 * written. The rules are called directly with records built from JSON, and the lookups are fixed
 * texts or small recording functions, so neither a view nor the network takes part. Rows are
 * compared as flat texts in order, which makes a changed label, value or position fail a case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { AuditDetailModel, RecordData } from '../../../../models_v2/fund/fund_record_model';
import {
  bankAddressParts,
  bankAreaText,
  detailCellOf,
  detailRows,
  lookUpBankArea,
  sourceAccountOf,
  type DetailCellKind,
  type DetailRow,
} from './audit_detail_rules';

// Labels and wallet names come from the language tables, and the expected texts below are English,
// so the language has to be set before the cases run.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

const record = (json: Record<string, unknown>) => RecordData.fromJson(json);
/**
 * The three markers differ from the record's own values, so a row shows where it came from:
 * "Receiving bank" reads BANK in the bank withdrawal cell but ICBC in the wire one.
 */
const lookups = { sourceAccount: 'SRC', areaText: 'AREA', bankName: 'BANK' };
/** Each row as "label value"; a hidden row (absent value) as "label -". */
const shown = (rows: DetailRow[]) =>
  rows.map((r) => (r.kind === 'voucher' ? `${r.label} [vouchers]` : `${r.label} ${r.value ?? '-'}`));

describe('the detail cell of a record', () => {
  // The method is looked up inside its own type, so online_payment finds a cell for a deposit and
  // none for a withdrawal. Matching is by exact case, hence null for Online_Payment. The toString
  // / constructor case guards the own-key checks: a plain index would find members that every
  // object literal inherits. An undefined method is looked up as an empty text and finds nothing.
  it.each<[string, string | undefined, DetailCellKind | null]>([
    ['deposit', 'remittance_deposit', 'DepositBankDetailCell'],
    ['deposit', 'online_payment', 'DepositOnlineDetailCell'],
    ['deposit', 'telegraphic_deposit', 'DepositWireDetailCell'],
    ['deposit', 'digital_deposit', 'DepositDigitalDetailCell'],
    ['deposit', 'third_deposit', 'DepositThirdDetailCell'],
    ['deposit', 'system_deposit', null],
    ['deposit', 'Online_Payment', null],
    ['withdrawal', 'bank_transfer', 'WithdrawalBankDetailCell'],
    ['withdrawal', 'telegraphic_withdrawal', 'WithdrawalWireDetailCell'],
    ['withdrawal', 'digital_withdrawal', 'WithdrawalDigitalDetailCell'],
    ['withdrawal', 'third_withdrawal', 'WithdrawalThirdDetailCell'],
    ['withdrawal', 'online_payment', null],
    ['transfer', 'internal_out', 'TransferInnerDetailCell'],
    ['transfer', 'diff_name_transfer_out', 'TransferThirdDetailCell'],
    ['transfer', 'social_transfer', null],
    ['rebate', 'rebate_deposit', null],
    ['toString', 'constructor', null],
    ['deposit', undefined, null],
  ])('%s / %s -> %s', (type, mode, cell) =>
    expect(detailCellOf(record({ operation_type: type, operation_mode: mode }))).toBe(cell),
  );
});

describe('the rows of each cell', () => {
  // One record fills fields for many cells at once, so the cases also show that a cell leaves out
  // fields it has no row for. It has no ifsc, which keeps the IFSC row away until a later case
  // supplies one. The dc_data value is JSON inside a text, as the record expects to parse it.
  const full = {
    bank_name: 'ICBC',
    target_currency: 'usdt-trc20',
    bank_code: '6222',
    transaction_id: 'T-1',
    receivable_address: 'addr',
    branch_name: 'Xidan',
    user_name: 'Li Wei',
    swift_code: 'HSBCGB2L',
    bank_address: '8 Canada Square',
    payee: 'Zhang Min',
    bank_remark: 'note',
    dc_data: JSON.stringify({ dc_hash_address: '0xab', dc_digital_counts: '1.5', dc_wallet_address: 'mine' }),
    login: 800123,
  };
  // An absent value still yields a row, shown here as "-", because hiding is left to the view; the
  // IFSC row is the exception and is left out altogether. The currency is put in upper case for
  // the digital cells and stays usdt-trc20 in the bank and wire ones. Payment channels are matched
  // in lower case, so PayPal finds its e-mail row while the method row keeps the original
  // spelling. Without a known channel the label is empty, which is why " X9" starts with a space.
  it.each<[DetailCellKind, Record<string, unknown>, string[]]>([
    [
      'DepositBankDetailCell',
      full,
      [
        'Receiving bank： ICBC',
        'Payee currency： usdt-trc20',
        'Payee account： 6222',
        'Remittance voucher： [vouchers]',
      ],
    ],
    ['DepositOnlineDetailCell', {}, ['Deposit account： Trading wallet', 'Transaction number： -']],
    ['DepositOnlineDetailCell', full, ['Deposit account： 800123', 'Transaction number： T-1']],
    ['DepositThirdDetailCell', full, ['Transaction number： T-1']],
    ['DepositWireDetailCell', {}, ['Payee account： -', 'Remittance voucher： [vouchers]']],
    [
      'DepositDigitalDetailCell',
      full,
      [
        'Digital currency： USDT-TRC20',
        'Wallet address： addr',
        'Transaction hash： 0xab',
        'Coin amount： 1.5',
        'My wallet address： mine',
        'Remittance voucher： [vouchers]',
      ],
    ],
    [
      'WithdrawalBankDetailCell',
      full,
      [
        'Withdrawal account： SRC',
        'Bank region： AREA',
        'Receiving bank： BANK',
        'Branch： Xidan',
        'Payee name： Li Wei',
        'Bank account number： 6222',
      ],
    ],
    [
      'WithdrawalBankDetailCell',
      { ifsc: 'SBIN0000300' },
      [
        'Withdrawal account： SRC',
        'Bank region： AREA',
        'Receiving bank： BANK',
        'Branch： -',
        'IFSC code： SBIN0000300',
        'Payee name： -',
        'Bank account number： -',
      ],
    ],
    [
      'WithdrawalWireDetailCell',
      full,
      [
        'Withdrawal account： SRC',
        'Receiving bank： ICBC',
        'SWIFT code： HSBCGB2L',
        'Bank address： 8 Canada Square',
        'Payee name： Zhang Min',
        'Payee currency： usdt-trc20',
        'Payee address： addr',
        'Payee account： 6222',
        'Remark： note',
      ],
    ],
    [
      'WithdrawalDigitalDetailCell',
      full,
      ['Withdrawal account： SRC', 'Digital currency： USDT-TRC20', 'Wallet address： addr'],
    ],
    [
      'WithdrawalThirdDetailCell',
      { channel_code: 'PayPal', receivable_address: 'a@b.c' },
      ['Withdrawal account： SRC', 'Payment method： PayPal', 'PayPal e-mail： a@b.c'],
    ],
    [
      'WithdrawalThirdDetailCell',
      { channel_code: 'ALIPAY', receivable_address: '138', payee: 'Li' },
      ['Withdrawal account： SRC', 'Payment method： ALIPAY', 'Alipay account： 138', 'Alipay name： Li'],
    ],
    [
      'WithdrawalThirdDetailCell',
      { channel_code: 'fasapay', receivable_address: 'F1' },
      ['Withdrawal account： SRC', 'Payment method： fasapay', 'FasaPay ID： F1'],
    ],
    [
      'WithdrawalThirdDetailCell',
      { channel_code: 'Skrill', receivable_address: 's@k.r' },
      ['Withdrawal account： SRC', 'Payment method： Skrill', 'Skrill e-mail： s@k.r'],
    ],
    [
      'WithdrawalThirdDetailCell',
      { receivable_address: 'X9' },
      ['Withdrawal account： SRC', 'Payment method： -', ' X9'],
    ],
    ['TransferInnerDetailCell', full, ['From account： SRC', 'To account： 800123']],
    ['TransferThirdDetailCell', full, ['From account： SRC', 'To account： Zhang Min']],
  ])('%s of %j', (kind, json, rows) => expect(shown(detailRows(kind, record(json), lookups))).toEqual(rows));
});

describe('the source account', () => {
  const detail = (json: Record<string, unknown>) => AuditDetailModel.fromJson(json);
  // Withdrawals take the login and transfers take account_out, even when both are present. If that
  // one field is absent the wallet's name is used instead: the last transfer has a login of 800123
  // but no account_out, so it reads "Commission wallet". An unknown or missing wallet type ends as
  // an empty text.
  it.each<[DetailCellKind, Record<string, unknown>, string]>([
    ['WithdrawalBankDetailCell', { login: 800123, account_out: 'w-usd' }, '800123'],
    ['WithdrawalThirdDetailCell', { wallet_type: 'commission' }, 'Commission wallet'],
    ['WithdrawalWireDetailCell', { wallet_type: 'transaction' }, 'Trading wallet'],
    ['WithdrawalDigitalDetailCell', { wallet_type: 'other' }, ''],
    ['WithdrawalDigitalDetailCell', {}, ''],
    ['TransferInnerDetailCell', { login: 800123, account_out: 'w-usd' }, 'w-usd'],
    ['TransferThirdDetailCell', { login: 800123, wallet_type: 'commission' }, 'Commission wallet'],
  ])('%s of %j is %j', (kind, json, text) => expect(sourceAccountOf(kind, detail(json))).toBe(text));
});

describe('the bank area', () => {
  // A null address is split as an empty text, which gives one empty part and therefore an empty
  // country key rather than null. Parts not given are null, and a fourth part is ignored.
  it.each([
    [null, { countryKey: '', provinceId: null, cityId: null }],
    ['CHN', { countryKey: 'CHN', provinceId: null, cityId: null }],
    ['CHN,110000', { countryKey: 'CHN', provinceId: '110000', cityId: null }],
    ['CHN,110000,110100,x', { countryKey: 'CHN', provinceId: '110000', cityId: '110100' }],
  ])('"%s" splits into %j', (address, parts) => expect(bankAddressParts(address)).toEqual(parts));

  // A city is written only behind a province, so China with an empty province and Beijing as city
  // reads just "China".
  it.each([
    ['China', 'Beijing', 'Beijing', 'China / Beijing / Beijing'],
    ['China', 'Beijing', '', 'China / Beijing'],
    ['China', '', 'Beijing', 'China'],
    ['', '', '', ''],
  ])('%j, %j, %j read %j', (country, province, city, text) =>
    expect(bankAreaText(country, province, city)).toBe(text),
  );

  /** The lookups asked for, and the names given, of one address. */
  async function lookUp(address: string, fail: 'province' | 'city' | null = null) {
    // Requests and results are recorded apart, so a lookup that was made but failed can be told
    // from one that was skipped.
    const asked: string[] = [];
    const found: string[] = [];
    await lookUpBankArea(
      bankAddressParts(address),
      {
        // The comma expression records the request before choosing the answer, so a failing lookup
        // still appears in the asked list.
        province: async (id) => (asked.push(`province ${id}`), fail === 'province' ? null : `P${id}`),
        city: async (id) => (asked.push(`city ${id}`), fail === 'city' ? null : `C${id}`),
      },
      (part, name) => found.push(`${part} ${name}`),
    );
    return { asked, found };
  }

  // A province part that is empty or "null" is skipped and the city is asked for at once. A
  // province that was asked for and failed stops the lookup: "CHN,1,2" then asks for province 1
  // and leaves city 2 alone. A failing city keeps the province name already reported. With "CHN"
  // alone there is no province part, so nothing is asked.
  it.each<[string, 'province' | 'city' | null, string[], string[]]>([
    ['CHN,1,2', null, ['province 1', 'city 2'], ['province P1', 'city C2']],
    ['CHN,null,2', null, ['city 2'], ['city C2']],
    ['CHN,,2', null, ['city 2'], ['city C2']],
    ['CHN,1,-', null, ['province 1'], ['province P1']],
    ['CHN,1,', null, ['province 1'], ['province P1']],
    ['CHN,1,null', null, ['province 1'], ['province P1']],
    ['CHN,1', null, ['province 1'], ['province P1']],
    ['CHN', null, [], []],
    ['CHN,1,2', 'province', ['province 1'], []],
    ['CHN,1,2', 'city', ['province 1', 'city 2'], ['province P1']],
  ])('"%s" (failing: %s) asks %j and finds %j', async (address, fail, asked, found) =>
    expect(await lookUp(address, fail)).toEqual({ asked, found }),
  );
});
