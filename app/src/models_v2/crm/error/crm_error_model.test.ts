import { describe, expect, it } from 'vitest';
import { stringifyGatewayJson } from '../../../utils_v2/json/gateway_json';
import { RecordFormatError } from '../../record/record_schema';
import { CrmErrorModel } from './crm_error_model';

const message = {
  key: 'E1',
  readonly: true,
  desc: { 'en-US': 'Busy', 'zh-TW': '忙', 'ja-JP': 9 },
  title: {},
};

describe('CrmErrorModel', () => {
  it('reads a message given as the JSON text of an object like the object', () => {
    const fromObject = CrmErrorModel.fromJson({ code: 400, msg: message, data: { message } });
    const fromText = CrmErrorModel.fromJson({
      code: '400',
      msg: stringifyGatewayJson(message),
      data: { message: stringifyGatewayJson(message) },
    });
    expect(fromText).toEqual(fromObject);
    expect(fromObject.msg).toEqual({ desc: { enUS: 'Busy', zhCN: null, zhTW: '忙' }, key: 'E1' });
  });

  it.each([
    ['a message text that is not JSON', { msg: 'Service busy' }],
    ['a message text that is JSON but no object', { msg: '[1]' }],
    ['a "title" that is text', { msg: { title: 'T' } }],
    ['a "desc" that is no object', { data: { message: { desc: 'x' } } }],
  ])('%s fails the error record', (_, body) =>
    expect(() => CrmErrorModel.fromJson(body)).toThrow(RecordFormatError),
  );

  it('absent parts give none and a missing key reads as "null"', () => {
    expect(CrmErrorModel.fromJson({ msg: {} })).toEqual({ data: null, msg: { desc: null, key: 'null' } });
  });
});
