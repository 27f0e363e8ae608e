import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../record/record_schema';
import { BssRegisterModel, BssRegisterStatus, bssRegisterStatusText } from './bss_register_model';

describe('BssRegisterModel', () => {
  it.each([
    ['wait', { status: BssRegisterStatus.wait }],
    ['success', { status: BssRegisterStatus.success }],
    ['Failed', { status: null }],
    [null, null],
  ])('"data" %j gives %j', (data, expected) => {
    expect(BssRegisterModel.fromJson({ code: 0, success: true, data }).data).toEqual(expected);
  });

  it('"data" that is not text fails the record', () => {
    expect(() => BssRegisterModel.fromJson({ data: { status: 'wait' } })).toThrow(RecordFormatError);
  });

  it('writes the status as an object, and no "data" without one', () => {
    expect(BssRegisterModel.toJson(BssRegisterModel.fromJson({ code: 0, data: 'failed' })).data).toEqual({
      status: 'failed',
    });
    expect(BssRegisterModel.toJson(BssRegisterModel.fromJson({ code: 0 }))).not.toHaveProperty('data');
  });

  it('names the status in log lines by its qualified form', () => {
    expect(bssRegisterStatusText(BssRegisterStatus.wait)).toBe('BssRegisterStatus.wait');
  });
});
