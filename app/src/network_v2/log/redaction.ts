import {
  isFloatingWholeAt,
  markFloatingWholeAt,
  parseGatewayJson,
  stringifyGatewayJson,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import { maskCredential } from '@brokerage/debug_tool';
import { HttpHeaders } from '../http_headers';
import { decodeUriComponentOrRaw } from '../../utils_v2/extensions/text_extension';

/** Request headers that carry the session or visitor credentials. */
export const CREDENTIAL_REQUEST_HEADERS = [
  'Authorization',
  'JSID',
  'X-Visitor-Token-Key',
  'X-Visitor-Token',
  'X-Api-Key',
];
/** Answer headers that carry the sign-in tokens. */
export const CREDENTIAL_ANSWER_HEADERS = ['accessToken', 'refreshToken'];

export const REDACTED = '***';

const listedHeaders = new Set(
  [...CREDENTIAL_REQUEST_HEADERS, ...CREDENTIAL_ANSWER_HEADERS].map((h) => h.toLowerCase()),
);
const credentialHeader = /token|authorization|cookie|jsid|secret|password|session/i;

// Every request asks about the same few names: the answers are kept (a bounded set of names).
const credentialHeaderAnswers = new Map<string, boolean>();

export function isCredentialHeader(name: string): boolean {
  let answer = credentialHeaderAnswers.get(name);
  if (answer === undefined) {
    answer = listedHeaders.has(name.toLowerCase()) || credentialHeader.test(name);
    if (credentialHeaderAnswers.size >= 512) credentialHeaderAnswers.clear();
    credentialHeaderAnswers.set(name, answer);
  }
  return answer;
}

const credentialWord =
  /password|passwd|pwd|secret|token|privatekey|aeskey|jsid|sessionid|cookie|authorization|captcha|serialno/;
const credentialCode =
  /(verify|verification|sms|email|mail|check|auth|captcha|google|totp|security|confirm|otp|mfa|2fa|twofa|valid|validate|pin)code$/;

/**
 * Whether a field name carries a credential. A bare "code" counts only with a text value:
 * numeric codes are business or error codes, text ones are the codes customers type.
 */
export function isCredentialField(name: string, value: unknown): boolean {
  let kind = fieldKinds.get(name);
  if (kind === undefined) {
    kind = fieldKindOf(name);
    if (fieldKinds.size >= 1024) fieldKinds.clear();
    fieldKinds.set(name, kind);
  }
  return kind === 'code' ? typeof value === 'string' : kind;
}

/** A field name's verdict: "code" when it depends on the value. */
function fieldKindOf(name: string): boolean | 'code' {
  const n = name.toLowerCase().replace(/[_\-\s]/g, '');
  if (n === 'code') return 'code';
  if (n === 'otp' || n.startsWith('otp') || n.endsWith('otp') || n === 'pin') return true;
  return credentialWord.test(n) || credentialCode.test(n);
}

// Redaction asks about every key of every logged answer, and answers repeat their keys: each name's
// verdict is kept (a bounded set).
const fieldKinds = new Map<string, boolean | 'code'>();

const looksLikeJson = /^\s*[[{][\s\S]*[\]}]\s*$/;
// Cheap first look: a text without any of these holds no credential, and nothing else runs.
export const credentialHint =
  /passw|pwd|secret|token|otp|captcha|jsid|session|cookie|authoriz|privatekey|aeskey|pin|serialno|code\\?"\s*:\s*\\?"|code=/i;

const linkWithQuery = /^[a-z][a-z0-9+.-]*:\/\/[^\s?]*\?/i;

/** A copy of a JSON value with every credential field replaced, also inside JSON held as text. */
export function redactJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) {
    const out = value.map(redactJson);
    for (let i = 0; i < value.length; i++) keepFloatingWhole(value, out, i);
    return out;
  }
  if (typeof value === 'string') {
    if (!credentialHint.test(value)) return value;
    if (looksLikeJson.test(value)) return redactEmbedded(value);
    // A link with a credential in its query, such as an authenticator's "otpauth://...?secret=".
    return linkWithQuery.test(value) ? redactLoose(value) : value;
  }
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isCredentialField(key, item) && item !== null && item !== '' ? REDACTED : redactJson(item);
    keepFloatingWhole(value, out, key);
  }
  return out;
}

/** The copy writes a whole number in the floating form it was read in ("1.0"), as the answer came. */
function keepFloatingWhole(from: object, to: object, key: string | number): void {
  if (typeof (to as Record<string | number, unknown>)[key] === 'number' && isFloatingWholeAt(from, key))
    markFloatingWholeAt(to, key);
}

function redactEmbedded(text: string): string {
  try {
    return stringifyGatewayJson(redactJson(parseGatewayJson(text)));
  } catch {
    return redactLoose(text);
  }
}

const jsonPair = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const escapedJsonPair = /\\"([^"\\]*)\\"(\s*:\s*)\\"((?:[^"\\]|\\\\)*)\\"/g;
const queryPair = /(^|[?&;])([^=&?#;\s"]+)=([^&#;\s"]*)/g;

/** Pair by pair, for texts that are not whole JSON (cut bodies, form and query texts). */
function redactLoose(text: string): string {
  return text
    .replace(jsonPair, (whole, name: string, colon: string, value: string) => {
      const isText = value.startsWith('"');
      return isCredentialField(name, isText ? '' : 0) ? `"${name}"${colon}"${REDACTED}"` : whole;
    })
    .replace(escapedJsonPair, (whole, name: string, colon: string) =>
      isCredentialField(name, '') ? `\\"${name}\\"${colon}\\"${REDACTED}\\"` : whole,
    )
    .replace(queryPair, (whole, sep: string, name: string) =>
      isCredentialField(decodeUriComponentOrRaw(name), '') ? `${sep}${name}=${REDACTED}` : whole,
    );
}

/** A log-safe copy of a body text: JSON is redacted field by field, anything else pair by pair. */
export function redactText(text: string): string {
  if (!credentialHint.test(text)) return text;
  if (looksLikeJson.test(text)) return redactEmbedded(text);
  return redactLoose(text);
}

/** A log-safe copy of an address: credential query parameters are replaced. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0 || !credentialHint.test(url)) return url;
  return url.slice(0, at) + redactLoose(url.slice(at));
}

/** Request headers for a log line: credential headers left out. */
export function loggableRequestHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (!isCredentialHeader(name)) out[name] = value;
  return out;
}

/**
 * Both request-header forms of one log entry, in one pass: for a log line without the credential
 * headers, and for the debug tool's request log with their values masked, so their presence shows.
 */
export function requestHeaderLogForms(headers: Readonly<Record<string, string>>): {
  loggable: Record<string, string>;
  masked: Record<string, string>;
} {
  const loggable: Record<string, string> = {};
  const masked: Record<string, string> = {};
  for (const name in headers) {
    if (!Object.hasOwn(headers, name)) continue;
    const value = headers[name];
    if (isCredentialHeader(name)) masked[name] = maskCredential(value);
    else loggable[name] = masked[name] = value;
  }
  return { loggable, masked };
}

/** The answer-header text of a log line ("name: value, value" lines), token headers left out. */
export function loggableAnswerHeaderText(headers: HttpHeaders): string {
  return headers.lines((name) => !isCredentialHeader(name));
}

/** Answer headers for a log line: token headers left out. */
export function loggableAnswerHeaders(headers: HttpHeaders): HttpHeaders {
  return headers.filter((name) => !isCredentialHeader(name));
}
