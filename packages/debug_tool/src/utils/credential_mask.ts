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

/** Whether a header, field or query name carries a credential (tokens, session ids, passwords, secrets). */
export function isCredentialName(name: string): boolean {
  const lower = name.toLowerCase();
  return credentialNames.has(lower) || credentialParts.some((part) => lower.includes(part));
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

/**
 * Masks every credential value found in a free text: JSON pairs (also JSON nested in a string),
 * query parameters and "Name: value" header lines. Texts without a credential name come back as they are.
 */
export function maskCredentialsInText(text: string): string {
  if (!credentialHint.test(text)) return text;
  return text
    .replace(jsonPair, (whole, name: string, colon: string, value: string) => {
      if (!isCredentialName(name)) return whole;
      const quoted = value.startsWith('"');
      // A bare number is a credential only under a password name (a numeric PIN); "tokenExpire": 12 stays.
      if (!quoted && !/passw|pwd/i.test(name)) return whole;
      return `"${name}"${colon}"${maskCredential(quoted ? value.slice(1, -1) : value)}"`;
    })
    .replace(escapedJsonPair, (whole, name: string, colon: string, value: string) =>
      isCredentialName(name) ? `\\"${name}\\"${colon}\\"${maskCredential(value)}\\"` : whole,
    )
    .replace(queryPair, (whole, sep: string, name: string, value: string) =>
      isCredentialName(name) ? `${sep}${name}=${maskCredential(value)}` : whole,
    )
    .replace(headerLine, (whole, name: string, colon: string, value: string) =>
      isCredentialName(name) ? `${name}${colon}${maskCredential(value.trim())}` : whole,
    );
}
