import {
  addHours,
  formatWallClock,
  parseIsoDateTime,
  wallClockOf,
} from '../../utils_v2/extensions/iso_date_time';

/** A send time that is missing or no ISO-8601 date-time. */
export class SendTimeError extends Error {
  constructor(readonly sendTime: string | null) {
    super(`send time is no date-time: ${sendTime}`);
    this.name = 'SendTimeError';
  }
}

/** The device zone's UTC offset at `at`, cut toward zero to whole hours (+5:30 gives 5, -3:30 gives -3). */
export function wholeZoneHours(at: Date): number {
  return Math.trunc(-at.getTimezoneOffset() / 60) || 0;
}

/**
 * The server's send time, taken as UTC, shown in the device zone by whole hours:
 * the parsed wall clock plus `zoneHours`, as "yyyy-MM-dd HH:mm:ss". Throws `SendTimeError`.
 */
export function sendTimeText(sendTime: string | null, zoneHours: number): string {
  const parsed = sendTime === null ? null : parseIsoDateTime(sendTime);
  if (parsed === null) throw new SendTimeError(sendTime);
  return formatWallClock(addHours(wallClockOf(parsed), zoneHours));
}
