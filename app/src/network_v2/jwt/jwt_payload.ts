import { record, text, type RecordOf } from '../../models_v2/record/record_schema';
import { isJsonObject, parseGatewayJson, type JsonObject } from '../../utils_v2/json/gateway_json';

export const AccessTokenPayload = record('AccessTokenPayload', {
  appid: text('appid'),
  expireDate: text('expireDate'),
  ip: text('ip'),
  nowTime: text('nowTime'),
  pid: text('pid'),
  ruleName: text('ruleName'),
  roleName: text('roleName'),
  system: text('system'),
  uuid: text('uuid'),
});
export type AccessTokenPayload = RecordOf<typeof AccessTokenPayload>;

export const RefreshTokenPayload = record('RefreshTokenPayload', {
  appid: text('appid'),
  deviceType: text('deviceType'),
  expireDate: text('expireDate'),
  ip: text('ip'),
  nowTime: text('nowTime'),
  pid: text('pid'),
  ruleName: text('ruleName'),
  system: text('system'),
  uuid: text('uuid'),
});
export type RefreshTokenPayload = RecordOf<typeof RefreshTokenPayload>;

function base64UrlToText(part: string): string {
  const padded = part + '='.repeat((4 - (part.length % 4)) % 4);
  const standard = padded.replaceAll('-', '+').replaceAll('_', '/');
  const binary = atob(standard);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The payload of a JWT; an empty map for a text that is not three dot-separated parts. Decoding errors throw. */
export function parseJwtPayload(token: string): JsonObject {
  if (token === '') return {};
  const parts = token.split('.');
  if (parts.length !== 3) return {};
  const payload = parseGatewayJson(base64UrlToText(parts[1]));
  if (!isJsonObject(payload)) throw new TypeError('the token payload is not an object');
  return payload;
}

const decimal = /^[+-]?\d+$/;

/** `expireDate` (absent counts as "0") as epoch milliseconds; anything but a decimal integer throws. */
export function expiryOf(expireDate: string | null): number {
  const textValue = expireDate ?? '0';
  if (!decimal.test(textValue)) throw new TypeError(`expireDate is not a decimal integer: ${textValue}`);
  return Number(textValue);
}

/** `nowTime` as epoch milliseconds, or null when it is absent or not a decimal integer. */
export function issuedAtOf(nowTime: string | null): number | null {
  return nowTime !== null && decimal.test(nowTime) ? Number(nowTime) : null;
}

/** The role name carried in standard base64 of UTF-8; null when absent or unreadable. */
export function decodeBase64RoleName(payload: JsonObject, onError?: (error: unknown) => void): string | null {
  const roleName = payload.roleName;
  if (typeof roleName !== 'string' || roleName === '') return null;
  try {
    const binary = atob(roleName);
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch (error) {
    onError?.(error);
    return null;
  }
}
