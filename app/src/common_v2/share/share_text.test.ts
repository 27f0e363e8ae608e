/*
 * Pins down the text helpers behind sharing: finding and removing links, shortening a long text
 * while keeping its link, and turning HTML into plain text.
 */
import { describe, expect, it } from 'vitest';
import { addReadMore, getUrls, removeUrls, toMarkdown } from './share_text';

describe('links in a share text', () => {
  it.each([
    ['see https://a.example/x?y=1 and WWW.b.example/p', ['https://a.example/x?y=1', 'WWW.b.example/p']],
    ['HTTP://UPPER.example/A then http://b.example', ['HTTP://UPPER.example/A', 'http://b.example']],
    ['no links here, ftp://c.example', []],
    ["quoted 'https://d.example/(a)' end", ["https://d.example/(a)'"]],
  ])('getUrls(%j)', (text, urls) => expect(getUrls(text)).toEqual(urls));

  // Whitespace left around a removed link collapses to one space and the ends are trimmed.
  it.each([
    ['  read https://a.example/x   now\n\tplease www.b.example ', 'read now please'],
    ['https://only.example', ''],
    ['plain  text', 'plain text'],
  ])('removeUrls(%j) = %j', (text, rest) => expect(removeUrls(text)).toBe(rest));
});

describe('addReadMore', () => {
  it('cuts a long text with a link to 2200 characters ending in the link', () => {
    const url = `https://example.com/${'p'.repeat(20)}`;
    expect(url).toHaveLength(40);
    // 2959 characters, a space and the 40-character link make 3000.
    const words = 'word '.repeat(600).slice(0, 2959);
    const text = `${words} ${url}`;
    expect(text).toHaveLength(3000);
    const out = addReadMore(text);
    // The text without links is cut to 2145 characters: 2200 minus 40 for the link and 15 for '...
    // Read more:' with its line break.
    expect(out).toBe(`${removeUrls(text).slice(0, 2145)}... Read more:\n${url}`);
    expect(out).toHaveLength(2200);
  });

  // In the last row the link alone is 2218 characters, over the 2200 limit, so no cut could keep
  // it.
  it.each([
    ['a long text without links', 'x'.repeat(5000)],
    ['a short text with a link', 'hello https://a.example'],
    ['links too long to leave room', `${'x'.repeat(2300)} https://a.example/${'y'.repeat(2200)}`],
  ])('leaves %s unchanged', (_, text) => expect(addReadMore(text)).toBe(text));
});

describe('toMarkdown', () => {
  it.each([
    ['', ''],
    ['<p>Hello <strong>bold</strong> and <em>soft</em></p>', 'Hello bold and soft'],
    ['<p>run <code>npm ci</code> now</p>', 'run npm ci now'],
    ['<blockquote>quoted</blockquote>', ' quoted'],
    ['<ul><li>one</li><li>two</li></ul>', '•   one\n•   two'],
    ['<p>2 * 3 = 6, snake_case</p>', '2 • 3 = 6, snakecase'],
  ])('%j → %j', (html, text) => expect(toMarkdown(html)).toBe(text));
});
