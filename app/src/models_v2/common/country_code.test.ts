import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../record/record_schema';
import { CommonFlagCodeModel } from './common_flag_code_model';
import { CountryCode, exCountryCode } from './country_code';

const china = { currency: 'CNY', id: '86', isLeaf: true, label: '中国', phoneCode: '+86', value: 'CN' };

describe('CountryCode', () => {
  it('made with nothing has every field absent and is not common', () => {
    expect(CountryCode.create()).toEqual({
      currency: null,
      id: null,
      isLeaf: null,
      label: null,
      phoneCode: null,
      value: null,
      tag: null,
      isCommon: false,
      isSelected: null,
      showHeader: false,
    });
  });

  it('reads and writes only its six JSON keys', () => {
    const c = CountryCode.fromJson({ ...china, isCommon: true, tag: 'Z' });
    expect(c.isCommon).toBe(false);
    expect(c.tag).toBeNull();
    expect(CountryCode.toJson(c)).toEqual(china);
  });

  it.each([
    ['isLeaf', 'true'],
    ['phoneCode', 86],
  ])('fails on %s holding %j', (key, raw) =>
    expect(() => CountryCode.fromJson({ [key]: raw })).toThrow(RecordFormatError),
  );
});

describe('exCountryCode', () => {
  const listed = { ...CountryCode.fromJson(china), tag: 'Z', isSelected: true, showHeader: true };

  it.each([
    ['commonCopy', exCountryCode.commonCopy, null],
    ['selectItem', exCountryCode.selectItem, true],
  ])('%s copies the six fields, marks the copy common and leaves the source alone', (_, copy, selected) => {
    const before = { ...listed };
    const pinned = copy(listed);
    expect(CountryCode.toJson(pinned)).toEqual(china);
    expect(pinned).toMatchObject({ isCommon: true, isSelected: selected, tag: null, showHeader: false });
    expect(listed).toEqual(before);
  });
});

describe('CommonFlagCodeModel', () => {
  it('writes code, tw, en, locale, zh in order', () => {
    const m = CommonFlagCodeModel.fromJson({ zh: '中国', code: 86, en: 'China' });
    expect(Object.keys(CommonFlagCodeModel.toJson(m))).toEqual(['code', 'tw', 'en', 'locale', 'zh']);
    expect(() => CommonFlagCodeModel.fromJson({ code: '86' })).toThrow(RecordFormatError);
  });
});
