import TurndownService from 'turndown';

// The links a share message carries; matched without regard to case and without the "u" flag, whose
// stricter escapes the pattern does not follow.
const URL_SOURCE = "((https?:\\/\\/)|(www\\.))[\\w\\d\\-._~:/?#\\[\\]@!$&\\'()*+,;=\\%]+";
const READ_MORE_LIMIT = 2200;
const READ_MORE = '... Read more:\n';
const MARKERS = ['~~', '```', '`', '***', '**', '_', '>'];

const urlPattern = () => new RegExp(URL_SOURCE, 'gi');

/** Every link of the text, in order. */
export function getUrls(text: string): string[] {
  return [...text.matchAll(urlPattern())].map((m) => m[0]);
}

/** The text without its links, every run of white space one blank, trimmed. */
export function removeUrls(text: string): string {
  return text.replace(urlPattern(), '').replace(/\s+/g, ' ').trim();
}

/** A text with links longer than the share limit: its words cut short, then "Read more" and the links. */
export function addReadMore(text: string): string {
  const urls = getUrls(text);
  if (urls.length === 0) return text;
  const links = urls.join('\n');
  const rest = removeUrls(text);
  const keep = READ_MORE_LIMIT - READ_MORE.length - links.length;
  if (links.length + rest.length > READ_MORE_LIMIT && keep > 0)
    return rest.slice(0, keep) + READ_MORE + links;
  return text;
}

let converter: TurndownService | null = null;

/** HTML as plain share text: Markdown without its markers, list stars as bullets. */
export function toMarkdown(html: string): string {
  if (html === '') return '';
  if (!converter) {
    converter = new TurndownService();
    // The markers are stripped below, so escaping them first would only leave backslashes behind.
    converter.escape = (text: string) => text;
  }
  let text = converter.turndown(html);
  for (const marker of MARKERS) text = text.split(marker).join('');
  return text.split('*').join('•');
}
