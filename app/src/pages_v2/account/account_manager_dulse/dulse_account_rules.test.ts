/*
 * Pins how stored account entries are read and which one is marked as current, using entries in
 * their stored form, JSON text.
 */
import { describe, expect, it } from 'vitest';
import { readMtAccounts, selectedMtIndex } from './dulse_account_rules';

const entry = (login: number, mtName = 'Sandbox-Live') => JSON.stringify({ login, mt_name: mtName });

describe('the stored MT accounts', () => {
  it('keeps the box order and skips an entry that does not read', () => {
    // The second entry is not JSON at all; the third is valid JSON without a login. Both are
    // dropped.
    const accounts = readMtAccounts([entry(1), '{not json', JSON.stringify({ mt_name: 'x' }), entry(2)]);
    expect(accounts.map((a) => a.login)).toEqual([1, 2]);
  });

  it.each([
    ['the last match', 2, 2],
    ['no match marks nothing', 9, -1],
    ['no sign-in check marks nothing', null, -1],
  ])('%s', (_, login, index) => {
    // Login 2 is stored at positions 1 and 2, and the later one wins.
    expect(selectedMtIndex(readMtAccounts([entry(1), entry(2), entry(2, 'Other')]), login)).toBe(index);
  });
});
