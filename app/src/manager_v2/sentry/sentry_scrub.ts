import { isCredentialName, maskCredentialsInText } from '@brokerage/debug_tool';
import type { Breadcrumb, ErrorEvent } from '@sentry/browser';
import { isCredentialField, REDACTED, redactText } from '../../network_v2/log/redaction';

const BODY_IN_ERROR = /source data [\s\S]* is error format/g;
// Credentials written inline in messages: bearer tokens, JWTs and "name: value" of credential headers.
const BEARER = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)?/g;
const INLINE_CREDENTIAL =
  /\b(authorization|jsid|x-visitor-token(?:-key)?|access_?token|refresh_?token|password)(["']?\s*[:=]\s*["']?)[^\s,;"')}]+/gi;

/** A text fit for a crash report: credentials masked, no answer body quoted in a format error. */
export function scrubText(text: string): string {
  return maskCredentialsInText(redactText(text))
    .replace(BODY_IN_ERROR, 'source data (left out) is error format')
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(INLINE_CREDENTIAL, (_, name: string, sep: string) => `${name}${sep}${REDACTED}`);
}

/** Scheme, host and path only: queries may carry parameters of the customer. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** A deep copy with credential fields masked and every text scrubbed. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const credential = isCredentialName(key) || isCredentialField(key, item);
    out[key] = credential && item !== null && item !== '' ? REDACTED : scrubValue(item, depth + 1);
  }
  return out;
}

/** Leaves no credential, request or answer body, cookie or IP address in an event. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    const { url, headers } = event.request;
    event.request = {
      url: url === undefined ? undefined : withoutQuery(url),
      headers: headers?.['User-Agent'] ? { 'User-Agent': headers['User-Agent'] } : undefined,
    };
  }
  if (event.user) event.user = event.user.id === undefined ? {} : { id: event.user.id };
  if (event.extra) event.extra = scrubValue(event.extra) as Record<string, unknown>;
  if (event.message) event.message = scrubText(event.message);
  for (const entry of event.exception?.values ?? []) {
    if (entry.value) entry.value = scrubText(entry.value);
  }
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb).filter((b): b is Breadcrumb => b !== null);
  }
  return event;
}

/** Console lines are dropped; addresses lose their queries, messages their credentials. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  const copy: Breadcrumb = { ...breadcrumb };
  if (copy.message) copy.message = scrubText(copy.message);
  if (copy.data) {
    const data: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(copy.data)) {
      if (key === 'body' || key === 'request_body' || key === 'response_body') continue;
      data[key] =
        typeof item === 'string' && (key === 'url' || key === 'from' || key === 'to')
          ? withoutQuery(item)
          : scrubValue(item);
    }
    copy.data = data;
  }
  return copy;
}
