/*
 * Tests the payee routes from the region lists to the stored rows. Saving a new payee needs a
 * token from the captcha and code exchange, which a helper runs in full for each save. The base
 * payees are valid as they stand, and a refusal case spoils one field of them. The control routes
 * supply the sent code and show what was stored.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests, type GatewayNode } from './gateway_node_test_support';

/**
 * Kept whole as well as unpacked, because `checkedToken` takes the node as an argument.
 */
const node = gatewayNodeForTests();
const { get, post, bearer } = node;
const SET = '/toc/api/node/v2/fund/account/set';
const CHECK = '/toc/api/node/v2/fund/account/check';

/** A token of a code checked for the customer of `pid` in the scene of the captcha. */
async function checkedToken(
  n: GatewayNode,
  pid: string,
  target: string,
  scene = 'app_other',
): Promise<string> {
  // Each step feeds the next: the load gives a lot number, the verification turns it into a proof,
  // the proof lets a code be sent, and the code is exchanged for the token.
  const { lot_number } = await n.post('/__captcha/load', { captcha_id: '8a4f2c1e9b7d4e3fa6c5b0d1e2f3a4b5' });
  const { result } = (await n.post('/__captcha/verify', { lot_number })) as {
    result: Record<string, string>;
  };
  // The captcha answers in snake_case while the send route takes camelCase. The scene is added
  // here, and it decides later whether the token fits the payee route.
  const proof = {
    lotNumber: result.lot_number,
    captchaOutput: result.captcha_output,
    passToken: result.pass_token,
    genTime: result.gen_time,
    scene,
  };
  const send = { validation: 'gt4Captcha', systemType: 'crm_client', gt4Verify: proof, type: 'email', pid };
  // Asserted inside the helper, so a failed send shows up here and not as a puzzling token refusal
  // in the calling test.
  expect((await n.post('/toc/api/v1/code/send', send)).code).toBe(0);
  // The control route hands over the code sent to the target, along with the serial number the
  // check needs.
  const sent = await n.get(`/__control/verification/code?target=${target}`);
  const checked = await n.post('/toc/api/v1/code/check/code', {
    type: 'email',
    serialNo: sent.serialNo,
    code: sent.code,
    systemType: 'crm_client',
    pid,
  });
  return (checked.data as { token: string }).token;
}

/**
 * A function and not a shared value, since a token works for one save only.
 */
const traderToken = () => checkedToken(node, 'p-10001', 'lena.marsh@example.com');

/**
 * Country, province, city, bank and currency agree with each other, and there is no `ifsc`, which
 * is refused outside IND. The empty `verify_status` claims no card check, so the row is stored
 * with 0.
 */
const bankPayee = {
  bank_branch: 'Shenzhen Futian',
  username: '李伟',
  bank_card: '6217000010001234567',
  type: 'bankcard',
  bank_country: 'CHN',
  bank_province: '440000',
  bank_name: 'ICBC',
  currency: 'CNY',
  bank_city: '440300',
  verify_status: '',
};
/**
 * Province 270000 has no cities, hence the "-". The code fits the required form: four capitals, a
 * zero, then six capitals or digits.
 */
const indianPayee = {
  ...bankPayee,
  bank_country: 'IND',
  bank_province: '270000',
  bank_city: '-',
  bank_name: 'SBI',
  currency: 'INR',
  ifsc: 'SBIN0001234',
};
/**
 * The holder is written last name first in Latin letters, as the archive name is built for payees
 * other than bank cards.
 */
const wirePayee = {
  type: 'wire_transfer',
  bank_name: 'HSBC UK',
  bank_branch: '8 Canada Square',
  swift: 'HSBCGB2L',
  username: 'Li Wei',
  bank_card: 'GB29NWBK60161331926819',
  currency: 'USD',
  user_address: '1 Market Street',
  remark: null,
};

async function payees(uuid: string) {
  return (await get(`/__control/fund/payee?uuid=${uuid}`)).payees as Record<string, unknown>[];
}

describe('the payee routes', () => {
  it('offer the bank countries and the regions of a country, with and without a leaf mark', async () => {
    const auth = await bearer(TRADER_UUID);
    const countries = (await get('/toc/api/node/v2/control/bankCountry?page=1&pagesize=0', auth)).data as {
      data: { country_key: string; country_id: string }[];
    };
    expect(countries.data.map((c) => [c.country_key, c.country_id])).toEqual([
      ['CHN', '2280'],
      ['IND', '356'],
      ['JPN', '392'],
    ]);
    // Covers the three forms of the mark: false, true and absent. An absent mark is treated like
    // false when a payee is saved, so a city is then required.
    expect((await get('/toc/api/node/v2/control/province?country_id=2280&lang=zh-CN', auth)).data).toEqual([
      { label: '北京市', value: '110000', isLeaf: false },
      { label: '上海市', value: '310000', isLeaf: true },
      { label: '广东省', value: '440000' },
    ]);
    // The same kind of rows with the other language, which changes the labels and not the values.
    expect((await get('/toc/api/node/v2/control/city?province_id=440000&lang=us-EN', auth)).data).toEqual([
      { label: 'Guangzhou', value: '440100' },
      { label: 'Shenzhen', value: '440300' },
    ]);
    expect((await get('/toc/api/node/v2/control/province?lang=us-EN', auth)).code).toBe(1003);
  });

  it('check a card against the seeded card, ID number and name only', async () => {
    const auth = await bearer(TRADER_UUID);
    const card = { bankcard: '6217000010001234567', idcard: '110101199003071234', name: '李伟' };
    expect((await post(CHECK, card, auth)).code).toBe(0);
    // One differing field is enough for a refusal, even with the right card number.
    expect((await post(CHECK, { ...card, name: 'Li Wei' }, auth)).code).toBe(2027);
    expect((await post(CHECK, { ...card, idcard: '1' }, auth)).code).toBe(2027);
  });

  it('take a code token once, only from its own customer and scene', async () => {
    const auth = await bearer(TRADER_UUID);
    const token = await traderToken();
    expect((await post(SET, { ...wirePayee, verifyToken: token }, auth)).code).toBe(0);
    // The same body passed a moment ago, so the spent token is the only reason left.
    expect((await post(SET, { ...wirePayee, verifyToken: token }, auth)).code).toBe(4107);
    // A valid, unused token, but issued for another customer's e-mail.
    const others = await checkedToken(node, 'p-10002', 'omar.reyes@example.com');
    expect((await post(SET, { ...wirePayee, verifyToken: others }, auth)).code).toBe(4107);
    // Right customer, wrong scene: the token comes from a login captcha.
    const login = await checkedToken(node, 'p-10001', 'lena.marsh@example.com', 'app_login');
    expect((await post(SET, { ...wirePayee, verifyToken: login }, auth)).code).toBe(4107);
    expect((await post(SET, { ...wirePayee }, auth)).code).toBe(4107);
    // One save succeeded above, so one of these two rows was there before the test; the refused
    // calls added none.
    expect((await payees(TRADER_UUID)).filter((p) => p.type === 'wire_transfer')).toHaveLength(2);
    expect(await payees(OTHER_UUID)).toEqual([]);
  });

  // The holder rows expect 4108 because their other fields pass, and the name is compared only
  // after the checks for the payee's type.
  it.each<[string, Record<string, unknown>, number]>([
    ['another holder of a bank payee', { ...bankPayee, username: 'Someone Else' }, 4108],
    ['another holder of a wire payee', { ...wirePayee, username: 'Wei Li' }, 4108],
    ['a city of a leaf province', { ...bankPayee, bank_province: '310000' }, 1003],
    ['"-" for a province with cities', { ...bankPayee, bank_city: '-' }, 1003],
    ['a bank the country does not allow', { ...bankPayee, bank_name: 'CCB' }, 1003],
    ['another currency', { ...bankPayee, currency: 'USD' }, 1003],
    ['an Indian payee without IFSC', { ...indianPayee, ifsc: undefined }, 1003],
    ['an Indian payee with a lower-case IFSC', { ...indianPayee, ifsc: 'sbin0001234' }, 1003],
    ['a verified card never checked', { ...bankPayee, verify_status: '1' }, 1003],
    [
      'a wallet address of another currency',
      { type: 'digital_currency', currency: 'USDT-TRC20', bank_card: '0x1' },
      1003,
    ],
    [
      'a digital currency not offered',
      { type: 'digital_currency', currency: 'BTC', bank_card: '1abc' },
      1003,
    ],
  ])('refuse %s', async (_, payee, code) => {
    const auth = await bearer(TRADER_UUID);
    // Each row needs a fresh token: the route takes the token before it looks at the payee, so a
    // used one would answer 4107 and hide the expected code.
    expect((await post(SET, { ...payee, verifyToken: await traderToken() }, auth)).code).toBe(code);
  });

  it('save a card as verified once after its check, a leaf province with "-" and an IFSC payee', async () => {
    const auth = await bearer(TRADER_UUID);
    // Puts the card on the customer's checked list, which the first verified save below uses up.
    await post(CHECK, { bankcard: '6217000010001234567', idcard: '110101199003071234', name: '李伟' }, auth);
    const verified = { ...bankPayee, verify_status: '1' };
    expect((await post(SET, { ...verified, verifyToken: await traderToken() }, auth)).code).toBe(0);
    // The token is new, so 1003 here comes from the card's pass being gone.
    expect((await post(SET, { ...verified, verifyToken: await traderToken() }, auth)).code).toBe(1003);
    const leaf = { ...bankPayee, bank_province: '310000', bank_city: '-' };
    expect((await post(SET, { ...leaf, verifyToken: await traderToken() }, auth)).code).toBe(0);
    expect((await post(SET, { ...indianPayee, verifyToken: await traderToken() }, auth)).code).toBe(0);
    // New payees are appended, so the last three rows are the three successful saves in order.
    const saved = (await payees(TRADER_UUID)).slice(-3);
    // The status is stored as a number, 1 only for the checked card, and the token never reaches
    // the stored row.
    expect(saved.map((p) => [p.bank_city, p.verify_status, 'verifyToken' in p])).toEqual([
      ['440300', 1, false],
      ['-', 0, false],
      ['-', 0, false],
    ]);
  });

  it('let another holder name through while the setting allows it', async () => {
    // The setting is the text 'true', which is what the route compares with. Without it this name
    // is refused with 4108.
    await post('/__control/fund', { withdrawalBasic: { showSynonym: 'true' } });
    const auth = await bearer(TRADER_UUID);
    const payee = { ...wirePayee, username: 'Wei Li', verifyToken: await traderToken() };
    expect((await post(SET, payee, auth)).code).toBe(0);
  });
});
