// Names a page may not set on a request: the browser refuses them (and logs an error for each),
// so the browser transport leaves them out. The Node transport sends them as they are.
const FORBIDDEN = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

export function isForbiddenRequestHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return FORBIDDEN.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

/** True in a browser page; false under Node, where every header can be sent. */
export const runsInBrowser: boolean =
  typeof window !== 'undefined' && !(typeof process !== 'undefined' && Boolean(process.versions?.node));

/** The headers a browser lets the page send. */
export function browserSendableHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (!isForbiddenRequestHeader(name)) out[name] = value;
  return out;
}
