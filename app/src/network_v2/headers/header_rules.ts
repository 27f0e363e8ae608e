import { SceneType } from '../network_types';
import {
  CHECK_IP_PATH,
  CHECK_TRANSFER_PATH,
  CHECK_UPDATE_PATH,
  isUnencryptedPlatformPath,
  NEW_ACCESS_TOKEN_PATH,
  PUBLIC_PATHS,
  SIGN_IN_PATH,
  TOC_NODE_ENCRYPT_PATHS,
  USER_UUID_PATHS,
} from './header_paths';

/** The back office's tag for the kind of client: the UI toolkit the app is built with. */
export const CLIENT_SOURCE_TAG = 'react';

/** Everything the header sets depend on, read once per request. */
export interface HeaderFacts {
  path: string;
  /** No scene: common headers only. */
  scene: SceneType | null;
  isSupportTourist: boolean;
  /** The wrapped key of an encrypted GET. */
  encryptedAesKey: string | null;
  traceId: string;
  deviceId: string | null;
  deviceModel: string;
  appCode: string;
  appId: string;
  appVersion: string;
  crmVersion: string | null;
  language: string;
  accessToken: string;
  refreshToken: string;
  isLogin: boolean;
  currentLogin: number | null;
  userUuid: string;
  /** Login tokens already cleaned of the cookie prefix. */
  quelvoLoginToken: string;
  crmLoginToken: string;
  visitorTokenKey: string;
  visitorToken: string | null;
  clientIp: string | null;
}

type Headers = Record<string, string>;

const TRACE_HEADER = 'x-trace-id';
const VISITOR_TOKEN_HEADER = 'X-Visitor-Token';

/** The headers being stamped, by lower-cased name, each with the spelling it is sent under. */
class HeaderBag {
  private readonly entries = new Map<string, [string, string]>();

  constructor(caller: Readonly<Headers>) {
    for (const [name, value] of Object.entries(caller)) this.set(name, value);
  }

  /** Header names are case-insensitive: a later value replaces an earlier one of any case. */
  set(name: string, value: string): void {
    const lower = name.toLowerCase();
    this.entries.delete(lower);
    this.entries.set(lower, [name, value]);
  }

  remove(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  get values(): Headers {
    const out: Headers = {};
    for (const [name, value] of this.entries.values()) out[name] = value;
    return out;
  }
}

function set(headers: HeaderBag, name: string, value: string): void {
  headers.set(name, value);
}

function remove(headers: HeaderBag, name: string): void {
  headers.remove(name);
}

export function sendsAsSignedIn(facts: HeaderFacts): boolean {
  return (facts.isLogin && facts.currentLogin !== null) || !facts.isSupportTourist;
}

function commonHeaders(headers: HeaderBag, f: HeaderFacts): void {
  set(headers, TRACE_HEADER, f.traceId);
  set(headers, 'user-agent', `Android/${f.deviceId ?? ''}/${f.deviceModel}`);
  set(headers, 'Access-Control-Allow-Origin', '*');
  set(headers, 'deviceType', 'Android');
  set(headers, 'x-app-region', f.appCode);
  set(headers, 'x-from-terminal', f.appCode);
  set(headers, 'X-Auth-Appid', f.appId);
  set(headers, 'versionNumber', f.appVersion);
  if (TOC_NODE_ENCRYPT_PATHS.has(f.path)) set(headers, 'toc-node-encrypt-type', 'toc-encrypt');
  set(headers, 'x-crm-version', f.crmVersion ?? 'latest');
  set(headers, 'language', f.language);
  if (f.path === CHECK_TRANSFER_PATH) set(headers, 'X-Api-Key', f.encryptedAesKey ?? '');
  if (USER_UUID_PATHS.has(f.path)) set(headers, 'x-auth-uuid', f.userUuid);
  if (f.accessToken !== '' && f.path !== SIGN_IN_PATH && !PUBLIC_PATHS.has(f.path)) {
    set(headers, 'Authorization', `Bearer ${f.accessToken}`);
  }
}

function identityHeaders(headers: HeaderBag, f: HeaderFacts, loginToken: string): void {
  if (sendsAsSignedIn(f)) {
    if (loginToken === '') remove(headers, 'JSID');
    else set(headers, 'JSID', loginToken);
    remove(headers, 'X-Visitor-Token-Key');
    remove(headers, 'X-Visitor-Token');
  } else {
    set(headers, 'X-Visitor-Token-Key', f.visitorTokenKey);
    if (f.visitorToken === null) remove(headers, 'X-Visitor-Token');
    else set(headers, VISITOR_TOKEN_HEADER, f.visitorToken);
    remove(headers, 'JSID');
  }
}

function quelvoHeaders(headers: HeaderBag, f: HeaderFacts): void {
  set(headers, 'x-config-version', '0');
  set(headers, 'x-encrypt', '1');
  if (isUnencryptedPlatformPath(f.path)) remove(headers, 'x-encrypt');
  set(headers, 'x-crm-version', 'latest');
  if (f.path === CHECK_UPDATE_PATH) set(headers, 'x-app-version', f.appVersion);
  if (f.path === CHECK_IP_PATH && f.clientIp) set(headers, 'Client-Ip', f.clientIp);
  identityHeaders(headers, f, f.quelvoLoginToken);
  if (f.refreshToken !== '' && f.path === NEW_ACCESS_TOKEN_PATH) {
    set(headers, 'Authorization', `Bearer ${f.refreshToken}`);
  }
}

function crmHeaders(headers: HeaderBag, f: HeaderFacts): void {
  set(headers, 'source', CLIENT_SOURCE_TAG);
  identityHeaders(headers, f, f.crmLoginToken);
}

function stampAfresh(callerHeaders: Readonly<Headers>, facts: HeaderFacts): Headers {
  const headers = new HeaderBag(callerHeaders);
  commonHeaders(headers, facts);
  if (facts.scene === SceneType.quelvo) quelvoHeaders(headers, facts);
  else if (facts.scene === SceneType.crm) crmHeaders(headers, facts);
  return headers.values;
}

/** The last stamp of each path: the next request there mostly differs only in its trace id. */
interface Stamp {
  callerHeaders: Readonly<Headers>;
  facts: HeaderFacts;
  headers: Readonly<Headers>;
}
const STAMPED_PATHS = 64;
const lastStamps = new Map<string, Stamp>();

/** The same facts apart from the trace id and the visitor token's value (its presence counts). */
function sameFactsButTokens(a: HeaderFacts, b: HeaderFacts): boolean {
  for (const key in a) {
    const name = key as keyof HeaderFacts;
    if (name === 'traceId' || name === 'visitorToken') continue;
    if (a[name] !== b[name]) return false;
  }
  return (a.visitorToken === null) === (b.visitorToken === null);
}

function sameHeaders(a: Readonly<Headers>, b: Readonly<Headers>): boolean {
  const names = Object.keys(a);
  const others = Object.keys(b);
  if (names.length !== others.length) return false;
  for (let i = 0; i < names.length; i++)
    if (names[i] !== others[i] || a[names[i]] !== b[others[i]]) return false;
  return true;
}

/** The request's headers: the caller's own, then the common set, then the gateway's set. */
export function stampHeaders(callerHeaders: Readonly<Headers>, facts: HeaderFacts): Headers {
  const last = lastStamps.get(facts.path);
  if (last && sameFactsButTokens(last.facts, facts) && sameHeaders(last.callerHeaders, callerHeaders)) {
    // The same set in the same order: only the per-request values change.
    const headers = { ...last.headers };
    headers[TRACE_HEADER] = facts.traceId;
    if (facts.visitorToken !== null && Object.hasOwn(headers, VISITOR_TOKEN_HEADER))
      headers[VISITOR_TOKEN_HEADER] = facts.visitorToken;
    return headers;
  }
  const headers = stampAfresh(callerHeaders, facts);
  if (lastStamps.size >= STAMPED_PATHS) lastStamps.clear();
  lastStamps.set(facts.path, {
    callerHeaders: { ...callerHeaders },
    facts: { ...facts },
    headers: { ...headers },
  });
  return headers;
}

/** Forgets the kept stamps (tests). */
export function forgetStampsForTest(): void {
  lastStamps.clear();
}

const COOKIE_PREFIX = 'JSID=';

/** A login token without its cookie prefix; `changed` when the stored copy must be rewritten. */
export function cleanLoginToken(token: string): { token: string; changed: boolean } {
  if (token === '' || !token.includes(COOKIE_PREFIX)) return { token, changed: false };
  return { token: token.replaceAll(COOKIE_PREFIX, ''), changed: true };
}
