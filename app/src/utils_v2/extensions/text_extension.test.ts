// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string_extension';
import {
  generateVisitorToken,
  toFirstUpperCase,
  transformHypertext,
  transformWeek,
  visitorDigitRun,
} from './text_extension';

describe('toFirstUpperCase', () => {
  it.each([
    ['buy', 'Buy'],
    ['', ''],
    ['Sell', 'Sell'],
    ['é', 'É'],
    ['1st', '1st'],
  ])('%j gives %j', (t, up) => expect(toFirstUpperCase(t)).toBe(up));
});

describe('transformWeek', () => {
  it.each([
    ['1', 'market_detail_monday'],
    ['5', 'market_detail_friday'],
    ['7', 'market_detail_sunday'],
    ['0', '0'],
    ['8', '8'],
    ['Mon', 'Mon'],
  ])('%j gives %j', (day, key) => expect(transformWeek(day)).toBe(key));
});

describe('transformHypertext', () => {
  it('wraps the text and each picture path in one paragraph', () => {
    expect(
      transformHypertext('Please check', [
        'https://oss.example.com/support/a.png?token=1#x',
        'https://cdn.example.com:8443/b/c.jpg',
      ]),
    ).toBe(
      '<p>Please check' +
        '<img src="/support/a.png" alt="" width="248" height="226" />' +
        '<img src="/b/c.jpg" alt="" width="248" height="226" /></p>',
    );
  });

  it('without pictures is the paragraph alone', () => expect(transformHypertext('hi', [])).toBe('<p>hi</p>'));

  it("shows the customer's markup as text", () => {
    expect(transformHypertext('<img src=x onerror=alert(1)> & "q" \'s', [])).toBe(
      '<p>&lt;img src=x onerror=alert(1)&gt; &amp; &quot;q&quot; &#39;s</p>',
    );
  });

  it('cannot break out of the picture attribute', () => {
    const html = transformHypertext('', [
      'https://x.test/a"onerror="alert(1).png',
      "https://x.test/a'b<c>.png",
    ]);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const images = [...doc.querySelectorAll('img')];
    expect(images).toHaveLength(2);
    expect(images.every((img) => img.getAttributeNames().sort().join() === 'alt,height,src,width')).toBe(
      true,
    );
    expect(images[0].getAttribute('src')).toBe('/a%22onerror=%22alert(1).png');
    expect(images[1].getAttribute('src')).toBe("/a'b%3Cc%3E.png");
  });

  it('is reachable under StringExtension', () =>
    expect(StringExtension.transformHypertext('a', [])).toBe('<p>a</p>'));
});

describe('generateVisitorToken', () => {
  it('is the digit run, the server seconds, then the nonce digit', () => {
    const token = generateVisitorToken('Ab', { nowSeconds: () => 1700000000, nonce: () => 3 });
    // "A" is byte 65 and "b" 98: (65 + 3) % 10 = 8, (98 + 3) % 10 = 1
    expect(token).toBe('8117000000003');
    expect(visitorDigitRun('Ab', 3)).toBe('81');
  });

  it('takes whole seconds and draws a fresh decimal nonce for each token', () => {
    const nonces = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const token = generateVisitorToken('value', { nowSeconds: () => 1700000000.9 });
      expect(token).toMatch(/^\d{5}1700000000\d$/);
      const nonce = Number(token.at(-1));
      expect(token.slice(0, 5)).toBe(visitorDigitRun('value', nonce));
      nonces.add(token.at(-1) ?? '');
    }
    expect(nonces.size).toBeGreaterThan(5);
  });

  it('reads the server clock by default', () => {
    const before = Math.floor(Date.now() / 1000);
    const seconds = Number(generateVisitorToken('', {}).slice(0, -1));
    expect(seconds).toBeGreaterThanOrEqual(before);
    expect(seconds).toBeLessThanOrEqual(before + 1);
  });
});
