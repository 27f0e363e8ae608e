import {
  CLOSE_LIST,
  CLOSE_MAP,
  closingQuote,
  COMMA,
  OPEN_LIST,
  OPEN_MAP,
  parseGatewayJson,
  QUOTE,
  stringifyGatewayJson,
} from '../../utils_v2/json/gateway_json';
import { writesBackAsRead } from '../../utils_v2/json/written_form';
import { credentialHint, isCredentialField, REDACTED, redactJson } from './redaction';

// The log entry's answer text straight from the text the answer came in. The entry is written after
// the answer is handed on, so this code comes after start-up, with the log's first entry.

/** Where the number or literal at `at` of a compact JSON text ends. */
function scalarEnd(text: string, at: number): number {
  let i = at;
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === COMMA || code === CLOSE_MAP || code === CLOSE_LIST) break;
  }
  return i;
}

/** Where the value at `at` of a compact JSON text ends, without looking inside it. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return closingQuote(text, at) + 1;
  if (first !== OPEN_MAP && first !== OPEN_LIST) return scalarEnd(text, at);
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) i = closingQuote(text, i);
    else if (code === OPEN_MAP || code === OPEN_LIST) depth++;
    else if ((code === CLOSE_MAP || code === CLOSE_LIST) && --depth === 0) return i + 1;
  }
  return text.length;
}

/** Walks a JSON text in the writer's own form, copying it with credential values replaced in place. */
class TextRedaction {
  private out = '';
  private copied = 0;

  constructor(private readonly text: string) {}

  result(): string {
    return this.copied === 0 ? this.text : this.out + this.text.slice(this.copied);
  }

  private replace(start: number, end: number, by: string): void {
    this.out += this.text.slice(this.copied, start) + by;
    this.copied = end;
  }

  /** Walks the value at `at`; gives where it ends. */
  value(at: number): number {
    const first = this.text.charCodeAt(at);
    if (first === QUOTE) return this.string(at);
    if (first === OPEN_MAP) return this.map(at);
    if (first === OPEN_LIST) return this.list(at);
    return scalarEnd(this.text, at);
  }

  private string(at: number): number {
    const end = closingQuote(this.text, at) + 1;
    const literal = this.text.slice(at, end);
    const decoded = literal.includes('\\') ? (JSON.parse(literal) as string) : literal.slice(1, -1);
    const redacted = redactJson(decoded);
    if (redacted !== decoded) this.replace(at, end, JSON.stringify(redacted));
    return end;
  }

  private list(at: number): number {
    let i = at + 1;
    if (this.text.charCodeAt(i) === CLOSE_LIST) return i + 1;
    for (;;) {
      i = this.value(i);
      if (this.text.charCodeAt(i) !== COMMA) return i + 1;
      i++;
    }
  }

  private map(at: number): number {
    const text = this.text;
    let i = at + 1;
    if (text.charCodeAt(i) === CLOSE_MAP) return i + 1;
    for (;;) {
      const keyEnd = closingQuote(text, i);
      const raw = text.slice(i + 1, keyEnd);
      const name = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
      const start = keyEnd + 2;
      const first = text.charCodeAt(start);
      // The field's kind asks only whether the value is a text; null and "" are left as they are.
      const credential =
        isCredentialField(name, first === QUOTE ? REDACTED : 0) &&
        !text.startsWith('null', start) &&
        !text.startsWith('""', start);
      let end: number;
      if (credential) {
        end = valueEnd(text, start);
        this.replace(start, end, `"${REDACTED}"`);
      } else end = this.value(start);
      if (text.charCodeAt(end) !== COMMA) return end + 1;
      i = end + 1;
    }
  }
}

/**
 * `redactText` of a JSON text the writer gives back as it was read (`writesBackAsRead`), worked on
 * the text: credential values are replaced where they stand and the rest is copied as it came, so
 * the answer is not decoded and written again.
 */
export function redactWriterFormJson(text: string): string {
  if (!credentialHint.test(text)) return text;
  const walk = new TextRedaction(text);
  walk.value(0);
  return walk.result();
}

/**
 * The log-safe text of an answer decoded from `source`: the text itself when decoding and writing it
 * again would give it back, else the answer decoded once and written, redacted from its value.
 */
export function loggedAnswerText(source: string): string {
  if (writesBackAsRead(source)) return redactWriterFormJson(source);
  const value = parseGatewayJson(source);
  const written = stringifyGatewayJson(value);
  return credentialHint.test(written) ? stringifyGatewayJson(redactJson(value)) : written;
}
