import type { NetworkLogModel } from '../../models/network_log_model';
import { maskCredential } from '../../utils/credential_mask';
import { jsonObjectOf, valueText } from '../plugin_kit';

export const PLATFORM_ITEMS = ['全部', 'Quelvo', 'CRM'] as const;

/** The request-log page's credential headers; names compared without regard to case. */
const CREDENTIAL_HEADERS = new Set(
  ['Authorization', 'JSID', 'X-Visitor-Token-Key', 'X-Visitor-Token', 'X-Auth-SecretIv', 'X-Api-Key'].map(
    (h) => h.toLowerCase(),
  ),
);

export const isCredentialHeaderName = (name: string): boolean => CREDENTIAL_HEADERS.has(name.toLowerCase());

export interface NetworkFigures {
  highest: string;
  lowest: string;
  average: string;
}

/** Highest, lowest and average duration; the auth-status polls stay out of the figures. */
export function calculateFigures(list: readonly NetworkLogModel[]): NetworkFigures {
  if (list.length === 0) return { highest: '0ms', lowest: '0ms', average: '0ms' };
  // A record without duration cannot seed the extremes; start from the first one that has one.
  const seed = list.find((m) => m.duration !== null)?.duration ?? 0;
  let highest = seed;
  let lowest = seed;
  let sum = 0;
  let count = 0;
  for (const m of list) {
    if (m.url === null || m.url.includes('user/auth/status')) continue;
    const d = m.duration;
    if (d !== null && d > highest) highest = d;
    if (d !== null && d < lowest) lowest = d;
    sum += d ?? 0;
    count += 1;
  }
  const average = count === 0 ? 0 : Math.trunc(sum / count);
  return { highest: `${highest}ms`, lowest: `${lowest}ms`, average: `${average}ms` };
}

/** Index 0 keeps all; 1 and 2 keep the records of that platform, letter case aside. */
export function platformMatches(model: NetworkLogModel, index: number): boolean {
  if (index === 0) return true;
  const label = PLATFORM_ITEMS[index];
  return (
    label !== undefined && model.platform !== null && model.platform.toUpperCase() === label.toUpperCase()
  );
}

export function shownEntries(
  all: readonly NetworkLogModel[],
  hidden: readonly string[],
  index: number,
): NetworkLogModel[] {
  return all.filter((m) => !(m.url !== null && hidden.includes(m.url)) && platformMatches(m, index));
}

/** The shown entries whose URL, page and trace id hold the search text, letter case aside. */
export function filteredNetworkEntries(shown: readonly NetworkLogModel[], search: string): NetworkLogModel[] {
  if (search === '') return [...shown];
  const needle = search.toLowerCase();
  return shown.filter((m) => `${m.url ?? ''}${m.route}${m.traceId ?? ''}`.toLowerCase().includes(needle));
}

export function networkResponseTimeColor(duration: number | null): string {
  if (duration === null || duration <= 1000) return '#4CAF50';
  if (duration <= 3000) return '#FF9800';
  return '#F44336';
}

/** The path key of the latency summary: no query, and from the first version marker on. */
export function pathKeyOf(url: string): string {
  let key = url.includes('?') ? url.slice(0, url.indexOf('?')) : url;
  for (const marker of ['/v1', '/v2', '/v3']) {
    const first = key.indexOf(marker);
    if (first < 0) continue;
    const rest = key.slice(first + marker.length);
    const second = rest.indexOf(marker);
    key = marker + (second < 0 ? rest : rest.slice(0, second));
  }
  return key;
}

/** The latency summary as compact JSON, five buckets; the first (newest) record of a key wins. */
export function outputNetworkData(shown: readonly NetworkLogModel[]): string {
  const buckets: Record<string, Record<string, number | null>> = {
    error: {},
    '>= 2s': {},
    '>= 1s': {},
    '>= 0.8s': {},
    '<= 0.8s': {},
  };
  for (const m of shown) {
    if (m.url === null) continue;
    const key = pathKeyOf(m.url);
    const level = (m.level ?? '').toLowerCase();
    const d = m.duration ?? 0;
    let bucket: string;
    if (level === 'error') bucket = 'error';
    else if (level === 'warn' || level === 'info')
      bucket = d >= 2000 ? '>= 2s' : d < 800 ? '<= 0.8s' : d < 1000 ? '>= 0.8s' : '>= 1s';
    else continue;
    const map = buckets[bucket]!;
    if (!(key in map)) map[key] = m.duration;
  }
  return JSON.stringify(buckets);
}

/** The request head with credential values masked; an unreadable head as it is. */
export function maskedHead(head: string | null): string {
  const map = jsonObjectOf(head);
  if (map === null) return head ?? '';
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map))
    out[k] = isCredentialHeaderName(k) ? maskCredential(valueText(v)) : v;
  return JSON.stringify(out);
}

/** Single-quoted for a POSIX shell, so a quote in a value cannot end the argument. */
const shellQuoted = (text: string): string => `'${text.replaceAll("'", `'\\''`)}'`;

/** A cURL command replaying the record; null when its head or body is not the JSON object needed. */
export function getCURL(model: NetworkLogModel): string | null {
  let uri: URL;
  try {
    uri = new URL(model.url ?? '');
  } catch {
    return null;
  }
  const method = (model.method ?? 'Get').toUpperCase();
  // A DELETE carries its parameters in the URL, as a GET does.
  const inQuery = method === 'GET' || method === 'DELETE';
  if (inQuery) {
    const params = jsonObjectOf(model.requestBody);
    if (params === null && model.requestBody !== 'null' && model.requestBody !== '') return null;
    if (params !== null && Object.keys(params).length > 0) {
      const query = new URLSearchParams();
      for (const [k, v] of Object.entries(params)) query.append(k, valueText(v));
      uri.search = query.toString();
    }
  }
  const head = jsonObjectOf(model.requestHead);
  if (head === null) return null;
  let command = `curl -X ${method} ${shellQuoted(uri.toString())} `;
  for (const [name, value] of Object.entries(head)) {
    if (name.toLowerCase() === 'content-length') continue;
    const text = isCredentialHeaderName(name) ? maskCredential(valueText(value)) : valueText(value);
    command += `-H ${shellQuoted(`${name}:${text}`)} `;
  }
  if (inQuery || model.requestBody === '' || model.requestBody === 'null') return command;
  const body = jsonObjectOf(model.requestBody);
  if (body === null) return null;
  const data: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) data[k] = Array.isArray(v) ? v : valueText(v);
  if (Object.keys(data).length > 0) command += `-d ${shellQuoted(JSON.stringify(data))}`;
  return command;
}
