/*
 * Runs the watch-list routes against a real sandbox over HTTP. One sandbox serves the whole file
 * and is reset before each test, so tests change groups freely and each starts from the seeded
 * ones. Helpers sign a customer in through a control route and boil the group list down to id,
 * name and symbols, which the tests compare before and after an update.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';
import {
  ADD_GROUP_PATH,
  CODE_BAD_GROUP_NAME,
  CODE_NO_SUCH_GROUP,
  GROUP_LIST_PATH,
  UPDATE_GROUP_SYMBOLS_PATH,
} from './watch_list';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(() => send('POST', '/__control/reset', {}));

type Json = Record<string, unknown>;

/**
 * Returns the parsed body whatever the HTTP status, so refusals are checked by their `code`. The
 * JSON content type is set only when there is a body.
 */
async function send(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${node}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

async function bearer(uuid: string): Promise<Record<string, string>> {
  const signIn = await send('POST', '/__control/user/sign-in', { uuid });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

/**
 * Keeps the fields that the tests compare and drops the rest, such as the update time.
 */
async function groups(auth: Record<string, string>, query = '') {
  const answer = await send('GET', `${GROUP_LIST_PATH}${query}`, undefined, auth);
  const data = answer.data as {
    default: number;
    optionalList: { id: number; groupName: string; groupValue: string[] }[];
  };
  return {
    default: data.default,
    list: data.optionalList.map((g) => [g.id, g.groupName, g.groupValue] as [number, string, string[]]),
  };
}

describe('watch-list routes', () => {
  it('answer each customer their own groups behind the session; forbid_crypto leaves crypto out', async () => {
    // Without a session the answer is code 2000.
    expect((await send('GET', GROUP_LIST_PATH)).code).toBe(2000);
    const trader = await bearer(TRADER_UUID);
    expect(await groups(trader)).toEqual({
      default: 11,
      list: [
        [11, 'My list', ['EURUSD', 'XAUUSD', 'BTCUSD']],
        [12, 'Forex', ['GBPUSD', 'USDJPY']],
        [15, 'Crypto', ['ETHUSD', 'BTCUSD']],
      ],
    });
    // A group holding nothing but crypto stays in the list with no symbols; it is not dropped.
    expect((await groups(trader, '?forbid_crypto=true')).list.map((g) => g[2])).toEqual([
      ['EURUSD', 'XAUUSD'],
      ['GBPUSD', 'USDJPY'],
      [],
    ]);
    expect((await groups(await bearer(OTHER_UUID))).default).toBe(21);
  });

  it('add to each id (-1 is the default list), remove everywhere, accept duplicate ids, keep the bodies', async () => {
    const auth = await bearer(TRADER_UUID);
    const add = { symbols: ['AUDUSD'], ids: [-1, 12], type: 0 };
    expect((await send('PUT', UPDATE_GROUP_SYMBOLS_PATH, add, auth)).code).toBe(0);
    // Id -1 reached group 11, the default, and 12 was named outright; group 15 was not named and
    // stays as it was.
    expect((await groups(auth)).list.map((g) => g[2].includes('AUDUSD'))).toEqual([true, true, false]);

    // The ids -1, -1 and 11 all mean the same group, so this also covers removing a symbol from a
    // group named three times.
    const remove = { symbols: ['BTCUSD'], ids: [-1, -1, 11, 12, 15], type: 1 };
    expect((await send('PUT', UPDATE_GROUP_SYMBOLS_PATH, remove, auth)).code).toBe(0);
    expect((await groups(auth)).list.some((g) => g[2].includes('BTCUSD'))).toBe(false);

    // The call log has to show the bodies as sent, with -1 and the repeated ids still in them.
    const calls = (await send('GET', `/__control/calls?path=${UPDATE_GROUP_SYMBOLS_PATH}`)).calls as Json[];
    expect(calls.map((c) => [c.method, c.body])).toEqual([
      ['PUT', add],
      ['PUT', remove],
    ]);
  });

  // The first case pairs the valid -1 with 21, the other customer's default group. It shows that
  // one bad id stops the whole update, including the part for the valid group.
  it.each([
    ['an unknown group id', { symbols: ['EURUSD'], ids: [-1, 21], type: 0 }, CODE_NO_SUCH_GROUP],
    ['an unknown symbol', { symbols: ['NOPE'], ids: [-1], type: 0 }, 1003],
    ['no ids', { symbols: ['EURUSD'], ids: [], type: 0 }, 1003],
    ['another type', { symbols: ['EURUSD'], ids: [-1], type: 2 }, 1003],
  ])('an update with %s is refused and changes nothing', async (_, body, code) => {
    const auth = await bearer(TRADER_UUID);
    const before = await groups(auth);
    expect((await send('PUT', UPDATE_GROUP_SYMBOLS_PATH, body, auth)).code).toBe(code);
    expect(await groups(auth)).toEqual(before);
  });

  it('creates a named group and refuses a blank or taken name', async () => {
    const auth = await bearer(TRADER_UUID);
    const made = await send('POST', ADD_GROUP_PATH, { groupName: 'Night' }, auth);
    expect(made.code).toBe(0);
    // A new group goes to the end of the list, has no symbols, and gets id 100 as the first one
    // made after a reset.
    expect((await groups(auth)).list.at(-1)).toEqual([100, 'Night', []]);
    // ' Night ' clashes with the group just made because names are compared without their outer
    // spaces.
    for (const groupName of ['   ', 'Forex', ' Night ']) {
      expect((await send('POST', ADD_GROUP_PATH, { groupName }, auth)).code).toBe(CODE_BAD_GROUP_NAME);
    }
    // The reset drops the new group, leaving the three seeded ones.
    await send('POST', '/__control/reset', {});
    expect((await groups(await bearer(TRADER_UUID))).list).toHaveLength(3);
  });
});
