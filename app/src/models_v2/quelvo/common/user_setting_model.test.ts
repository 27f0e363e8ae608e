import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../record/record_schema';
import { UserSettingModel } from './user_setting_model';

describe('UserSettingModel', () => {
  it('keeps any integer and writes the five keys in order', () => {
    const m = UserSettingModel.fromJson({ oneKeyClose: 2, autoAdd: 1 });
    expect(m.oneKeyClose).toBe(2);
    expect(UserSettingModel.toJson(m)).toEqual({
      oneKeyClose: 2,
      marketMode: null,
      screenDisplay: null,
      messageNotification: null,
      autoAdd: 1,
    });
    expect(UserSettingModel.fromJson(UserSettingModel.toJson(m))).toEqual(m);
  });

  it('fails on a switch given as text', () =>
    expect(() => UserSettingModel.fromJson({ oneKeyClose: '1' })).toThrow(RecordFormatError));
});
