import { bool, int, obj, record, text, type RecordOf } from '../../record/record_schema';
import { whenPresent } from '../../record/reading_rules';

export const LoginCheckIpData = record('LoginCheckIpData', {
  result: int('result'),
  msg: text('msg'),
});
export type LoginCheckIpData = RecordOf<typeof LoginCheckIpData>;

/** Whether sign-up is allowed from the device's address ("/v1/common/check-ip"), read from the envelope. */
export const LoginCheckIp = record('LoginCheckIp', {
  code: int('code'),
  success: bool('success'),
  data: whenPresent(obj('data', LoginCheckIpData)),
  msg: text('msg'),
  traceId: text('traceId'),
});
export type LoginCheckIp = RecordOf<typeof LoginCheckIp>;
