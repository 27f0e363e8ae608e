import { serverNowSeconds } from '../server_clock_source';

/** One URI component decoded as UTF-8; text that is no valid percent-encoding stays as it came. */
export function decodeUriComponentOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The text with its first character upper-cased ("buy" gives "Buy"). */
export function toFirstUpperCase(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length);
}

const weekdayKeys: Readonly<Record<string, string>> = {
  '1': 'market_detail_monday',
  '2': 'market_detail_tuesday',
  '3': 'market_detail_wednesday',
  '4': 'market_detail_thursday',
  '5': 'market_detail_friday',
  '6': 'market_detail_saturday',
  '7': 'market_detail_sunday',
};

/** The text key of a weekday number "1" (Monday) to "7" (Sunday); any other text unchanged. */
export function transformWeek(day: string): string {
  return Object.hasOwn(weekdayKeys, day) ? weekdayKeys[day] : day;
}

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text safe to place in HTML content or in a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c]);
}

/** The path part of an address: scheme, host, query and fragment dropped. */
function pathOf(url: string): string {
  try {
    return new URL(url, 'https://path.invalid').pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/**
 * A support message with its uploaded pictures as HTML: the customer's text and each picture's
 * path are escaped, so what a customer types is shown as text and never becomes markup.
 */
export function transformHypertext(text: string, imageUrls: readonly string[]): string {
  const images = imageUrls
    .map((url) => `<img src="${escapeHtml(pathOf(url))}" alt="" width="248" height="226" />`)
    .join('');
  return `<p>${escapeHtml(text)}${images}</p>`;
}

export interface VisitorTokenOptions {
  /** Whole seconds since the epoch; the server clock by default. */
  nowSeconds?: () => number;
  /** A digit 0 to 9, drawn anew for every token by default. */
  nonce?: () => number;
}

// One secure-random fill serves many nonces: every request asks for one.
const randomPool = new Uint8Array(256);
let randomAt = randomPool.length;

function randomByte(): number {
  if (randomAt >= randomPool.length) {
    crypto.getRandomValues(randomPool);
    randomAt = 0;
  }
  return randomPool[randomAt++];
}

function randomDigit(): number {
  let byte: number;
  // Rejection keeps the ten digits equally likely.
  do byte = randomByte();
  while (byte >= 250);
  return byte % 10;
}

const utf8 = new TextEncoder();

/** The digit run the gateway expects for a visitor-token value and a nonce digit. */
export function visitorDigitRun(value: string, nonce: number): string {
  let run = '';
  for (const byte of utf8.encode(value)) run += String((byte + nonce) % 10);
  return run;
}

/** The visitor-token header value: the digit run, the server seconds, then the nonce digit. */
export function generateVisitorToken(value: string, options: VisitorTokenOptions = {}): string {
  const nonce = (options.nonce ?? randomDigit)();
  const seconds = (options.nowSeconds ?? serverNowSeconds)();
  return `${visitorDigitRun(value, nonce)}${Math.trunc(seconds)}${nonce}`;
}
