/*
 * Plays the money side of the back office: wallets, settings, rates, transfers and bonus
 * deductions, plus the control routes that steer them. Amounts are computed as bigint units of
 * eight decimal places, read by unitsOf and written by textOfUnits, so no float rounding enters a
 * transfer. A client first fetches an order serial and then spends it on one transfer, which moves
 * both ends and books the result in two order lists. The fund book is shared by all these routes,
 * so overrides set through the control route act on the next request.
 */
import type { FastifyInstance } from 'fastify';
import { ORDER_ACTION_BALANCE, pushOrderAction } from '../feeds/order_feed';
import { verificationBookOf } from '../state/verification_book';
import { ok, refuse } from '../envelope';
import {
  CITIES,
  countriesIn,
  ENABLED_WALLET_CURRENCIES,
  PROVINCES,
  seedBanks,
  type WalletRecord,
} from '../seed/fund';
import type { SandboxContext } from '../state/world';
import { serverText } from '../state/server_clock';
import { liveQuoteMarket } from '../state/quote_market';
import { customerBookOf, type AccountRecord, type Customer } from '../state/customers';
import { fundBookOf, textOfUnits, unitsOf, type FundBook } from '../state/fund_book';
import { marketRateAnswer } from './market_rate';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { withdrawalRateText } from './withdrawal';
import { fundRecordOrdersOf } from './fund_records';
import { customerOf, keepsBody, signedInRoutes } from './session_guard';
import { sceneVerdict } from './scene_permission';

/** The order serial is unknown, someone else's or used already. */
export const CODE_BAD_SERIAL = 4101;
/** The amount is not above 0, has too many places, or is outside the cent account's limits. */
export const CODE_BAD_AMOUNT = 4102;
/** The amount is above what the payer holds ("error_fund_amountHighAvailable"). */
export const CODE_ABOVE_BALANCE = 3008;
/** The transfer needs the verification token. */
export const CODE_TOKEN_REQUIRED = 4103;
/** No client may receive under that e-mail or phone number ("recipient_account_missing"). */
export const CODE_NO_RECEIVER = 3900;
/** The back office has not granted the customer this kind of transfer. */
export const CODE_NOT_PERMITTED = 4105;

// The recipient check's own answers.
const CHECK_BAD_PARAMETER = 1003;
const CHECK_UNKNOWN = 2001;
/**
 * Kept apart from the unknown client: the search skips the caller, so without its own check the
 * caller's address would read as unknown.
 */
const CHECK_OWN_ADDRESS = 2014;
/** The refusals a test may put on a recipient: blocked and unavailable. */
const CHECK_REFUSALS = new Set([2024, 2034]);
/** The refusals a test may put on every transfer to another client. */
const THIRD_TRANSFER_REFUSALS = new Set([3700, 9326, 9353, 9354]);

type Query = Record<string, string | undefined>;

/** The operation modes an order serial is issued for, by operation type. */
const SERIAL_MODES: Readonly<Record<string, readonly string[]>> = {
  transfer: ['internal_out', 'diff_name_transfer_out'],
  withdrawal: ['telegraphic_withdrawal'],
};
type Body = Record<string, unknown>;

/**
 * One side of a transfer. The currency is lifted out of the wallet or account so that pricing and
 * rounding need not ask which kind it is.
 */
type End =
  | { kind: 'wallet'; wallet: WalletRecord; currency: string }
  | { kind: 'account'; account: AccountRecord; currency: string };

/**
 * Arrays are excluded by hand because typeof calls them objects too.
 */
function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "keys" of the setting path: the JSON text of a list. */
function settingKeys(raw: string | undefined): string[] | null {
  // Missing keys, broken JSON and a list with a non-text member all give null. An empty list is
  // returned as it is, and the route refuses it.
  try {
    const parsed: unknown = JSON.parse(raw ?? '');
    return Array.isArray(parsed) && parsed.every((k) => typeof k === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

/** One of the customer's own ends, as the body names it; null when it is not theirs. */
function ownEnd(book: FundBook, customer: Customer, raw: unknown): End | null {
  if (!isObject(raw)) return null;
  // The login may come as a number or as text, but server_id must match in type as well. An
  // account whose flow_enable is not 1 is treated as not found.
  if (raw.type === 'login') {
    const account = book
      .accountsOf(customer)
      .find(
        (a) => String(a.login) === String(raw.login) && a.server_id === raw.server_id && a.flow_enable === 1,
      );
    return account ? { kind: 'account', account, currency: String(account.currency) } : null;
  }
  // The id alone is not enough: the body's type must also equal the wallet's own type.
  const wallet = book
    .walletsOf(customer.uuid)
    .find((w) => w.id === raw.wallet_id && w.wallet_type === raw.type);
  return wallet ? { kind: 'wallet', wallet, currency: wallet.currency } : null;
}

/**
 * Finds the first client with that e-mail or phone number, passing over the sender. The null
 * checks keep an address that was not sent from counting as a match.
 */
function receiverOf(customers: Iterable<Customer>, self: Customer, query: Body): Customer | null {
  const email = typeof query.uemail === 'string' ? query.uemail : null;
  const phone = typeof query.uphone === 'string' ? query.uphone : null;
  for (const c of customers) {
    if (c.uuid === self.uuid) continue;
    if ((email !== null && c.email === email) || (phone !== null && c.phone === phone)) return c;
  }
  return null;
}

function available(book: FundBook, end: End): bigint {
  return end.kind === 'wallet' ? book.walletAvailable(end.wallet) : book.accountAvailable(end.account);
}

/**
 * Matched as a substring, so a currency whose name merely contains USDT also has eight places. The
 * others have two.
 */
const DIGITS = (currency: string) => (currency.includes('USDT') ? 8 : 2);

/** The amount in the receiving currency, cut to its places. */
function converted(units: bigint, rate: bigint, currency: string): bigint {
  // The step is the smallest amount the currency can show, in units. For 10.00 at 0.12345678 into
  // a two-place currency, the product is 123456780 units; the step of 1000000 fits 123 times,
  // which gives 1.23. The cut is always downward for positive amounts.
  const step = 10n ** BigInt(8 - DIGITS(currency));
  return ((units * rate) / 10n ** 8n / step) * step;
}

/** The refusal text when a cent account cannot take the amount; null when it can. */
function centRefusal(book: FundBook, end: End, credited: bigint): string | null {
  // Only USC accounts are limited, and only while needValid is exactly true. Wallets and other
  // accounts pass without a look at the limits.
  if (end.kind !== 'account' || end.currency.toUpperCase() !== 'USC') return null;
  const limits = book.centLimits;
  if (limits.needValid !== true) return null;
  // The limits are in dollars; the account holds its own units.
  const perDollar = book.rate('USD', end.currency) ?? 0n;
  // Turns a dollar limit into the account's units: at a rate of 100 per dollar, a limit of 5
  // becomes 500. A limit that unitsOf cannot read counts as 0.
  const units = (v: unknown) => ((unitsOf(String(v)) ?? 0n) * perDollar) / 10n ** 8n;
  // Both limits are inclusive, so an amount equal to the minimum or the maximum passes.
  if (credited < units(limits.limitMin) || credited > units(limits.limitMax))
    return 'outside the cent limits';
  // toFixed writes plain decimals; a tiny number turned straight into text could come out in
  // exponent form. A missing equity counts as 0.
  const equity = unitsOf(Number(end.account.equity ?? 0).toFixed(8)) ?? 0n;
  if (equity + credited > units(limits.totalMax)) return 'above the cent account total';
  return null;
}

/** How one end of a transfer reads on its ledger row: its kind and the other side. */
interface TransferSide {
  mode: string;
  other: End;
  /** The other side's name and address, when it is another client. */
  client?: { account: string; name: { firstname: string; lastname: string } };
  remark?: string;
}

/**
 * Changes one end by a signed delta, negative for the payer. A wallet move also passes the details
 * of a ledger row, while an account move passes only the amount and makes no use of the serial or
 * the side.
 */
function move(book: FundBook, end: End, delta: bigint, serial: string, side: TransferSide): void {
  if (end.kind === 'account') {
    book.moveAccount(end.account, delta);
    return;
  }
  // The row describes the other side: a client's address when there is one, otherwise an account
  // number or a wallet currency. An empty remark is left off the row.
  book.moveWallet(end.wallet, delta, {
    operation_type: 'transfer',
    operation_mode: side.mode,
    order_serial: serial,
    trade_serial: serial,
    trade_account: side.client?.account ?? shownName(side.other),
    trade_currency: side.other.currency,
    ...(side.client ? { trade_account_name: side.client.name } : {}),
    ...(side.remark ? { remark_1: side.remark } : {}),
  });
}

/** Tells the customer's order feed when a trading account's balance moved. */
function balanceMoved(ctx: SandboxContext, customer: Customer, ...ends: End[]): void {
  // One message at most, even when both ends are accounts. A move between two wallets sends none.
  if (ends.some((e) => e.kind === 'account')) pushOrderAction(ctx, customer.uuid, ORDER_ACTION_BALANCE);
}

/**
 * Identifies an end, so that a transfer to itself can be noticed. The shown name would not do, as
 * two wallets of one currency share it.
 */
const endName = (end: End) => (end.kind === 'wallet' ? end.wallet.id : String(end.account.login));
/** How the other end reads on a ledger row: an account by its number, a wallet by its currency. */
const shownName = (end: End) => (end.kind === 'wallet' ? end.wallet.currency : String(end.account.login));

/** Wallets, money accounts, settings, banks and transfers of the back office, behind the session. */
export function fundRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = fundBookOf(ctx);
  const customers = customerBookOf(ctx);

  guarded.get<{ Querystring: Query }>('/h5/v2/fund/wallet', async (req, reply) => {
    const customer = customerOf(req);
    const type = req.query.type;
    // Without a type all wallets are listed, "non-digital" leaves out the digital ones, and any
    // other value is refused.
    if (type !== undefined && type !== 'non-digital')
      return refuse(reply, CODE_BAD_PARAMETER, 'unknown wallet type');
    const wallets = book.walletsOf(customer.uuid).filter((w) => type === undefined || !w.digital);
    // The fields are added to a copy of each wallet, so they never enter the book. The available
    // balance is worked out at this moment and not read from a stored field.
    const data = wallets.map((w) => ({
      ...w,
      available_balance: textOfUnits(book.walletAvailable(w)),
      create_time: '2026-01-01 00:00:00',
      modify_time: '2026-01-01 00:00:00',
      is_deleted: '0',
      utype: '1',
    }));
    return ok(reply, { data, totalCounts: data.length });
  });

  guarded.get('/toc/api/node/v2/fund/wallet/enabled', async (req, reply) => {
    return ok(reply, { data: ENABLED_WALLET_CURRENCIES, totalCount: ENABLED_WALLET_CURRENCIES.length });
  });

  guarded.get<{ Querystring: Query }>('/toc/api/node/v2/platform/setting', async (req, reply) => {
    const keys = settingKeys(req.query.keys);
    if (keys === null || keys.length === 0)
      return refuse(reply, CODE_BAD_PARAMETER, 'keys must be a JSON list');
    // Put together per request, because the withdrawal limits belong to the signed-in customer and
    // the switches may have changed.
    const all: Record<string, unknown> = {
      Withdrawal_Basic: book.withdrawalBasic,
      ...book.withdrawalLimitsOf(customerOf(req).uuid),
      PlatForm_Common: book.platformCommon,
      App_Setting_TOTP: verificationBookOf(ctx).totpSetting,
    };
    // Answers the keys in the order they were asked for and leaves out unknown ones.
    return ok(reply, Object.fromEntries(keys.filter((k) => k in all).map((k) => [k, all[k]])));
  });

  guarded.get<{ Querystring: Query }>('/toc/api/node/v2/control/bank', async (req, reply) => {
    if (req.query.page !== '1' || req.query.pagesize !== '0') {
      return refuse(reply, CODE_BAD_PARAMETER, 'the bank list is asked whole');
    }
    const banks = seedBanks();
    return ok(reply, { data: banks, totalCounts: banks.length });
  });

  guarded.get<{ Querystring: Query }>('/toc/api/node/v2/control/country', async (req, reply) => {
    return ok(reply, countriesIn(req.query.lang ?? ''));
  });

  guarded.get<{ Querystring: Query }>('/toc/api/node/v2/control/provinceDetail', async (req, reply) => {
    const province = PROVINCES[req.query.province_id ?? ''];
    return province ? ok(reply, province) : refuse(reply, CODE_BAD_PARAMETER, 'no such province');
  });

  guarded.get<{ Querystring: Query }>('/toc/api/node/v2/control/cityDetail', async (req, reply) => {
    const city = CITIES[req.query.city_id ?? ''];
    return city ? ok(reply, city) : refuse(reply, CODE_BAD_PARAMETER, 'no such city');
  });

  guarded.get<{ Querystring: Query }>('/h5/v2/fund/rate/type', async (req, reply) => {
    const { originalCurrency = '', targetCurrency = '', type } = req.query;
    if (type !== 'inner_transfer' && type !== 'third_transfer' && type !== 'withdrawal')
      return refuse(reply, CODE_BAD_PARAMETER, 'unknown rate type');
    // The order ticket's rate (type "withdrawal") covers every currency the conversion pairs know.
    const pair = `${originalCurrency}>${targetCurrency}`;
    // A rate set by a test wins over the computed one. Inner transfers and transfers to another
    // client have separate tables, and "withdrawal" has no override here.
    const override =
      type === 'inner_transfer'
        ? book.rateOverrides.get(pair)
        : type === 'third_transfer'
          ? book.thirdRateOverrides.get(pair)
          : undefined;
    if (override !== undefined) return ok(reply, override);
    // The withdrawal's own rate comes first and the live quote is the fallback. For the other
    // types this stays null.
    const own = type === 'withdrawal' ? withdrawalRateText(ctx, originalCurrency, targetCurrency) : null;
    if (own !== null) return ok(reply, own);
    // Both outcomes return, so a withdrawal rate never falls through to the book's rate below.
    if (type === 'withdrawal') {
      // The ticket's rate: the same quotes the feed sends.
      const live = marketRateAnswer(liveQuoteMarket(ctx), originalCurrency, targetCurrency);
      return live
        ? ok(reply, live.data)
        : refuse(reply, CODE_BAD_PARAMETER, 'no rate between those currencies');
    }
    // Both transfer types share this base rate when no override is set for the pair.
    const rate = book.rate(originalCurrency, targetCurrency);
    if (rate !== null) return ok(reply, textOfUnits(rate));
    return refuse(reply, CODE_BAD_PARAMETER, 'no rate between those currencies');
  });

  guarded.get<{ Querystring: Query }>('/toc/api/node/v2/fund/order/getOrder', async (req, reply) => {
    const customer = customerOf(req);
    const { t = '', operationType, operationMode } = req.query;
    // Only the shape is checked: "202701050907" passes and the ten digits "2027010509" do not.
    if (!/^\d{12}$/.test(t)) return refuse(reply, CODE_BAD_PARAMETER, 't must be twelve digits');
    // The type picks the list that the mode is checked against, so "internal_out" is accepted for
    // a transfer but refused for a withdrawal.
    const modes = SERIAL_MODES[operationType ?? ''];
    if (modes === undefined) return refuse(reply, CODE_BAD_PARAMETER, 'unknown operation type');
    if (!modes.includes(operationMode ?? ''))
      return refuse(reply, CODE_BAD_PARAMETER, 'unknown operation mode');
    // The serial is issued to this customer, and the transfer route later takes it back under the
    // same uuid.
    return ok(reply, book.issueSerial(customer.uuid));
  });

  guarded.get<{ Querystring: Query }>('/toc/api/node/v2/user/checkTransfer', async (req, reply) => {
    const customer = customerOf(req);
    const { uemail, uphone } = req.query;
    // One way of naming the recipient, and not an empty one.
    if ((uemail === undefined) === (uphone === undefined) || (uemail ?? uphone) === '')
      return refuse(reply, CHECK_BAD_PARAMETER, 'name the recipient by uemail or uphone');
    let email: string | null = null;
    if (uemail !== undefined) {
      try {
        email = decodeURIComponent(uemail);
      } catch {
        return refuse(reply, CHECK_BAD_PARAMETER, 'bad e-mail encoding');
      }
    }
    const address = email ?? uphone ?? '';
    if ((email !== null && customer.email === email) || (email === null && customer.phone === uphone))
      return refuse(reply, CHECK_OWN_ADDRESS, 'that is your own address');
    // Looked up before the client search, so a refusal set by a test works even for an address
    // that no client has.
    const refusal = book.recipientRefusals.get(address);
    if (refusal !== undefined) return refuse(reply, refusal, 'the recipient cannot receive');
    // Passes on the decoded e-mail, since the search compares it with the stored address exactly.
    const query = email !== null ? { uemail: email } : { uphone };
    if (receiverOf(customers.customers.values(), customer, query) === null) {
      return refuse(reply, CHECK_UNKNOWN, 'no client under that account');
    }
    return ok(reply, null);
  });

  guarded.post<{ Body: Body | null }>('/toc/api/fund/common/centCalculate', async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    if (body.businessType !== 'TRANSFER') return refuse(reply, CODE_BAD_PARAMETER, 'unknown business type');
    // Stricter than the lookup for transfers: the account id must be text and match as it stands.
    // On the other hand, flow_enable plays no part.
    const account = book
      .accountsOf(customer)
      .find((a) => a.account_id === body.mtAccount && a.server_id === body.serverId);
    if (!account) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your account');
    return ok(
      reply,
      String(account.currency).toUpperCase() === 'USC' ? book.centLimits : { needValid: false },
    );
  });

  // Makes a transfer in two stages. First come all the checks: permission, token, amount, both
  // ends, decimals, balance, rate, cent limits and the serial. Only then are the ends moved and
  // the records written, so a refused transfer leaves the balances as they were. A new check
  // belongs before the serial is taken.
  guarded.post<{ Body: Body | null }>(
    '/toc/api/node/v2/fund/operate/transfer',
    keepsBody(ctx),
    async (req, reply) => {
      const customer = customerOf(req);
      const body = req.body ?? {};
      // Any type but "standard" is judged as external here; a type that does not exist is refused
      // further down.
      const scene = body.type === 'standard' ? 'TF_INTERNAL' : 'TF_EXTERNAL';
      // Only an explicit false blocks the transfer. A scene without a verdict lets it go on.
      if (sceneVerdict(ctx, customer, scene)?.totalPermission === false) {
        return refuse(reply, CODE_NOT_PERMITTED, 'the customer may not make this transfer');
      }
      // Inner transfers ask for a code by the platform switch, transfers to another client by the
      // passport's verification method.
      const needsToken =
        body.type === 'standard'
          ? book.platformCommon.transferCaptcha === 'true'
          : (customers.settings.passportSecurity.verificationMethod ?? '') !== '';
      if (needsToken && (typeof body.token !== 'string' || body.token === '')) {
        return refuse(reply, CODE_TOKEN_REQUIRED, 'the transfer needs the verification token');
      }
      const amount = unitsOf(body.amount);
      if (amount === null || amount <= 0n)
        return refuse(reply, CODE_BAD_AMOUNT, 'the amount must be above 0');
      const payer = ownEnd(book, customer, body.account_out);
      if (!payer) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'the paying end is not yours');

      let receiver: End | null;
      // Stays null for a transfer between the customer's own ends. Further down, this is what
      // picks the ledger modes and the names on the rows.
      let client: { customer: Customer; address: string } | null = null;
      if (body.type === 'standard') {
        receiver = ownEnd(book, customer, body.account_in);
      } else if (body.type === 'diff_name' && payer.kind === 'wallet' && isObject(body.account_in)) {
        // Checked before the recipient is looked up, so the refusal is the same whoever is named.
        if (book.thirdTransferRefusal !== null)
          return refuse(reply, book.thirdTransferRefusal, 'the back office refused the transfer');
        const other = receiverOf(customers.customers.values(), customer, body.account_in);
        // The money goes to the other client's default wallet, whatever its currency. A client
        // without one is refused like an unknown client.
        const wallet = other ? book.walletsOf(other.uuid).find((w) => w.is_default === '1') : undefined;
        receiver = wallet ? { kind: 'wallet', wallet, currency: wallet.currency } : null;
        if (other)
          client = { customer: other, address: String(body.account_in.uemail ?? body.account_in.uphone) };
        if (!receiver) return refuse(reply, CODE_NO_RECEIVER, 'no client can receive under that account');
      } else {
        // Also the answer when a trading account tries to pay another client, or when account_in
        // is not an object: the branch above demands a wallet as payer.
        return refuse(reply, CODE_BAD_PARAMETER, 'unknown transfer type');
      }
      // Refuses a receiving end that was not found among the customer's own, and a transfer from
      // an end to itself.
      if (!receiver || endName(receiver) === endName(payer)) {
        return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'the receiving end is not yours');
      }
      // Counts the places as they were written, so "1.100" is refused for a two-place currency
      // although its value would fit.
      if ((String(body.amount).split('.')[1] ?? '').length > DIGITS(payer.currency)) {
        return refuse(reply, CODE_BAD_AMOUNT, 'more decimals than the currency has');
      }
      // Compared in the payer's currency before any conversion; paying out the exact available
      // amount is allowed.
      if (amount > available(book, payer))
        return refuse(reply, CODE_ABOVE_BALANCE, 'above what the payer holds');
      // The client's rate is never taken: the back office prices every transfer itself.
      const pair = `${payer.currency}>${receiver.currency}`;
      const override =
        body.type === 'standard' ? book.rateOverrides.get(pair) : book.thirdRateOverrides.get(pair);
      // An override is stored as text and parsed here. One that cannot be read gives null and ends
      // as a missing rate, without falling back to the book's rate.
      const rate = override !== undefined ? unitsOf(override) : book.rate(payer.currency, receiver.currency);
      if (rate === null) return refuse(reply, CODE_BAD_PARAMETER, 'no rate between those currencies');
      // The payer loses the full amount, while the receiver gets the converted one after the cut
      // to its currency's places.
      const credited = converted(amount, rate, receiver.currency);
      const cent = centRefusal(book, receiver, credited);
      if (cent !== null) return refuse(reply, CODE_BAD_AMOUNT, cent);
      // The last check, because a successful take uses the serial up. A transfer refused for an
      // earlier reason can be sent again with the same serial.
      if (!book.takeSerial(customer.uuid, body.serial))
        return refuse(reply, CODE_BAD_SERIAL, 'unknown or used serial');

      const serial = String(body.serial);
      // Read once, so the request, operation and audit times of the record and the order's create
      // time are all equal.
      const at = serverText(ctx.world, ctx.world.now());
      const remark = typeof body.remark === 'string' ? body.remark : '';
      if (client === null) {
        // The two rows share the serial but differ in mode: "internal_out" for the payer and
        // "internal_transfer" for the receiver.
        move(book, payer, -amount, serial, { mode: 'internal_out', other: receiver, remark });
        move(book, receiver, credited, serial, { mode: 'internal_transfer', other: payer, remark });
      } else {
        const named = (c: Customer) => ({ firstname: c.firstname, lastname: c.lastname });
        // Each row names the opposite client. The payer sees the address as typed in the request,
        // and the receiver sees the payer's e-mail.
        move(book, payer, -amount, serial, {
          mode: 'diff_name_transfer_out',
          other: receiver,
          client: { account: client.address, name: named(client.customer) },
          remark,
        });
        // The remark is not passed on, so it appears only on the payer's side.
        move(book, receiver, credited, serial, {
          mode: 'diff_name_transfer_in',
          other: payer,
          client: { account: customer.email, name: named(customer) },
        });
      }
      // Only the sending customer is told. A transfer to another client runs between wallets, so
      // it sends nothing.
      balanceMoved(ctx, customer, payer, receiver);
      // The customer's fund records list the transfer as the back office books it.
      fundRecordOrdersOf(ctx).unshift({
        id: serial.toLowerCase(),
        serial,
        uuid: customer.uuid,
        operation_type: 'transfer',
        operation_mode: client === null ? 'internal_out' : 'diff_name_transfer_out',
        status: 'success',
        level: 2,
        request_time: at,
        operate_time: at,
        audit_time: at,
        service_charge: 0,
        is_deleted: 0,
        utype: '1',
        withdrawal_amount: textOfUnits(amount),
        original_currency: payer.currency,
        target_currency: receiver.currency,
        audit_rate: textOfUnits(rate),
        arrival_amount: textOfUnits(credited),
        // A wallet pays by its id, an account by its number; "login" names a receiving account.
        ...(payer.kind === 'wallet'
          ? { wallet_id: payer.wallet.id, wallet_type: payer.wallet.wallet_type }
          : { account_out: String(payer.account.login) }),
        ...(receiver.kind === 'account'
          ? { login: receiver.account.login, server_id: receiver.account.server_id }
          : {}),
        // The receiving end as the client names it: a wallet goes by its kind, never by its id.
        ...(client !== null
          ? { transfer_account: client.address }
          : receiver.kind === 'account'
            ? { transfer_account: String(receiver.account.login) }
            : {}),
        ...(remark ? { remark } : {}),
      });
      // A second, plainer record that the control state route gives out. It is appended, so the
      // oldest comes first, while the customer's fund records above put the newest first.
      book.orders.push({
        order_serial: serial,
        uuid: customer.uuid,
        operation_type: 'transfer',
        operation_mode: body.type === 'standard' ? 'internal_out' : 'diff_name_transfer_out',
        amount: textOfUnits(amount),
        currency: payer.currency,
        audit_rate: textOfUnits(rate),
        received: textOfUnits(credited),
        received_currency: receiver.currency,
        remark,
        status: 'success',
        create_time: at,
      });
      return ok(reply, { order_serial: serial });
    },
  );

  guarded.get<{ Params: { id: string }; Querystring: Query }>(
    '/active/bonus/deduction/:id',
    async (req, reply) => {
      const customer = customerOf(req);
      // Ownership is the only condition here, so an account with flow_enable off is answered too.
      if (!book.accountsOf(customer).some((a) => a.account_id === req.params.id))
        return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your account');
      // An account without a deduction set for it costs no bonus, hence 0 and not a refusal.
      return ok(reply, { creditDeductionAmount: book.bonusDeductions.get(req.params.id) ?? 0 });
    },
  );

  guarded.post<{ Params: { id: string }; Body: Body | null }>(
    '/active/bonus/deduction/:id',
    async (req, reply) => {
      const customer = customerOf(req);
      if (!book.accountsOf(customer).some((a) => a.account_id === req.params.id))
        return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your account');
      const body = req.body ?? {};
      // The operation must be the number 5, not its text, and withdrawAmount must be an amount
      // that unitsOf can read.
      if (body.operation !== 5 || unitsOf(body.withdrawAmount) === null || typeof body.currency !== 'string')
        return refuse(reply, CODE_BAD_PARAMETER, 'a booking needs withdrawAmount, operation 5 and currency');
      book.deductionBookings.push({ accountId: req.params.id, ...body });
      // Booking uses the deduction up: the next question about this account answers 0 until a test
      // sets a new one.
      book.bonusDeductions.delete(req.params.id);
      return ok(reply, null);
    },
  );

  controlRoutes(app, ctx, book);
}

/**
 * What a test may change in one request. Each field is optional, and a field left out keeps its
 * present setting.
 */
interface FundSwitches {
  /**
   * New balances as decimal text, by wallet id. The frozen amounts below have the same form.
   */
  walletBalances?: Record<string, string>;
  walletFrozen?: Record<string, string>;
  /** Inner-transfer rates by "FROM>TO"; null drops the override. */
  rates?: Record<string, string | null>;
  /** Rates of transfers to another client by "FROM>TO"; null drops the override. */
  thirdRates?: Record<string, string | null>;
  /** Recipient check refusals (2024 or 2034) by e-mail or phone; null lifts one. */
  recipientRefusals?: Record<string, number | null>;
  /** 3700, 9326, 9353 or 9354 refuses every transfer to another client; null lifts it. */
  thirdTransferRefusal?: number | null;
  crossNationalTransfer?: string;
  /** Bonus a withdrawal or transfer would cost, by account id. */
  bonus?: Record<string, number>;
  transferCaptcha?: string;
  centLimits?: Record<string, unknown>;
  withdrawalBasic?: Record<string, unknown>;
}

function controlRoutes(app: FastifyInstance, ctx: SandboxContext, book: FundBook): void {
  // Applies the switches from top to bottom, each as soon as it is read. When a later entry is
  // refused with a 400, the entries before it stay in force.
  app.post<{ Body: FundSwitches | null }>('/__control/fund', async (req, reply) => {
    const body = req.body ?? {};
    for (const [id, balance] of Object.entries(body.walletBalances ?? {})) {
      // Searches the wallets of every customer, since a control request has no signed-in customer.
      const wallet = book.wallets.find((w) => w.id === id);
      if (!wallet || unitsOf(balance) === null)
        return reply.code(400).send({ ok: false, error: `bad wallet ${id}` });
      wallet.balance = balance;
    }
    for (const [id, frozen] of Object.entries(body.walletFrozen ?? {})) {
      const wallet = book.wallets.find((w) => w.id === id);
      if (!wallet || unitsOf(frozen) === null)
        return reply.code(400).send({ ok: false, error: `bad wallet ${id}` });
      wallet.total_frozen_balance = frozen;
    }
    for (const [pair, rate] of Object.entries(body.rates ?? {})) {
      // Removing the entry brings the book's own rate back for that pair.
      if (rate === null) book.rateOverrides.delete(pair);
      else book.rateOverrides.set(pair, rate);
    }
    for (const [pair, rate] of Object.entries(body.thirdRates ?? {})) {
      if (rate === null) book.thirdRateOverrides.delete(pair);
      else book.thirdRateOverrides.set(pair, rate);
    }
    for (const [address, code] of Object.entries(body.recipientRefusals ?? {})) {
      if (code === null) book.recipientRefusals.delete(address);
      else if (CHECK_REFUSALS.has(code)) book.recipientRefusals.set(address, code);
      else return reply.code(400).send({ ok: false, error: `a recipient refusal is 2024 or 2034` });
    }
    // Tested with "in" because null has a meaning of its own here: it lifts the refusal, while a
    // missing field leaves it as it is.
    if ('thirdTransferRefusal' in body) {
      const code = body.thirdTransferRefusal ?? null;
      if (code !== null && !THIRD_TRANSFER_REFUSALS.has(code))
        return reply.code(400).send({ ok: false, error: 'a transfer refusal is 3700, 9326, 9353 or 9354' });
      book.thirdTransferRefusal = code;
    }
    if (typeof body.crossNationalTransfer === 'string')
      book.platformCommon.crossNationalTransfer = body.crossNationalTransfer;
    for (const [id, amount] of Object.entries(body.bonus ?? {})) book.bonusDeductions.set(id, amount);
    if (typeof body.transferCaptcha === 'string') book.platformCommon.transferCaptcha = body.transferCaptcha;
    // Merged over the present limits, so a test can change limitMax alone and keep the rest.
    if (body.centLimits) book.centLimits = { ...book.centLimits, ...body.centLimits };
    if (body.withdrawalBasic) book.withdrawalBasic = { ...book.withdrawalBasic, ...body.withdrawalBasic };
    return { ok: true };
  });

  app.get<{ Querystring: { uuid?: string } }>('/__control/fund/state', async (req) => {
    // With an unknown or missing uuid, the answer holds all wallets but no accounts and no
    // per-wallet ledgers. The orders, the common ledger and the bookings are not filtered by
    // customer in either case.
    const customer = customerBookOf(ctx).customer(req.query.uuid ?? '');
    return {
      ok: true,
      wallets: customer ? book.walletsOf(customer.uuid) : book.wallets,
      accounts: customer ? book.accountsOf(customer) : [],
      ledger: book.ledger,
      // Each wallet's whole ledger, newest first, seeded rows included.
      ledgers: customer
        ? Object.fromEntries(book.walletsOf(customer.uuid).map((w) => [w.id, book.ledgerOf(w.id)]))
        : {},
      orders: book.orders,
      deductionBookings: book.deductionBookings,
    };
  });
}
