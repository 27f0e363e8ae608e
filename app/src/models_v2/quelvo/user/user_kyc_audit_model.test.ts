import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../record/record_schema';
import { KYCAuditItemTypedData } from './kyc_audit_item_typed_data';
import { PersonalData } from './personal_data';
import { itemOf, UserKYCAuditModel } from './user_kyc_audit_model';

const personal = 'archives_personal';

describe('UserKYCAuditModel', () => {
  it.each([
    ['skips elements that are not objects', { data: [1, { kycType: personal }, null], totalCounts: 2 }, 1],
    ['gives an empty list without "data"', {}, 0],
    ['gives an empty list for null "data"', { data: null }, 0],
  ])('%s', (_, raw, count) => expect(UserKYCAuditModel.fromJson(raw).data).toHaveLength(count));

  it.each([
    ['"data" that is an object', { data: {} }],
    ['a checked key of the wrong kind', { data: [{ appid: 1 }] }],
    ['a time that is not text', { data: [{ lastTime: 20240101 }] }],
  ])('%s fails the list', (_, raw) =>
    expect(() => UserKYCAuditModel.fromJson(raw)).toThrow(RecordFormatError),
  );

  it('keeps an archive content that is an object and drops any other', () => {
    const [kept, dropped] = UserKYCAuditModel.fromJson({ data: [{ data: { a: 1 } }, { data: 'text' }] }).data;
    expect(kept.data).toEqual({ a: 1 });
    expect(dropped.data).toBeNull();
  });
});

describe('itemOf', () => {
  const pick = (items: object[]) =>
    itemOf(UserKYCAuditModel.fromJson({ data: items.map((x) => ({ kycType: personal, ...x })) }), personal)
      ?.id;

  it.each([
    [
      'equal times keep the first',
      [
        { id: 'a', lastTime: '2024-05-01' },
        { id: 'b', lastTime: '2024-05-01' },
      ],
      'a',
    ],
    [
      'a greater "createTime" beats a smaller "lastTime"',
      [
        { id: 'a', lastTime: '2024-01-01' },
        { id: 'b', createTime: '2024-02-01' },
      ],
      'b',
    ],
    [
      'times are text, not dates',
      [
        { id: 'a', lastTime: '2024-10-01' },
        { id: 'b', lastTime: '2024-9-01' },
      ],
      'b',
    ],
    ['an item without time is taken first and kept', [{ id: 'a' }, { id: 'b' }], 'a'],
    ['until a later item has a time', [{ id: 'a' }, { id: 'b' }, { id: 'c', createTime: '1' }], 'c'],
    ['an item without time never replaces a timed one', [{ id: 'a', lastTime: '1' }, { id: 'b' }], 'a'],
  ])('%s', (_, items, id) => expect(pick(items)).toBe(id));

  it('matches the type exactly and gives none without a match', () => {
    const model = UserKYCAuditModel.fromJson({ data: [{ id: 'x', kycType: 'archives_autograph' }] });
    expect(itemOf(model, 'archives_Autograph')).toBeNull();
    expect(itemOf(model, 'archives_autograph')?.id).toBe('x');
  });
});

describe('personal data', () => {
  const itemWith = (kycType: string, data: unknown) =>
    UserKYCAuditModel.fromJson({ data: [{ kycType, data }] }).data[0];

  it('is read only from a personal archive with content', () => {
    expect(KYCAuditItemTypedData.personalData(itemWith(personal, { nationality: 'HK' }))?.nationality).toBe(
      'HK',
    );
    expect(
      KYCAuditItemTypedData.personalData(itemWith('archives_autograph', { nationality: 'HK' })),
    ).toBeNull();
    expect(KYCAuditItemTypedData.personalData(itemWith(personal, 'text'))).toBeNull();
  });

  it('fails when the content breaks its rules', () => {
    expect(() =>
      KYCAuditItemTypedData.personalData(itemWith(personal, { identityCertificate: [1] })),
    ).toThrow(RecordFormatError);
  });

  it.each([
    ['a text', 'Bureau', null],
    ['an array', [1, null, 'Bureau'], ['1', 'null', 'Bureau']],
  ])('"issueAuthority" holding %s', (_, issueAuthority, expected) => {
    expect(PersonalData.fromJson({ issueAuthority }).issueAuthority).toEqual(expected);
  });

  it('writes only the fields that are not none, in its order, and reads them back', () => {
    const data = PersonalData.fromJson({
      firstName: 'A',
      birthday: '',
      validPeriod: { to: 2030 },
      identityCertificate: [{}],
    });
    const json = PersonalData.toJson(data);
    expect(Object.keys(json)).toEqual(['birthday', 'firstName', 'validPeriod', 'identityCertificate']);
    expect(PersonalData.fromJson(json)).toEqual(data);
  });
});
