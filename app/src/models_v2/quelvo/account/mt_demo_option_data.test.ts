/*
 * Pins the reading of the demo account choices, from the top-level lists down to single leverage
 * entries. It separates the strict parts, where a wrong shape throws, from the lenient ones, where
 * it becomes null or text.
 */
import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { AreaLeverage, Leverage, MtDemoOptionData, Option, Options } from './mt_demo_option_data';

/**
 * Gives leverage as a number in both places, 100 in the plain choice and 50 in the area choice,
 * although the first is held as text and the second as an integer.
 */
const demo = {
  selfOptions: [
    {
      platform: 'MT5',
      server_id: 's5',
      options: [
        {
          label: 'Standard',
          value: 'std',
          server_id: 's5',
          options: [{ default: 1, leverage: 100 }],
          area_leverage: [{ area: ['CN'], leverages: [{ default: 1, leverage: 50 }] }],
          describe: { 'en-US': 'Std' },
          currency: ['USD'],
        },
      ],
    },
  ],
  bindOptions: [{ platform: 'MT4', server_id: 's4' }],
  isNewLogic: true,
};

describe('MtDemoOptionData', () => {
  it('reads back its own output', () => {
    const model = MtDemoOptionData.fromJson(demo);
    expect(throughCache(MtDemoOptionData, model)).toEqual(model);
    // The plain choice turns 100 into "100".
    expect(model.selfOptions?.[0].options?.[0].options).toEqual([{ default: 1, leverage: '100' }]);
  });

  // Missing lists are held as null and not as empty lists, so code that walks them needs a null
  // check, and writing leaves exactly the one flag.
  it('without "selfOptions" holds no list, writes no key and reads that back', () => {
    const model = MtDemoOptionData.fromJson({ isNewLogic: false });
    expect(model.selfOptions).toBeNull();
    expect(MtDemoOptionData.toJson(model)).toEqual({ isNewLogic: false });
    expect(throughCache(MtDemoOptionData, model)).toEqual(model);
  });

  // A null inside "selfOptions" fails, whereas a missing "selfOptions" is accepted: the list is
  // optional, its elements are not.
  it.each([
    ['"selfOptions" that is an object', { selfOptions: {} }],
    ['a platform element that is no object', { selfOptions: [null] }],
    ['"bindOptions" that is text', { bindOptions: 'x' }],
  ])('%s fails', (_, raw) => expect(() => MtDemoOptionData.fromJson(raw)).toThrow(RecordFormatError));
});

describe('Options and its choices', () => {
  // A wrong shape gives null, but an empty object is still an object and gives a record with its
  // eight languages null.
  it.each([
    ['a text', 'Std', null],
    ['an array', ['Std'], null],
    [
      'an empty object',
      {},
      { enUS: null, inID: null, jaJP: null, koKR: null, thTH: null, viVN: null, zhCN: null, zhTW: null },
    ],
  ])('"describe" holding %s', (_, describe, expected) => {
    expect(Options.fromJson({ describe }).describe).toEqual(expected);
  });

  // Null inside the list becomes the text "null" and keeps its place, so the result is as long as
  // the input.
  it('"currency" takes each element as forced text', () => {
    expect(Options.fromJson({ currency: ['USD', 1, null] }).currency).toEqual(['USD', '1', 'null']);
  });

  // The two choice types differ when the key is missing: one holds a text that looks like a value,
  // the other a real null.
  it('a plain choice without leverage holds "null", an area choice none', () => {
    expect(Option.fromJson({}).leverage).toBe('null');
    expect(Leverage.fromJson({}).leverage).toBeNull();
  });

  // Area codes are not forced to text as currencies are, so 1 and null are refused. Each case
  // passes a function, because the error has to be thrown inside expect to be caught.
  it.each([
    ['an area that is a number', () => AreaLeverage.fromJson({ area: ['CN', 1] })],
    ['an area that is null', () => AreaLeverage.fromJson({ area: [null] })],
    ['a fractional default', () => Option.fromJson({ default: 0.5 })],
    ['an area leverage that is text', () => Leverage.fromJson({ leverage: '100' })],
  ])('%s fails', (_, read) => expect(read).toThrow(RecordFormatError));
});
