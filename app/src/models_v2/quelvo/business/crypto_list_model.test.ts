import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../record/record_schema';
import { CryptoListModel } from './crypto_list_model';

describe('CryptoListModel', () => {
  it('reads the reply envelope and writes the same list back', () => {
    const reply = { code: 0, success: true, data: ['BTCUSD', 'ETHUSD'], msg: 'ok', traceId: 't1' };
    const m = CryptoListModel.fromJson(reply);
    expect(CryptoListModel.toJson(m)).toEqual({
      code: 0,
      success: true,
      data: ['BTCUSD', 'ETHUSD'],
      msg: 'ok',
    });
  });

  it('keeps an absent list absent', () => expect(CryptoListModel.fromJson({ code: 0 }).data).toBeNull());

  it.each([
    ['a "data" that is no array', { data: 'BTCUSD' }],
    ['an element that is no text', { data: ['BTCUSD', 1] }],
    ['a code given as text', { code: '0' }],
  ])('%s fails the read', (_, map) => expect(() => CryptoListModel.fromJson(map)).toThrow(RecordFormatError));
});
