import { num, record, type RecordOf } from './record/record_schema';

/** The MetaTrader server's time zone ("/v3/trade/mt/timezone"); server time is UTC plus "timezone_real" hours. */
export const MtTimeZoneModel = record('MtTimeZoneModel', {
  timezoneReal: num('timezone_real'),
  timeZone: num('time_zone'),
});
export type MtTimeZoneModel = RecordOf<typeof MtTimeZoneModel>;
