import { describe, expect, it } from 'vitest';
import { ServerList } from '../../../../models_v2/quelvo/business/mt_server_list_model';
import { filterServers, initialServerName, sortServers } from './mt_server_rules';
import { mtPasswordMaySend } from './qx_dulse_login_controller';

const servers = ['sandbox-live', 'Sandbox-Live', 'Alpha', null].map((serverName, i) =>
  ServerList.create({ serverId: String(i), serverName }),
);
const names = (list: readonly ServerList[]) => list.map((s) => s.serverName);

describe('the MetaTrader servers', () => {
  it('sort by UTF-16 units: a missing name first, upper case before lower case', () => {
    expect(names(sortServers(servers))).toEqual([null, 'Alpha', 'Sandbox-Live', 'sandbox-live']);
  });

  it.each([
    ['LIVE', ['sandbox-live', 'Sandbox-Live']],
    ['x-l', ['sandbox-live', 'Sandbox-Live']],
    ['', ['sandbox-live', 'Sandbox-Live', 'Alpha', null]],
    ['nowhere', []],
  ])('search %j', (text, found) => expect(names(filterServers(servers, text))).toEqual(found));

  it.each([
    ['Sandbox-Live', 'Sandbox-Live'],
    ['Gone', 'Alpha'],
    [null, 'Alpha'],
  ])('preset %j chooses %j', (preset, chosen) => {
    expect(initialServerName(sortServers(servers).slice(1), preset)).toBe(chosen);
  });

  it('an empty list chooses nothing', () => expect(initialServerName([], 'Alpha')).toBeNull());
});

it.each([
  ['https://gw.example.com', false, true],
  ['http://gw.example.com', false, false],
  ['http://127.0.0.1:8721', true, true],
])('the MetaTrader password may go to %s (local build %j): %j', (baseUrl, isLocalBuild, may) => {
  expect(mtPasswordMaySend({ baseUrl, isLocalBuild })).toBe(may);
});
