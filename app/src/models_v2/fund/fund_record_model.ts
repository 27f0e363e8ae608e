/*
 * Reads fund orders in two forms: typed rows for the record list and a detail record that holds
 * nearly everything as text. Values that may arrive either directly or as JSON text are decoded
 * while reading, so later code sees one shape. Voucher paths are turned into full addresses at the
 * same moment, using the gateway base from NetworkHost. Wrong kinds raise RecordFormatError with
 * the path of the field, whereas a voucher path that cannot be joined just gives null.
 */
import { NetworkHost } from '../../settings/network_host';
import { isJsonObject, parseGatewayJson, type JsonValue } from '../../utils_v2/json/gateway_json';
import { orObjectText, whenPresent } from '../record/reading_rules';
import {
  customField,
  describeJson,
  int,
  json,
  list,
  listKind,
  num,
  obj,
  record,
  RecordFormatError,
  text,
  tolerantText,
  type Field,
  type Kind,
  type RecordOf,
} from '../record/record_schema';

/** The gateway base with a voucher path after it, as written; none when that leaves the gateway's origin. */
function voucherUrl(aws: string, base: string): string | null {
  // Texts that already carry a scheme skip both the base and URL parsing, so their spelling does
  // not change.
  if (aws.startsWith('https:') || aws.startsWith('http:')) return aws;
  let baseOrigin: string;
  let joined: URL;
  // Either URL constructor may throw, for example when the base has no scheme. The voucher then
  // has no address, but the order around it can still be read.
  try {
    baseOrigin = new URL(base).origin;
    // Plain joining keeps a path that belongs to the base: a base ending in '/api' with '/v/a.png'
    // gives '/api/v/a.png', while resolving the path against the base would drop '/api'.
    joined = new URL(`${base}${aws}`);
  } catch {
    return null;
  }
  // A path such as "@host/x" would move the address to another host.
  return joined.origin === baseOrigin ? joined.href : null;
}

/** One voucher picture of a deposit. */
export const DepositVoucher = record('DepositVoucher', {
  aws: customField<string | null>(
    'aws',
    (raw, path) => {
      if (raw === undefined || raw === null) return null;
      if (typeof raw !== 'string') throw new RecordFormatError(path, 'text', describeJson(raw));
      // The base is looked up when the voucher is read, so a later change of base does not reach
      // records already built.
      return voucherUrl(raw, NetworkHost.instance.getQuelvoBaseUrl());
    },
    (v) => v,
  ),
});
export type DepositVoucher = RecordOf<typeof DepositVoucher>;

/** The chain data of a digital-currency order. */
export const DcData = record('DcData', {
  dcDigitalCounts: text('dc_digital_counts'),
  dcHashAddress: text('dc_hash_address'),
  dcWalletAddress: text('dc_wallet_address'),
});
/**
 * RecordData reads this from an object or from the JSON text of one, while AuditDetailModel keeps
 * the same key as plain text.
 */
export type DcData = RecordOf<typeof DcData>;

/** A list given as itself or as the JSON text of one. */
function listOrListText<T>(element: Kind<T>): Kind<T[]> {
  const base = listKind(element);
  return {
    name: base.name,
    read: (raw, path) => {
      // A value that is not text goes straight to the list kind, which also reports the error if
      // it is no list.
      if (typeof raw !== 'string') return base.read(raw, path);
      let decoded: JsonValue;
      try {
        decoded = parseGatewayJson(raw);
      } catch {
        // A parse failure is rethrown as a format error with the field's path, so callers meet the
        // same error as for a wrong kind.
        throw new RecordFormatError(path, `JSON text of ${base.name}`, 'text');
      }
      // Valid JSON is not enough: '{"aws":"x"}' parses, but is then refused here because it is no
      // list.
      return base.read(decoded, path);
    },
    write: base.write,
  };
}

/** One fund order of the record list. */
export const RecordData = record('RecordData', {
  agents: text('agents'),
  arrivalAmount: json('arrival_amount'),
  auditRate: json('audit_rate'),
  balanceChange: json('balance_change'),
  bankAddress: text('bank_address'),
  bankCode: text('bank_code'),
  bankName: text('bank_name'),
  bankId: text('bank_id'),
  bankRemark: text('bank_remark'),
  branchName: text('branch_name'),
  capitaOut: json('capita_out'),
  capitalFlow: text('capital_flow'),
  depositAccount: text('deposit_account'),
  depositAmount: json('deposit_amount'),
  depositVoucher: whenPresent(obj('deposit_voucher', listOrListText(DepositVoucher))),
  existingBalance: json('existing_balance'),
  id: text('id'),
  isDeleted: num('is_deleted'),
  level: json('level'),
  operateTime: text('operate_time'),
  operationMode: text('operation_mode'),
  operationType: text('operation_type'),
  originalBalance: json('original_balance'),
  originalCurrency: text('original_currency'),
  payed: json('payed'),
  payee: text('payee'),
  paymentAmount: json('payment_amount'),
  rate: json('rate'),
  receivableAddress: text('receivable_address'),
  requestTime: text('request_time'),
  sales: text('sales'),
  serial: text('serial'),
  serviceCharge: json('service_charge'),
  status: text('status'),
  swiftCode: text('swift_code'),
  ifsc: text('ifsc'),
  sync: num('sync'),
  targetCurrency: text('target_currency'),
  usdBalanceChange: json('usd_balance_change'),
  usdServiceCharge: json('usd_service_charge'),
  utype: text('utype'),
  uuid: text('uuid'),
  walletId: text('wallet_id'),
  withdrawalAmount: json('withdrawal_amount'),
  dcData: whenPresent(obj('dc_data', orObjectText(DcData))),
  extra: text('extra'),
  login: json('login'),
  serverId: text('server_id'),
  channelId: text('channel_id'),
  country: text('country'),
  userName: text('user_name'),
  channelCode: text('channel_code'),
  wallet: text('wallet'),
  server: text('server'),
  auditTime: text('audit_time'),
  auditOpinion: text('audit_opinion'),
  transactionId: text('transaction_id'),
  walletType: text('wallet_type'),
  accountOut: text('account_out'),
  isFree: text('is_free'),
  withdrawRestructFlag: int('withdrawRestructFlag'),
});
/** `bankAreaText` is not part of the JSON: the receiving bank's area, kept for the modify page. */
export type RecordData = RecordOf<typeof RecordData> & { bankAreaText?: string };

/** The record list's `data`: a list, an object with a `hits` list, or the JSON text of a list. */
function recordsField(): Field<RecordData[] | null> {
  const records = listKind(RecordData);
  const listOrTextOf = listOrListText(RecordData);
  return whenPresent(
    customField<RecordData[] | null>(
      'data',
      (raw, path) => {
        if (raw === undefined || raw === null) return null;
        // Lists and texts leave here, and other non-objects are refused by the same reader, so the
        // lookup of hits below works on an object.
        if (!isJsonObject(raw)) return listOrTextOf.read(raw, path);
        const hits = raw.hits;
        // For { hits: [A, B], total: 2 } this returns A and B and ignores total. The longer path
        // makes an error point at the inner list.
        return hits === undefined || hits === null ? null : records.read(hits, `${path}.hits`);
      },
      (v) => (v === null ? null : records.write(v)),
    ),
  );
}

/** One page of fund records. */
export const AuditRecord = record('AuditRecord', {
  data: recordsField(),
  totalCounts: int('totalCounts'),
});
/**
 * Whichever form was read, data is written as a plain list, so values beside hits are not kept.
 */
export type AuditRecord = RecordOf<typeof AuditRecord>;

/** One step of an order's audit. */
export const Timetable = record('Timetable', {
  audit: text('audit'),
  remittance: text('remittance'),
});
export type Timetable = RecordOf<typeof Timetable>;

/**
 * The order here is the order in which toJson writes the keys. The const assertion keeps the
 * literal names, from which the field types are computed; a key added here becomes a nullable text
 * field without further edits. 'bank_code' and 'bankcode' are separate keys and give bankCode and
 * bankcode.
 */
const DETAIL_KEYS = [
  'account_out',
  'arrival_amount',
  'audit_opinion',
  'audit_rate',
  'audit_remark',
  'audit_time',
  'balance_change',
  'bank_address',
  'bank_code',
  'bank_id',
  'bank_name',
  'bank_remark',
  'bankcode',
  'branch_name',
  'capita_out',
  'capital_flow',
  'channel_code',
  'channel_id',
  'country',
  'dc_data',
  'deposit_account',
  'deposit_amount',
  'deposit_voucher',
  'existing_balance',
  'extra',
  'hairpin_area',
  'iban_code',
  'id',
  'in_wallet_id',
  'intermediary_bank_account',
  'intermediary_bank_address',
  'intermediary_bank_name',
  'intermediary_bank_remark',
  'intermediary_bank_swift',
  'is_deleted',
  'level',
  'login',
  'mt_serial',
  'operation_mode',
  'operation_type',
  'original_balance',
  'original_currency',
  'pay_time',
  'payed',
  'payee',
  'payment_amount',
  'rate',
  'recall_time',
  'receivable_address',
  'remark',
  'request_time',
  'serial',
  'server_id',
  'service_charge',
  'status',
  'swift_code',
  'target_currency',
  'timetable',
  'transaction_id',
  'transfer_account',
  'usd_balance_change',
  'usd_service_charge',
  'user_name',
  'utype',
  'uuid',
  'wallet_id',
  'wallet_type',
  'withdrawal_account',
  'withdrawal_amount',
] as const;

type DetailKey = (typeof DETAIL_KEYS)[number];
/**
 * Splits at the first underscore and recurses on the rest: 'usd_balance_change' gives 'usd' plus
 * the capitalized 'balanceChange', so 'usdBalanceChange'.
 */
type CamelOf<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelOf<T>>}` : S;

/**
 * Must give the same names as CamelOf, or the cast below would promise fields that do not exist.
 * The two part ways on a digit after an underscore: 'remark_1' stays as it is here, but the type
 * makes it 'remark1'.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * Object.fromEntries loses the literal names, so the cast restores them. The compiler does not
 * check it against the entries, so a key that gets its own kind here also needs its own line in
 * the type, as timetable has.
 */
const detailFields = Object.fromEntries(
  DETAIL_KEYS.map((key) => [
    camel(key),
    key === 'timetable' ? whenPresent(list('timetable', Timetable)) : tolerantText(key),
  ]),
) as { [K in Exclude<DetailKey, 'timetable'> as CamelOf<K>]: Field<string | null> } & {
  timetable: Field<Timetable[] | null>;
};

/** One fund order in full, every value but the audit steps as its text. */
export const AuditDetailModel = record('AuditDetailModel', detailFields);
/**
 * Amounts are texts: 10.5 reads as '10.5', and null stays null. Convert them before calculating.
 */
export type AuditDetailModel = RecordOf<typeof AuditDetailModel>;
