/*
 * Drives a sandbox gateway over HTTP and its socket feeds, to check that money and sessions stay
 * consistent from one route to another. The money tests read balances, run an operation and read
 * again, setting wallets, trading accounts, ledger rows and fund records against each other. A
 * withdrawal takes several calls in order: the identity sections are submitted, then a serial and
 * a token are fetched, and both go into the withdrawal's body. The session tests sign one customer
 * in more than once, to see which tokens and open sockets an ending closes. Control routes supply
 * what a client could not get by itself, such as tokens, codes and balances.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { NEWCOMER_UUID, OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';
import { orderFeedOf, until } from './order_feed_test_support';

const { get, post, bearer, url } = gatewayNodeForTests();

type Auth = Record<string, string>;
type Row = Record<string, unknown>;

const WITHDRAWAL = '/toc/api/node/v2/fund/operate/withdrawal';
const TRANSFER = '/toc/api/node/v2/fund/operate/transfer';
const CANCEL = '/toc/api/node/v2/fund/order/cancel';

/**
 * The serial sent with an operation is also what the tests later use to cancel the order or look
 * up its record.
 */
const serialFor = async (auth: Auth, type: string, mode: string) =>
  String(
    (
      await get(
        `/toc/api/node/v2/fund/order/getOrder?t=202701050907&operationType=${type}&operationMode=${mode}`,
        auth,
      )
    ).data,
  );

/**
 * The two sources a withdrawal can draw on. Whichever is spread into the body decides whether the
 * wallet or the trading account pays.
 */
const wallet = { wallet_id: 'w-usd', wallet_type: 'transaction' };
const account = { login: '800124', server_id: '4' };

/**
 * Hands back the code without checking it, so the same helper serves tests that expect a refusal
 * and tests that go on to cancel by serial. The token is issued for the trader, so `auth` has to
 * be the trader's as well.
 */
async function withdraw(auth: Auth, amount: number, source: Row = account) {
  const serial = await serialFor(auth, 'withdrawal', 'telegraphic_withdrawal');
  const { token } = await post('/__control/withdrawal/token', { uuid: TRADER_UUID });
  const answer = await post(
    WITHDRAWAL,
    { amount, ...source, bankcard_id: '3101', type: 'bank', serial, verifyToken: token },
    auth,
  );
  return { code: answer.code, serial };
}

const cancel = (auth: Auth, serial: string) =>
  post(CANCEL, { level: 1, operation: 'cancel', serial, withdrawRestructFlag: null }, auth);

/**
 * Reads balances by uuid through a control route, without a session, which gives the tests a
 * second view next to what the customer's own routes answer.
 */
async function state(uuid = TRADER_UUID) {
  return (await get(`/__control/fund/state?uuid=${uuid}`)) as {
    wallets: { id: string; balance: string }[];
    accounts: { login: number; balance: number }[];
  };
}
/**
 * An id that is not in the state gives NaN and not 0, so a mistyped wallet cannot pass for an
 * empty one.
 */
const walletBalance = async (id: string, uuid = TRADER_UUID) =>
  Number((await state(uuid)).wallets.find((w) => w.id === id)?.balance);
const accountBalance = async (login: number) =>
  Number((await state()).accounts.find((a) => a.login === login)?.balance);

/**
 * Asks for one large page because the sums further down need every row at once. A wallet with more
 * than 500 rows would have to be read page by page.
 */
async function ledger(auth: Auth, walletId: string): Promise<Row[]> {
  const answer = await get(
    `/toc/api/node/v2/trade/walletFlow?wallet_id=${walletId}&page=1&pagesize=500`,
    auth,
  );
  return (answer.data as { data: Row[] }).data;
}

/**
 * If the key is missing from the answer the result is undefined, which fails a check against false
 * as well as one against true.
 */
const permission = async (auth: Auth) =>
  (
    (await post('/toc/api/user/permission/query', { keys: ['FUND_WITHDRAWAL'] }, auth)).data as Record<
      string,
      { totalPermission?: boolean }
    >
  ).FUND_WITHDRAWAL?.totalPermission;

describe('the permission to withdraw has one source', () => {
  // Each row ties the answer of the permission query to the code a real withdrawal gets. With
  // personal and finance passed the answer is false and the withdrawal gets 4204; with autograph
  // added they become true and 0. A change that moves only one of the two breaks the test.
  it.each<[string, string[], boolean, number]>([
    ['no section passed yet', [], false, 4204],
    ['some of the sections passed', ['personal', 'finance'], false, 4204],
    ['every section passed', ['personal', 'finance', 'autograph'], true, 0],
  ])('%s: the answer and the withdrawal agree', async (_, sections, permitted, code) => {
    const auth = await bearer(TRADER_UUID);
    for (const section of sections)
      expect((await post('/h5/stand-in/kyc/submit', { section }, auth)).code).toBe(0);
    expect(await permission(auth)).toBe(permitted);
    expect((await withdraw(auth, 60)).code).toBe(code);
  });
});

/** Every section of the identity check passed, as the customer's own submissions leave it. */
async function identityPassed(auth: Auth) {
  for (const section of ['personal', 'finance', 'autograph'])
    await post('/h5/stand-in/kyc/submit', { section }, auth);
}

describe('a cancelled withdrawal pays back where it came from', () => {
  // The balance is passed as a function because it is read afresh four times: before the
  // withdrawal, after it, after the cancel and after the refused second cancel.
  it.each<[string, Row, () => Promise<number>]>([
    ['the trading account', account, () => accountBalance(800124)],
    ['the wallet', wallet, () => walletBalance('w-usd')],
  ])('%s', async (_, source, balance) => {
    const auth = await bearer(TRADER_UUID);
    await identityPassed(auth);
    const before = await balance();
    const { code, serial } = await withdraw(auth, 60, source);
    expect(code).toBe(0);
    // These balances are floating numbers, so they are compared to eight places and not for
    // equality.
    expect(await balance()).toBeCloseTo(before - 60, 8);
    expect((await cancel(auth, serial)).code).toBe(0);
    expect(await balance()).toBeCloseTo(before, 8);
    // A second cancel is refused and pays nothing more.
    expect((await cancel(auth, serial)).code).toBe(3403);
    expect(await balance()).toBeCloseTo(before, 8);
  });
});

/** An amount in billionths: the seeded digital ledger writes nine places. */
function nano(value: unknown): bigint {
  // The fraction is padded on the right to nine places, so 10.12345678 becomes 10123456780 and 200
  // becomes 200000000000; BigInt then keeps the sums exact. The text may have nine places at most,
  // since a tenth digit would make the fraction ten times too large. A minus sign would reach the
  // whole part alone, so signs are handled by the callers.
  const [whole, fraction = ''] = String(value).split('.');
  return BigInt(whole) * 10n ** 9n + BigInt(fraction.padEnd(9, '0'));
}

/** Each wallet of the customer: its balance against the signed sum of its ledger rows. */
async function ledgerSums(uuid: string) {
  const auth = await bearer(uuid);
  const wallets = (await get('/h5/v2/fund/wallet', auth)).data as { data: Row[] };
  const sums: Record<string, { balance: bigint; rows: bigint }> = {};
  for (const w of wallets.data) {
    const rows = await ledger(auth, String(w.id));
    // `balance_change` carries no sign; the direction is in `capital_flow`, so rows marked `out`
    // are subtracted and the others added. No opening figure is added, so the rows have to account
    // for the whole balance: 50 in and 20 out must leave 30.
    const sum = rows.reduce(
      (total, r) => total + (r.capital_flow === 'out' ? -1n : 1n) * nano(r.balance_change),
      0n,
    );
    sums[String(w.id)] = { balance: nano(w.balance), rows: sum };
  }
  return sums;
}
/**
 * Turns each wallet into true or false under its id, so a failed comparison names the wallet that
 * does not add up.
 */
const agreeing = (sums: Record<string, { balance: bigint; rows: bigint }>) =>
  Object.fromEntries(Object.entries(sums).map(([id, s]) => [id, s.rows === s.balance]));

const RECALL = '/toc/api/node/v2/fund/order/recall';

describe('a wallet’s ledger rows add up to its balance', () => {
  // Seeded orders: an open bank withdrawal, an open digital one, a failed one resubmitted then
  // cancelled, and another customer's open one.
  const steps: [string, string, (auth: Auth) => Promise<unknown>, string, string][] = [
    ['cancelling open FO1009', TRADER_UUID, (a) => cancel(a, 'FO1009'), 'w-usd', '200'],
    ['cancelling open digital FO1017', TRADER_UUID, (a) => cancel(a, 'FO1017'), 'w-usdt', '10.12345678'],
    [
      'resubmitting failed FO1012',
      TRADER_UUID,
      (a) => post(RECALL, { operation: 'recall', serial: 'FO1012' }, a),
      'w-usd',
      '-400',
    ],
    [
      'correcting failed FO1012',
      TRADER_UUID,
      (a) =>
        post(
          '/toc/api/node/v2/fund/order/update',
          {
            serial: 'FO1012',
            status: 'again_remittance',
            data: { params: { bank_name: 'ICBC', bank_id: '3101', user_name: '李伟' } },
          },
          a,
        ),
      'w-usd',
      '-400',
    ],
    ['cancelling FO9002', OTHER_UUID, (a) => cancel(a, 'FO9002'), 'w-other-usd', '5'],
  ];

  it.each([TRADER_UUID, OTHER_UUID])('as seeded, for every wallet of %s', async (uuid) => {
    const sums = await ledgerSums(uuid);
    // The expected object is built from the wallets found, so a wallet added to the seeds is
    // covered without a change here.
    expect(agreeing(sums)).toEqual(Object.fromEntries(Object.keys(sums).map((id) => [id, true])));
  });

  it.each(steps)(
    '%s moves its own wallet by its amount, and the rows still add up',
    async (_, uuid, act, id, moved) => {
      const auth = await bearer(uuid);
      const before = await ledgerSums(uuid);
      expect((await act(auth)) as Row).toMatchObject({ code: 0 });
      const after = await ledgerSums(uuid);
      const moves = Object.fromEntries(
        Object.keys(after).map((w) => [w, after[w].balance - before[w].balance]),
      );
      // The minus is cut off before the conversion and put back on the result, so -400 becomes
      // -400000000000n.
      const signed = moved.startsWith('-') ? -nano(moved.slice(1)) : nano(moved);
      // Every wallet of the customer is compared, not just the one named: the others must have
      // moved by exactly 0n, so an amount booked to the wrong wallet fails here.
      expect(moves).toEqual(Object.fromEntries(Object.keys(after).map((w) => [w, w === id ? signed : 0n])));
      expect(Object.values(agreeing(after)).every(Boolean)).toBe(true);
    },
  );

  // The resubmission takes 400 and the cancel returns it, so the balance ends where it started. A
  // second payback would leave it 400 higher, which is why the refused cancel comes before the
  // last reading.
  it('a resubmitted withdrawal that is cancelled gives back what the resubmission took, once', async () => {
    const auth = await bearer(TRADER_UUID);
    const start = (await ledgerSums(TRADER_UUID))['w-usd'].balance;
    expect((await post(RECALL, { operation: 'recall', serial: 'FO1012' }, auth)).code).toBe(0);
    expect((await cancel(auth, 'FO1012')).code).toBe(0);
    expect((await cancel(auth, 'FO1012')).code).toBe(3403);
    const end = await ledgerSums(TRADER_UUID);
    // The balance and the sum of the rows are each held against the start, so a payback without a
    // ledger row fails too.
    expect([end['w-usd'].balance, end['w-usd'].rows]).toEqual([start, start]);
  });
});

describe('the wallet ledger', () => {
  // Makes five movements on one wallet: 10 out to a trading account, 4.5 back, 7 to another
  // client, 60 withdrawn and 60 returned by the cancel. Together they lower the balance by 12.5.
  it('has a row of its own kind for every movement, each starting where the one before ended', async () => {
    const auth = await bearer(TRADER_UUID);
    await identityPassed(auth);
    // The serial is fetched inside the body, so each transfer asks for one of its own.
    const inner = async (amount: string, out: Row, into: Row) =>
      post(
        TRANSFER,
        {
          type: 'standard',
          amount,
          serial: await serialFor(auth, 'transfer', 'internal_out'),
          token: 'tok',
          account_out: out,
          account_in: into,
        },
        auth,
      );
    const toWallet = { type: 'transaction', wallet_id: 'w-usd' };
    const toAccount = { type: 'login', login: '800123', server_id: '5' };
    expect((await inner('10', toWallet, toAccount)).code).toBe(0);
    expect((await inner('4.5', toAccount, toWallet)).code).toBe(0);
    const third = await post(
      TRANSFER,
      {
        type: 'diff_name',
        amount: '7',
        serial: await serialFor(auth, 'transfer', 'diff_name_transfer_out'),
        token: 'tok',
        account_out: toWallet,
        account_in: { uemail: 'omar.reyes@example.com' },
      },
      auth,
    );
    expect(third.code).toBe(0);
    const { code, serial } = await withdraw(auth, 60, wallet);
    expect(code).toBe(0);
    expect((await cancel(auth, serial)).code).toBe(0);

    // The ledger comes newest first, so the five movements are its top five rows in the reverse of
    // the order they were made.
    const rows = await ledger(auth, 'w-usd');
    const kinds = rows.slice(0, 5).map((r) => [r.operation_type, r.operation_mode, r.balance_change]);
    expect(kinds).toEqual([
      ['deposit', 'withdrawal_recall', '60'],
      ['withdrawal', 'bank_transfer', '60'],
      ['transfer', 'diff_name_transfer_out', '7'],
      ['transfer', 'internal_transfer', '4.5'],
      ['transfer', 'internal_out', '10'],
    ]);
    expect(rows[2]).toMatchObject({ trade_account_name: { firstname: 'Omar', lastname: 'Reyes' } });
    // The Balance column never jumps: each row begins at the balance the older one left.
    expect(Number(rows[0].existing_balance)).toBe(await walletBalance('w-usd'));
    // Row i + 1 is the older neighbour of row i. The loop stops one short of the end because the
    // oldest row has nothing before it to be compared with.
    for (let i = 0; i + 1 < rows.length; i++)
      expect(Number(rows[i].original_balance), `row ${i}`).toBeCloseTo(
        Number(rows[i + 1].existing_balance),
        8,
      );

    // The fund records list each transfer once, of its own kind.
    const records = (await get('/toc/api/node/v2/fund/order?type=transfer&pageSize=50', auth)).data as {
      data: Row[];
    };
    // The records are newest first as well. The transfer back into the wallet is expected without
    // a `transfer_account`, while the other two name the receiver's address or login.
    expect(
      records.data.slice(0, 3).map((r) => [r.operation_mode, r.withdrawal_amount, r.transfer_account]),
    ).toEqual([
      ['diff_name_transfer_out', '7', 'omar.reyes@example.com'],
      ['internal_out', '4.5', undefined],
      ['internal_out', '10', '800123'],
    ]);

    // The other client's wallet has the incoming side, named as such.
    const other = await bearer(OTHER_UUID);
    // Row 0 is the receiver's newest. Its closing balance must equal the one the control state
    // reports, so the incoming side is checked against the wallet itself and not just against the
    // amount sent.
    const received = (await ledger(other, 'w-other-usd'))[0];
    expect(received).toMatchObject({
      operation_type: 'transfer',
      operation_mode: 'diff_name_transfer_in',
      balance_change: '7',
      existing_balance: String(await walletBalance('w-other-usd', OTHER_UUID)),
      trade_account_name: { firstname: 'Lena', lastname: 'Marsh' },
    });
  });
});

/** Sends a code to an address, the captcha passed first: the answer's code. */
async function sendCodeTo(email: string): Promise<unknown> {
  const captcha = '7b1d3f5a7c9e4b2d6f8a0c2e4b6d8f0a';
  // The load comes first because its lot number is what the verification takes. The verified proof
  // is then copied field by field, since the code route expects other key names.
  const { lot_number } = await post('/__captcha/load', { captcha_id: captcha });
  const { result } = await post('/__captcha/verify', { captcha_id: captcha, lot_number });
  const proof = result as Record<string, string>;
  const sent = await post('/toc/api/v1/code/send', {
    validation: 'gt4Captcha',
    systemType: 'crm_client',
    gt4Verify: {
      lotNumber: proof.lot_number,
      captchaOutput: proof.captcha_output,
      passToken: proof.pass_token,
      genTime: proof.gen_time,
      scene: 'app_other',
    },
    type: 'email',
    email,
  });
  return sent.code;
}

/** The token of a passed code check of the newcomer's deletion, as the code pages get it. */
async function deletionCheck(): Promise<string> {
  const captcha = '7b1d3f5a7c9e4b2d6f8a0c2e4b6d8f0a';
  // Goes through the same captcha steps as sendCodeTo, but names the customer by `pid` and not by
  // an address, and carries on until the code has been exchanged for a token.
  const { lot_number } = await post('/__captcha/load', { captcha_id: captcha });
  const { result } = await post('/__captcha/verify', { captcha_id: captcha, lot_number });
  const proof = result as Record<string, string>;
  const sent = await post('/toc/api/v1/code/send', {
    validation: 'gt4Captcha',
    systemType: 'crm_client',
    gt4Verify: {
      lotNumber: proof.lot_number,
      captchaOutput: proof.captcha_output,
      passToken: proof.pass_token,
      genTime: proof.gen_time,
      scene: 'app_other',
    },
    type: 'email',
    pid: 'p-10003',
  });
  const serialNo = (sent.data as { serialNo: string }).serialNo;
  // The code is read from a control route by its target address, in place of opening a mailbox. It
  // has to come after the sending above, which creates it.
  const { code } = await get('/__control/verification/code?target=ines.duarte%40example.com');
  // Only the first four characters of the serial number go back with the code.
  const checked = await post('/toc/api/v1/code/check/code', {
    type: 'email',
    code,
    serialNo: serialNo.slice(0, 4),
    systemType: 'crm_client',
    pid: 'p-10003',
  });
  return (checked.data as { token: string }).token;
}

describe('a deleted account', () => {
  // The password defaults to the one the seeded customers sign in with, so a test names a password
  // only when it wants a wrong one.
  const signIn = (uemail: string, password = 'seeded') =>
    post('/toc/api/v1/user/auth/signIn', { password, type: 'crm_client', uemail });

  it('never signs in again; a wrong password still reads as wrong, and others are untouched', async () => {
    // Sign-ins without a captcha first.
    await post('/__control/config', { passportSecurity: { slideValidation: '3' } });
    const email = 'ines.duarte@example.com';
    // Shows that this sign-in works before the deletion, so the later 4015 can only come from the
    // deletion.
    expect((await signIn(email)).code).toBe(0);
    // The session and the token are both taken while the account still exists, because the
    // deletion request needs the two together.
    const auth = await bearer(NEWCOMER_UUID);
    const token = await deletionCheck();
    expect((await get(`/v2/user/auth/deactivate?captchaToken=${token}`, auth)).code).toBe(0);
    // With the right password the deleted account answers 4015, with a wrong one 2077 like any
    // other account, and another customer still gets 0. All three are compared at once, so a
    // failure shows the whole picture.
    expect([
      (await signIn(email)).code,
      (await signIn(email, 'wrong-one')).code,
      (await signIn('lena.marsh@example.com')).code,
    ]).toEqual([4015, 2077, 0]);
  });
});

describe('the sessions a back office ends', () => {
  // Each call opens a session of its own and gives both of its tokens as ready headers, so a test
  // can hold several sessions of one customer side by side.
  const signedIn = async (uuid: string) => {
    const pair = await post('/__control/user/sign-in', { uuid });
    return {
      access: { authorization: `Bearer ${String(pair.accessToken)}` },
      refresh: { authorization: `Bearer ${String(pair.refreshToken)}` },
    };
  };
  // `show` tries an access token and `renew` a refresh token; a code of 0 means that token still
  // works.
  const show = async (auth: Auth) => (await get('/h5/v2/user/show', auth)).code;
  const renew = async (auth: Auth) => (await get('/auth/authToken/newAccessToken', auth)).code;

  it('a sign-out ends that session, access and refresh alike, and leaves the other sessions open', async () => {
    // Two sessions of the same customer, so a sign-out that ended all of them would show in the
    // second one.
    const [ended, other] = [await signedIn(TRADER_UUID), await signedIn(TRADER_UUID)];
    expect((await post('/toc/api/v1/user/auth/signOut', {}, ended.access)).code).toBe(0);
    expect({
      endedShow: await show(ended.access),
      endedRenewal: await renew(ended.refresh),
      otherShow: await show(other.access),
      otherRenewal: await renew(other.refresh),
    }).toEqual({ endedShow: 2000, endedRenewal: 2000, otherShow: 0, otherRenewal: 0 });
  });

  it('a deletion ends every session of the customer and closes the code and reset paths to it', async () => {
    // The earlier session and the reset token are obtained before the deletion on purpose: both
    // were good then, so their refusal afterwards is the deletion's doing.
    const before = await signedIn(NEWCOMER_UUID);
    const reset = await deletionCheck();
    const deleting = await signedIn(NEWCOMER_UUID);
    // Runs a second code check for the deletion itself, so the token kept for the password reset
    // is still unused when it is tried.
    expect(
      (await get(`/v2/user/auth/deactivate?captchaToken=${await deletionCheck()}`, deleting.access)).code,
    ).toBe(0);
    const resetAnswer = await post('/toc/api/v1/code/resetPassword', {
      account: 'ines.duarte@example.com',
      type: 'email',
      password: 'n3w-Passw0rd',
      isCheck: true,
      token: reset,
    });
    // The customer's older session, the session that asked for the deletion and the refresh token
    // all answer 5801, while the reset and the sending of a code answer 4015. The trader signs in
    // afresh to show that other customers are not affected.
    expect({
      earlierSession: await show(before.access),
      deletingSession: await show(deleting.access),
      renewal: await renew(before.refresh),
      reset: resetAnswer.code,
      code: await sendCodeTo('ines.duarte@example.com'),
      others: await show((await signedIn(TRADER_UUID)).access),
    }).toEqual({
      earlierSession: 5801,
      deletingSession: 5801,
      renewal: 5801,
      reset: 4015,
      code: 4015,
      others: 0,
    });
  });

  /** Opens a feed with the access token: the open socket, or the status it was refused with. */
  const openFeed = (path: string, auth: Auth) =>
    new Promise<WebSocket | number>((resolve) => {
      // Only the first `http` is replaced, so an https address would turn into wss. The feed takes
      // the token in a header of its own, with the Bearer prefix still on it.
      const socket = new WebSocket(`${url().replace('http', 'ws')}${path}`, {
        headers: { JSID: 'j', appid: 'app', token: auth.authorization },
      });
      socket.once('open', () => resolve(socket));
      // A refused opening ends in an error once the test has let the socket go.
      socket.on('error', () => {});
      // Once this event has a listener, ws leaves ending the request to the listener, hence the
      // terminate. The status is resolved first, so the error that the terminate causes no longer
      // matters to the promise.
      socket.once('unexpected-response', (_req, res) => {
        resolve(res.statusCode ?? 0);
        socket.terminate();
      });
    });
  const closeOf = (socket: WebSocket) =>
    new Promise<[number, string]>((resolve) =>
      socket.once('close', (code, reason) => resolve([code, String(reason)])),
    );

  it.each([
    ['order feed', 'a sign-out', '/v1/ws/order'],
    ['quote feed', 'a sign-out', '/quote'],
    ['order feed', 'a deletion', '/v1/ws/order'],
    ['quote feed', 'a deletion', '/quote'],
  ])('the %s refuses the token of %s and closes the socket it had open', async (_, ending, path) => {
    const signOut = ending === 'a sign-out';
    const uuid = signOut ? TRADER_UUID : NEWCOMER_UUID;
    // Two sessions of one customer, each with an open socket: the first is the one that ends, the
    // second shows how far the ending reaches.
    const [ended, other] = [await signedIn(uuid), await signedIn(uuid)];
    const [open, kept] = [await openFeed(path, ended.access), await openFeed(path, other.access)];
    // openFeed may resolve to a status number. This check narrows both values to sockets and stops
    // early with a clear message.
    if (!(open instanceof WebSocket) || !(kept instanceof WebSocket))
      throw new Error('the feed did not open');
    // The listeners are attached before the session is ended. `close` fires once, so a listener
    // added after the request could miss it and wait until the test times out.
    const [closed, keptClosed] = [closeOf(open), closeOf(kept)];
    const answer = signOut
      ? await post('/toc/api/v1/user/auth/signOut', {}, ended.access)
      : await get(`/v2/user/auth/deactivate?captchaToken=${await deletionCheck()}`, ended.access);
    expect(answer.code).toBe(0);
    const reason = signOut ? 'signed out' : 'the account has been deleted';
    // Codes from 4000 to 4999 are left to applications by the WebSocket standard. The reason text
    // tells the two endings apart.
    expect(await closed).toEqual([4401, reason]);
    // The ended token is turned away during the HTTP handshake, so the result is the status 401
    // and not a socket that opens and then closes.
    expect(await openFeed(path, ended.access)).toBe(401);
    if (signOut) {
      // The customer's other sign-in goes on: its socket stays and its token still opens the feed.
      const again = await openFeed(path, other.access);
      expect([kept.readyState, again instanceof WebSocket]).toEqual([WebSocket.OPEN, true]);
      // After a sign-out these two sockets are still open, so the test ends them itself. After a
      // deletion the server has closed both.
      for (const s of [kept, again]) if (s instanceof WebSocket) s.terminate();
    } else {
      // A deletion reaches every session of the customer, so the second socket closes with the
      // same code and reason, and its token no longer opens the feed.
      expect(await keptClosed).toEqual([4401, reason]);
      expect(await openFeed(path, other.access)).toBe(401);
    }
  });
});

describe("a trading account's balance moved by money", () => {
  it('is told on the order feed, once per movement; a wallet-only movement tells nothing', async () => {
    const auth = await bearer(TRADER_UUID);
    await identityPassed(auth);
    // The feed is opened before the first movement, so that no frame is sent while nobody is
    // listening.
    const feed = await orderFeedOf(url(), TRADER_UUID);
    const transfer = async (type: string, mode: string, into: Row) =>
      post(
        TRANSFER,
        {
          type,
          amount: '5',
          serial: await serialFor(auth, 'transfer', mode),
          token: 'tok',
          account_out: { type: 'transaction', wallet_id: 'w-usd' },
          account_in: into,
        },
        auth,
      );
    // Goes from one client's wallet to another's and touches no trading account, so it must add no
    // frame.
    await transfer('diff_name', 'diff_name_transfer_out', { uemail: 'omar.reyes@example.com' });
    await transfer('standard', 'internal_out', { type: 'login', login: '800123', server_id: '5' });
    const { serial } = await withdraw(auth, 60);
    expect((await cancel(auth, serial)).code).toBe(0);
    // A last frame of the test's own: everything sent before it has arrived with it.
    await post('/__control/order-feed/push', { action: 99 });
    // Frames on one socket arrive in order, so once the pushed 99 is here, a missing balance frame
    // is really missing and not merely late.
    await until(() => feed.frames.includes(JSON.stringify({ action: 99 })));
    const balance = JSON.stringify({ action: 5 });
    // The slice drops the test's own 99. The three frames left belong to the transfer into the
    // account, the withdrawal from it and the cancel that paid it back.
    expect(feed.frames.slice(0, -1)).toEqual([balance, balance, balance]);
    feed.close();
  });
});

describe('a seeded failed withdrawal', () => {
  it('is corrected with the holder its record carries, as the modify page sends it back', async () => {
    const auth = await bearer(TRADER_UUID);
    const answer = await get('/toc/api/node/v2/fund/order?type=withdrawal&status=fail&pageSize=50', auth);
    // Keeps the bank transfers only, because the correction below is sent with type `bank` and
    // copies the bank fields of the record.
    const failed = (answer.data as { data: Row[] }).data.filter((o) => o.operation_mode === 'bank_transfer');
    // The newest is inside the resubmission window.
    const record = failed[0];
    // The fields are copied from the record just as it was listed, so the update passes only if
    // the record itself carries what the route asks for.
    const params = Object.fromEntries(
      ['bank_code', 'bank_name', 'branch_name', 'user_name', 'bank_id'].map((k) => [k, record[k]]),
    );
    const update = {
      data: { params, source: {} },
      serial: record.serial,
      status: 'again_remittance',
      type: 'bank',
    };
    expect((await post('/toc/api/node/v2/fund/order/update', update, auth)).code).toBe(0);
  });
});

describe('free wire withdrawals', () => {
  it('count down per withdrawal; once none is left the way charges its fee', async () => {
    const auth = await bearer(TRADER_UUID);
    await identityPassed(auth);
    // The `keys` parameter is a URL-encoded JSON list with a single setting name, and the answer
    // is keyed by that name.
    const freeLeft = async () =>
      (
        (await get('/toc/api/node/v2/platform/setting?keys=%5B%22Withdrawal_Wire_transfer_Limit%22%5D', auth))
          .data as Record<string, { freeTimes?: string }>
      ).Withdrawal_Wire_transfer_Limit.freeTimes;
    const seen: [string | undefined, unknown][] = [];
    // The free count is read before each withdrawal and paired with the fee that withdrawal
    // booked. Counts of 2 and 1 go with a fee of 0; the third withdrawal starts with 0 left and
    // books 25.
    for (let i = 0; i < 3; i++) {
      const left = await freeLeft();
      const serial = await serialFor(auth, 'withdrawal', 'telegraphic_withdrawal');
      const { token } = await post('/__control/withdrawal/token', { uuid: TRADER_UUID });
      const body = { amount: 100, ...wallet, bank_id: '3103', type: 'wire', serial, verifyToken: token };
      expect((await post(WITHDRAWAL, body, auth)).code).toBe(0);
      const record = (await get(`/toc/api/node/v2/fund/order/show?ticket=${serial}`, auth)).data as Row;
      seen.push([left, record.service_charge]);
    }
    expect(seen).toEqual([
      ['2', '0'],
      ['1', '0'],
      ['0', '25'],
    ]);
    // The charged withdrawal must not push the count below zero.
    expect(await freeLeft()).toBe('0');
  });
});

describe('the fee a withdrawal books', () => {
  // The three payment service rows test one rule at its middle and both its ends. 1000 books 10, a
  // share of one percent; for 50 that share would be 0.5, so the minimum of 1 applies; for 3000 it
  // would be 30, so the maximum of 20 applies.
  it.each<[string, Row, number, string]>([
    ['a bank transfer without a fee', { type: 'bank', bankcard_id: '3101' }, 100, '0'],
    [
      'a payment service, its share',
      { type: 'third', channel_code: 'payPal', receivable_address: 'a@b.c' },
      1000,
      '10',
    ],
    [
      'a payment service, its minimum',
      { type: 'third', channel_code: 'payPal', receivable_address: 'a@b.c' },
      50,
      '1',
    ],
    [
      'a payment service, its maximum',
      { type: 'third', channel_code: 'payPal', receivable_address: 'a@b.c' },
      3000,
      '20',
    ],
    ['a digital payee, its coin’s fixed fee', { type: 'digital', bank_id: '3104' }, 100, '1'],
  ])('%s', async (_, way, amount, fee) => {
    const auth = await bearer(TRADER_UUID);
    await identityPassed(auth);
    const serial = await serialFor(auth, 'withdrawal', 'telegraphic_withdrawal');
    const { token } = await post('/__control/withdrawal/token', { uuid: TRADER_UUID });
    // `wallet_type` and `type` are separate keys, so the two spreads do not clash: the wallet says
    // where the money comes from, the way says how it is paid out.
    const answer = await post(WITHDRAWAL, { amount, ...wallet, ...way, serial, verifyToken: token }, auth);
    expect(answer.code).toBe(0);
    // The fee is read from the stored order and not from the withdrawal's answer, so the test
    // covers what was booked.
    const record = (await get(`/toc/api/node/v2/fund/order/show?ticket=${serial}`, auth)).data as Row;
    expect(record.service_charge).toBe(fee);
  });
});
