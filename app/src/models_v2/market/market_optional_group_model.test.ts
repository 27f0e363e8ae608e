/*
 * Sends small JSON objects through the readers and writers of the watch-list group records and
 * pins both directions. A group must write a fixed key order, while the answer around it turns a
 * non-array list into null yet still refuses an array with a bad element.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../record/record_schema';
import { MarketOptionalCategoryItem, MarketOptionalGroupModel } from './market_optional_group_model';

describe('watch-list group records', () => {
  it('a group writes all eleven keys in order, nulls included, and an absent "groupValue" reads as []', () => {
    const group = MarketOptionalCategoryItem.fromJson({ id: 12, groupName: 'Forex', isShow: 1 });
    expect(group.groupValue).toEqual([]);
    // Object equality ignores key order, so the pairs are compared as an array; moving a field in
    // the record definition fails here.
    expect(Object.entries(MarketOptionalCategoryItem.toJson(group))).toEqual([
      ['id', 12],
      ['uuid', null],
      ['appid', null],
      ['product', null],
      ['isShow', 1],
      ['groupOrder', null],
      ['groupName', 'Forex'],
      ['groupValue', []],
      ['createTime', null],
      ['updateTime', null],
      ['isDeleted', null],
    ]);
  });

  it.each([[undefined], [null], [{ id: 1 }], ['list']])(
    'an "optionalList" of %j is no list, written as []',
    (raw) => {
      // For undefined the key is left out altogether, so this case covers an absent key.
      const answer = MarketOptionalGroupModel.fromJson(
        raw === undefined ? { default: -1 } : { default: -1, optionalList: raw },
      );
      expect(answer.optionalList).toBeNull();
      expect(MarketOptionalGroupModel.toJson(answer)).toEqual({ default: -1, optionalList: [] });
    },
  );

  it('reads a list of groups and refuses a group of the wrong kind', () => {
    const answer = MarketOptionalGroupModel.fromJson({
      default: 11,
      optionalList: [{ id: 11, groupValue: ['EURUSD'] }],
    });
    expect(answer.optionalList?.map((g) => [g.id, g.groupValue])).toEqual([[11, ['EURUSD']]]);
    // An array is read strictly element by element, so the text id throws instead of making the
    // list null.
    expect(() => MarketOptionalGroupModel.fromJson({ optionalList: [{ id: 'x' }] })).toThrow(
      RecordFormatError,
    );
    expect(() => MarketOptionalCategoryItem.fromJson({ groupValue: [1] })).toThrow(RecordFormatError);
  });
});
