import DOMPurify from 'dompurify';

// Nothing that runs, frames, submits or loads more than pictures survives; styles stay for the look.
const FORBID_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'link',
  'meta',
  'base',
];

/** The notice's HTML with everything that could run or reach out removed; its styles and pictures kept. */
export function sanitizeNoticeHtml(html: string): string {
  // Without a DOM to sanitise in, nothing is shown rather than the raw markup.
  if (html === '' || typeof DOMPurify.sanitize !== 'function' || !DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, FORBID_TAGS, FORBID_ATTR: ['target'] });
}
