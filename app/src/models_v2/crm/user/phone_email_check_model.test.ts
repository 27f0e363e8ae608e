/*
 * Checks how the account-check envelope reads its status and which keys it writes back. Known
 * status texts become enum members, unknown ones become null, and a status of another kind is an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../record/record_schema';
import { CrmAccountStatus } from '../account/crm_account_status';
import { PhoneEmailCheckModel } from './phone_email_check_model';

describe('PhoneEmailCheckModel', () => {
  it.each([
    ['not_passport_crm', CrmAccountStatus.not_passport_crm],
    ['and_passport_crm', CrmAccountStatus.and_passport_crm],
    ['not_crm_has_passport', CrmAccountStatus.not_crm_has_passport],
    ['AND_PASSPORT_CRM', null],
    [null, null],
  ])('status %j reads as %s', (status, expected) => {
    // The check code stays 'c' in each case, so an unknown status costs that one field and not the
    // data around it.
    const model = PhoneEmailCheckModel.fromJson({ code: 0, success: true, data: { status, checkCode: 'c' } });
    expect(model.data).toEqual({ status: expected, checkCode: 'c' });
  });

  it('a status that is not text fails the record', () => {
    expect(() => PhoneEmailCheckModel.fromJson({ data: { status: 1 } })).toThrow(RecordFormatError);
  });

  it('writes the envelope with "data" only when present', () => {
    const model = PhoneEmailCheckModel.fromJson({
      code: 0,
      success: true,
      msg: 'ok',
      traceId: 't',
      data: { status: 'and_passport_crm' },
    });
    expect(PhoneEmailCheckModel.toJson(model)).toEqual({
      code: 0,
      success: true,
      data: { status: 'and_passport_crm', checkCode: null },
      msg: 'ok',
      traceId: 't',
    });
    // Comparing key arrays also fixes the order of writing. Absent success, msg and traceId are
    // still written, and data alone drops out.
    expect(Object.keys(PhoneEmailCheckModel.toJson(PhoneEmailCheckModel.fromJson({ code: 5 })))).toEqual([
      'code',
      'success',
      'msg',
      'traceId',
    ]);
  });
});
