import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { Method, type UiLanguageName } from './method';
import { Desc, PlatformSettingPublicModel } from './platform_setting_public_model';

describe('PlatformSettingPublicModel', () => {
  it('reads back its own output', () => {
    const model = PlatformSettingPublicModel.fromJson({
      SignUp_ComplianceFile: [
        { id: 1, url: { oss: 'https://files.example.test/a.pdf' }, desc: { 'en-US': 'Terms' } },
        { id: 2 },
      ],
    });
    expect(throughCache(PlatformSettingPublicModel, model)).toEqual(model);
    expect(PlatformSettingPublicModel.toJson(model).SignUp_ComplianceFile).toEqual([
      expect.objectContaining({ id: 1 }),
      { id: 2 },
    ]);
  });

  it('without the list writes {} and reads back without a list', () => {
    const model = PlatformSettingPublicModel.fromJson({});
    expect(PlatformSettingPublicModel.toJson(model)).toEqual({});
    expect(throughCache(PlatformSettingPublicModel, model).signUpComplianceFile).toBeNull();
  });

  it.each([
    [{ SignUp_ComplianceFile: [1] }],
    [{ SignUp_ComplianceFile: {} }],
    [{ SignUp_ComplianceFile: [{ id: '1' }] }],
  ])('%j fails', (raw) => expect(() => PlatformSettingPublicModel.fromJson(raw)).toThrow(RecordFormatError));
});

describe('Method.title', () => {
  const full = Desc.fromJson({ 'en-US': 'EN', 'zh-CN': 'CN', 'zh-TW': 'TW', 'ko-KR': 'KO', 'in-ID': 'ID' });
  const englishOnly = Desc.fromJson({ 'en-US': 'EN' });

  it.each<[UiLanguageName, string | null, string | null]>([
    ['zh_cns', 'CN', 'EN'],
    ['zh_cnt', 'TW', 'EN'],
    ['us_en', 'EN', 'EN'],
    ['ko_kr', 'KO', 'EN'],
    ['ja_jp', 'EN', 'EN'],
    ['th_th', 'EN', 'EN'],
    ['vi_vn', 'EN', 'EN'],
    ['in_id', 'ID', 'EN'],
    ['es_es', 'EN', 'EN'],
    ['pt_pt', 'EN', 'EN'],
    ['ar_ae', 'EN', 'EN'],
  ])('%s gives %j, or %j without its own text', (language, withAll, withEnglish) => {
    expect(Method.title(full, language)).toBe(withAll);
    expect(Method.title(englishOnly, language)).toBe(withEnglish);
  });
});
