import { customerBookOf } from './customers';
import type { World } from './world';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The trading server's zone, as the time-zone answer gives it, in milliseconds from UTC. */
export function serverZoneMs(world: World): number {
  return Number(customerBookOf({ world }).settings.timezone.time_zone ?? 0) * HOUR_MS;
}

/** A wall-clock text ("2026-12-27 10:15:00") of the instant in the given zone. */
export const wallText = (ms: number, zoneMs: number): string =>
  new Date(ms + zoneMs).toISOString().slice(0, 19).replace('T', ' ');

/** The server's wall clock of the instant: every time the sandbox writes reads this way. */
export const serverText = (world: World, ms: number): string => wallText(ms, serverZoneMs(world));

/** A server wall-clock text read as if UTC, in seconds: the platform's time stamps count so. */
export const wallSeconds = (text: unknown): number =>
  typeof text === 'string' ? Math.floor(Date.parse(`${text.replace(' ', 'T')}Z`) / 1000) : NaN;

/** The start of the server's day holding the instant, as a real instant. */
export function serverDayStart(world: World, ms: number): number {
  const zone = serverZoneMs(world);
  return Math.floor((ms + zone) / DAY_MS) * DAY_MS - zone;
}
