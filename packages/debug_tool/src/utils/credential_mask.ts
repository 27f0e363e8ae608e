const MASK_ELLIPSIS = '…';

/**
 * The one form in which the tool shows or copies a credential: empty stays empty, up to 12 characters
 * become "***", longer ones keep their first 6 and last 4 characters around an ellipsis.
 * A value already in masked form is returned unchanged, so masking twice is harmless.
 */
export function maskCredential(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  if (isMasked(value)) return value;
  if (value.length <= 12) return '***';
  return `${value.slice(0, 6)}${MASK_ELLIPSIS}${value.slice(-4)}`;
}

function isMasked(value: string): boolean {
  return value === '***' || (value.length === 11 && value[6] === MASK_ELLIPSIS);
}

const credentialNames = new Set([
  'authorization',
  'proxy-authorization',
  'jsid',
  'cookie',
  'set-cookie',
  'x-api-key',
]);
const credentialParts = ['token', 'password', 'passwd', 'pwd', 'secret'];

function credentialNameAnswer(name: string): boolean {
  const lower = name.toLowerCase();
  return credentialNames.has(lower) || credentialParts.some((part) => lower.includes(part));
}

// Every logged text asks about the same few field and header names: the answers are kept, bounded.
const NAME_ANSWERS_LIMIT = 1024;
const nameAnswers = new Map<string, boolean>();

/** Whether a header, field or query name carries a credential (tokens, session ids, passwords, secrets). */
export function isCredentialName(name: string): boolean {
  let answer = nameAnswers.get(name);
  if (answer === undefined) {
    answer = credentialNameAnswer(name);
    if (nameAnswers.size >= NAME_ANSWERS_LIMIT) nameAnswers.clear();
    nameAnswers.set(name, answer);
  }
  return answer;
}

/** A copy of a header map with every credential value masked. */
export function maskCredentialHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = isCredentialName(name) ? maskCredential(valueText(value)) : value;
  }
  return out;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(valueText).join(', ');
  return String(value);
}

// Cheap first look: most texts hold none of these, and then nothing else runs.
const credentialHint = /token|passw|pwd|secret|jsid|authorization|cookie|api-key/i;
// "name": "value" or "name": 123 in JSON text.
const jsonPair = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// The same pair inside a JSON text that is itself a string value: \"name\":\"value\".
const escapedJsonPair = /\\"([^"\\]*)\\"(\s*:\s*)\\"((?:[^"\\]|\\\\)*)\\"/g;
// name=value in a query string.
const queryPair = /([?&;])([^=&?#;\s"]+)=([^&#;\s"]*)/g;
// "Name: value" lines of header text.
const headerLine = /^([\w-]+)([ \t]*:[ \t]*)(.*)$/gm;
// Where a line can start for `headerLine`: the text's start, or after a line end as the m flag reads it.
const startsWithNameCharacter = /^[\w-]/;
const lineEnd = /[\n\r\u2028\u2029]/;

/**
 * Masks every credential value found in a free text: JSON pairs (also JSON nested in a string),
 * query parameters and "Name: value" header lines. Texts without a credential name come back as they are.
 */
export function maskCredentialsInText(text: string): string {
  if (!credentialHint.test(text)) return text;
  // Each later pass runs only when its pattern can match at all: a text with no \" holds no escaped
  // pair, one with no "=" no query pair, and one line that starts with neither a name character nor
  // a line end no header line.
  let out = text.replace(jsonPair, (whole, name: string, colon: string, value: string) => {
    if (!isCredentialName(name)) return whole;
    const quoted = value.startsWith('"');
    // A bare number is a credential only under a password name (a numeric PIN); "tokenExpire": 12 stays.
    if (!quoted && !/passw|pwd/i.test(name)) return whole;
    return `"${name}"${colon}"${maskCredential(quoted ? value.slice(1, -1) : value)}"`;
  });
  if (out.includes('\\"'))
    out = out.replace(escapedJsonPair, (whole, name: string, colon: string, value: string) =>
      isCredentialName(name) ? `\\"${name}\\"${colon}\\"${maskCredential(value)}\\"` : whole,
    );
  if (out.includes('='))
    out = out.replace(queryPair, (whole, sep: string, name: string, value: string) =>
      isCredentialName(name) ? `${sep}${name}=${maskCredential(value)}` : whole,
    );
  if (startsWithNameCharacter.test(out) || lineEnd.test(out))
    out = out.replace(headerLine, (whole, name: string, colon: string, value: string) =>
      isCredentialName(name) ? `${name}${colon}${maskCredential(value.trim())}` : whole,
    );
  return out;
}
