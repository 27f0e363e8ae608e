import DOMPurify from 'dompurify';
import { getString } from '../../../common_v2/language/get_string';
import { isOpenableWebAddress } from '../../../platform/web_view';
import { assetUrl } from '../../../ui3/widgets/app_image/asset_bundle';
import { decodeUriComponentOrRaw } from '../../../utils_v2/extensions/text_extension';
import type { SupportDetailRecordModel } from './support_order_detail_model';
import { onBase } from './support_order_detail_model';

const RELATIVE_SOURCE = 'img src="/';
const SOURCE = 'img src="';

/** The author of an entry: staff by their role, anyone else by last and first name. */
export function _resolveName(entry: SupportDetailRecordModel): string {
  const first = entry.userInfo?.firstname ?? '';
  const last = entry.userInfo?.lastname ?? '';
  switch (entry.replierInfo?.utype ?? null) {
    case 'sale':
      return `${getString('support_customerManager')} ${last} ${first}`;
    case 'admin':
      return getString('support_customerService');
    default:
      return `${last} ${first}`;
  }
}

/** Image sources that are paths on the API host become absolute addresses there. */
export function _handleContent(content: string, baseUrl: string): string {
  if (!content.includes(RELATIVE_SOURCE)) return content;
  const [head, ...pieces] = content.split(RELATIVE_SOURCE);
  let out = head;
  for (const piece of pieces) {
    out += piece.startsWith('http')
      ? `${RELATIVE_SOURCE}${piece}`
      : `${SOURCE}${onBase(baseUrl, `/${piece}`)}`;
  }
  return out;
}

/** The content to show: absolute image sources, and the status words in the customer's language. */
export function _normalizeContent(content: string | null, baseUrl: string): string {
  if (content === null) return '';
  const handled = _handleContent(content, baseUrl);
  if (handled === 'accept') return getString('support_order_accept');
  if (handled === 'close') return getString('support_order_close');
  return handled;
}

/** Where a tapped link goes: an http(s) address as it is, anything else on the API host; null when it may not open. */
export function linkTarget(href: string | null, baseUrl: string): string | null {
  if (href === null || href === '') return null;
  // A link of another scheme (javascript:, mailto:, data:) is not a path on the API host.
  if (!href.startsWith('http') && /^[a-z][a-z0-9+.-]*:/i.test(href)) return null;
  const address = href.startsWith('http') ? href : onBase(baseUrl, href);
  return isOpenableWebAddress(address) ? address : null;
}

const ALLOWED_TAGS = new Set([
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
  'img',
]);
/** Dropped with everything inside them; other unknown tags give way to their content. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'template',
  'noscript',
  'svg',
  'math',
  'textarea',
  'select',
  'button',
  'form',
  'input',
  'link',
  'meta',
  'base',
  'title',
  'head',
]);
const ALLOWED_ATTR = new Set(['href', 'src', 'alt', 'width', 'height', 'title']);
const PICTURE_SOURCE = /^(https?:\/\/|data:image\/)/i;
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const ASSET_SOURCE = /(\ssrc\s*=\s*")asset:([^"]*)"/gi;

/** True for an attachment that is a PDF file rather than a picture. */
export function isPdfSource(src: string): boolean {
  return /\.pdf$/i.test(src.split(/[?#]/)[0]);
}

/** The app's own pictures ("asset:" sources) as addresses; an unknown one gives an empty source. */
function resolveAssets(html: string): string {
  return html.replace(ASSET_SOURCE, (_all, lead: string, path: string) => {
    const url = assetUrl(path);
    return `${lead}${url === null ? '' : new URL(url, window.location.href).href}"`;
  });
}

/** The allow-list, applied to the parsed tree whatever the parser let through. */
function enforceAllowList(root: DocumentFragment): void {
  for (const el of [...root.querySelectorAll('*')]) {
    const tag = el.tagName.toLowerCase();
    if (!ALLOWED_TAGS.has(tag)) {
      if (DROPPED_WITH_CONTENT.has(tag)) el.remove();
      else el.replaceWith(...el.childNodes);
      continue;
    }
    for (const attr of [...el.attributes])
      if (!ALLOWED_ATTR.has(attr.name.toLowerCase())) el.removeAttribute(attr.name);
    const href = el.getAttribute('href');
    if (href !== null && !href.trim().startsWith('http') && OTHER_SCHEME.test(href.trim()))
      el.removeAttribute('href');
    if (tag === 'a') el.setAttribute('rel', 'noopener noreferrer');
    if (tag === 'img' && !PICTURE_SOURCE.test((el.getAttribute('src') ?? '').trim())) el.remove();
  }
}

/** The allow-list over a parsed tree, with PDF attachments as file rows, written back as HTML. */
function finish(fragment: DocumentFragment): string {
  enforceAllowList(fragment);
  for (const img of [...fragment.querySelectorAll('img')]) {
    const src = img.getAttribute('src') ?? '';
    if (!isPdfSource(src)) continue;
    const row = document.createElement('span');
    row.setAttribute('data-pdf', src);
    row.setAttribute('role', 'button');
    row.className = 'qx-support-pdf';
    row.textContent = decodeUriComponentOrRaw(src.split(/[?#]/)[0].split('/').pop() ?? 'PDF');
    img.replaceWith(row);
  }
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

/** The allow-list alone, over the text parsed inert (a template runs no script and loads nothing). */
export function allowListed(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = resolveAssets(html);
  return finish(template.content);
}

/**
 * The server's HTML made safe to show: DOMPurify first, then the allow-list: only text tags, links
 * and pictures survive; a picture only from http(s), data:image or the app's own assets; a PDF
 * attachment becomes a file row.
 */
export function sanitizeSupportHtml(html: string): string {
  const fragment =
    DOMPurify(window).sanitize(resolveAssets(html), {
      ALLOWED_TAGS: [...ALLOWED_TAGS],
      ALLOWED_ATTR: [...ALLOWED_ATTR],
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment();
  return finish(fragment);
}
