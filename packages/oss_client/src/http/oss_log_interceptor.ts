/*
 * Turns requests, answers and errors into lines of text and prints them block by block. Each hook
 * gathers its lines through the shared helpers and then hands the finished list to one print
 * function, by default that of OSSLog. Answers are laid out the same way whether they arrive
 * through onResponse or attached to an error.
 */
import { OSSLog } from '../oss_log';
import type { OSSHttpError, OSSInterceptor, OSSRequestOptions, OSSResponse } from './oss_http';

const MASKED = new Set(['authorization', 'proxy-authorization']);
const MAX_TEXT = 4000;
const MAX_ENTRIES = 10;

/** "name: value", or the name and a mask for a credential header. */
export function logItem(name: string, value: unknown): string {
  // Trimming matters because the callers below indent header names with a space: " Authorization"
  // must still match the lower-case set.
  return MASKED.has(name.trim().toLowerCase()) ? `${name}: *** MASKED ***` : `${name}: ${String(value)}`;
}

const mapText = (entries: [string, unknown][]) =>
  `{${entries.map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;

/** A body as a log line: byte counts for files and bytes, long maps and texts cut down. */
export function formatBody(data: unknown): string {
  // Byte arrays and lists are caught before the object branch, so their content is never written
  // out, only their length.
  if (data instanceof Uint8Array || Array.isArray(data)) return `File data: ${data.length} bytes`;
  if (typeof data === 'string')
    return data.length <= MAX_TEXT
      ? data
      : `${data.slice(0, MAX_TEXT)}... (being cut down, total: ${data.length})`;
  // The prototype test admits plain object literals only; a Blob falls through to String and
  // prints as "[object Blob]".
  if (data !== null && typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype) {
    const entries = Object.entries(data);
    // Ten entries are printed whole; with eleven, the first ten appear, followed by the total of
    // 11.
    if (entries.length <= MAX_ENTRIES) return mapText(entries);
    const shown = entries
      .slice(0, MAX_ENTRIES)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ');
    return `Map data: {${shown}, ...} (being cut down, total: ${entries.length} entries)`;
  }
  return String(data);
}

function responseLines(response: OSSResponse): string[] {
  const lines = [
    logItem('uri', response.requestOptions.uri.href),
    logItem('statusCode', response.statusCode),
  ];
  if (response.redirected) lines.push(logItem('redirect', response.realUri.href));
  lines.push('headers:');
  // Repeated values of one header are joined by a line break and a tab, so the later ones sit
  // indented beneath the name.
  for (const [name, values] of Object.entries(response.headers))
    lines.push(logItem(` ${name}`, values.join('\r\n\t')));
  lines.push('Response Data:', formatBody(response.data));
  return lines;
}

/** Prints every request, answer and error in blocks; credential headers never appear. */
export class OSSLogInterceptor implements OSSInterceptor {
  /**
   * The default is wrapped in an arrow function so that print is called as a method of OSSLog,
   * looked up at each call.
   */
  constructor(private readonly print: (line: string) => void = (line) => OSSLog.print(line)) {}

  private block(lines: string[]): void {
    for (const line of lines) this.print(line);
  }

  onRequest(options: OSSRequestOptions): void {
    const lines = [
      '*** OSS Request ***',
      logItem('uri', options.uri.href),
      logItem('method', options.method),
      logItem('responseType', options.responseType),
      'headers:',
      ...Object.entries(options.headers).map(([name, value]) => logItem(` ${name}`, value)),
    ];
    // Only undefined means no body; an empty string still gets its "data:" heading.
    if (options.data !== undefined) lines.push('data:', formatBody(options.data));
    this.block(lines);
  }

  onResponse(response: OSSResponse): void {
    this.block(['*** OSS Response ***', ...responseLines(response)]);
  }

  onError(error: OSSHttpError): void {
    const lines = ['*** OSS Error ***', logItem('uri', error.requestOptions.uri.href), error.toString()];
    // An error raised without an answer has no response, so its block ends after the three lines
    // above.
    if (error.response) lines.push('--- Response Snapshot ---', ...responseLines(error.response));
    this.block(lines);
  }
}
