// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom's lets it pass markup through unchanged.
import { describe, expect, it } from 'vitest';
import { sanitizeNoticeHtml } from './notice_html';

/**
 * Unwanted markup stands beside markup that must survive, often on the same element: the picture
 * keeps its source but loses its error handler.
 */
const BODY =
  '<!doctype html><html><head><style>.lead{color:red}</style></head><body>' +
  '<p class="lead" style="font-weight:600">Hello</p>' +
  '<img src="https://gw.test/a.svg" onerror="steal()" alt="a">' +
  '<a href="https://gw.test/page" target="_top" onclick="steal()">more</a>' +
  '<a href="javascript:steal()">bonus</a>' +
  '<script>steal()</script><iframe src="https://evil.test"></iframe>' +
  '<form action="https://evil.test"><input name="p"></form></body></html>';

describe('the notice body', () => {
  const clean = sanitizeNoticeHtml(BODY);

  // The form and the link target fall to the sanitiser's own forbidden lists, the script and the
  // handlers to DOMPurify's defaults.
  it.each([
    ['the script', '<script'],
    ['the error handler', 'onerror'],
    ['the click handler', 'onclick'],
    ['the javascript: link', 'javascript:'],
    ['the frame', '<iframe'],
    ['the form', '<form'],
    ['the link target', 'target='],
  ])('removes %s', (_, piece) => expect(clean).not.toContain(piece));

  // Whole tags are compared, so a leftover attribute on the picture or the link would fail here
  // too.
  it.each([
    ['the picture', '<img src="https://gw.test/a.svg" alt="a">'],
    ['the link', '<a href="https://gw.test/page">more</a>'],
    ['the style sheet', '<style>.lead{color:red}</style>'],
    ['the inline style', 'style="font-weight:600"'],
  ])('keeps %s', (_, piece) => expect(clean).toContain(piece));

  // The sanitiser returns early for this input, before DOMPurify is called.
  it('keeps an empty body empty', () => expect(sanitizeNoticeHtml('')).toBe(''));
});
