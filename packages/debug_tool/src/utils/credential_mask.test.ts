import { describe, expect, it } from 'vitest';
import { maskCredential, maskCredentialHeaders, maskCredentialsInText } from './credential_mask';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJleHBpcmVEYXRlIjoxfQ.c2lnbmF0dXJl';

describe('maskCredential', () => {
  it.each([
    ['', ''],
    ['a', '***'],
    ['abcdefghijkl', '***'],
    ['abcdefghijklm', 'abcdef…jklm'],
    ['0123456789012345678901234567890123456789', '012345…6789'],
  ])('%j becomes %j', (value, masked) => expect(maskCredential(value)).toBe(masked));

  it('absent values become empty and a masked value stays as it is', () => {
    expect(maskCredential(null)).toBe('');
    expect(maskCredential(undefined)).toBe('');
    expect(maskCredential(maskCredential(token))).toBe(maskCredential(token));
    expect(maskCredential('***')).toBe('***');
  });
});

describe('maskCredentialHeaders', () => {
  it('masks the live-feed credential headers and keeps the others', () => {
    const headers = {
      JSID: token,
      appid: 'quelvo-app-id-0001',
      token: `Bearer ${token}`,
      'X-Visitor-Token-Key': 'visitor-key-value',
      'X-Visitor-Token': token,
    };
    expect(maskCredentialHeaders(headers)).toEqual({
      JSID: 'eyJhbG…dXJl',
      appid: 'quelvo-app-id-0001',
      token: 'Bearer…dXJl',
      'X-Visitor-Token-Key': 'visito…alue',
      'X-Visitor-Token': 'eyJhbG…dXJl',
    });
  });
});

describe('maskCredentialsInText', () => {
  it.each([
    ['JSON headers', JSON.stringify({ Authorization: `Bearer ${token}`, lang: 'en' })],
    ['nested JSON', JSON.stringify({ data: JSON.stringify({ refreshToken: token }) })],
    ['header lines', `content-type: text/plain\naccessToken: ${token}`],
    ['a socket URL query', `wss://h/quote?appid=x&token=${token}&JSID=${token}`],
    ['a numeric password', '{"password":1234567890123,"login":7}'],
  ])('leaves no raw credential in %s', (_kind, text) => {
    const masked = maskCredentialsInText(text);
    expect(masked).not.toContain(token);
    expect(masked).not.toContain('1234567890123');
  });

  it.each([
    ['{"code":0,"msg":"ok","data":{"symbol":"XAUUSD"}}'],
    ['{"tokenExpire":12}'],
    ['wss://h/quote?appid=x&lang=en'],
    ['plain text without any secret'],
  ])('leaves %s untouched', (text) => expect(maskCredentialsInText(text)).toBe(text));
});

describe('maskCredentialsInText, each form wherever it stands', () => {
  const long = 'abcdefghijklmnopqrstuvwxyz';
  it.each([
    ['a header line as the whole text', `accessToken: ${long}`, 'accessToken: abcdef…wxyz'],
    ['a header line after a lone CR', `x\raccessToken: ${long}`, 'x\raccessToken: abcdef…wxyz'],
    ['a header line after a line separator', `x\u2028pwd: ${long}`, 'x\u2028pwd: abcdef…wxyz'],
    ['no header line inside one line of text', `see accessToken: ${long}`, `see accessToken: ${long}`],
    ['a query after a JSON pair', `{"token":"${long}"} ?secret=${long}`, '{"token":"abcdef…wxyz"} ?secret=abcdef…wxyz'],
    ['an escaped pair beside a plain one', `{"password":"x","d":"{\\"token\\":\\"${long}\\"}"}`, '{"password":"***","d":"{\\"token\\":\\"abcdef…wxyz\\"}"}'],
    ['a pair already masked', '{"password":"***","note":"pwd"}', '{"password":"***","note":"pwd"}'],
    ['a name asked twice, in two forms', `{"Token":"${long}"}\nToken: ${long}`, '{"Token":"abcdef…wxyz"}\nToken: abcdef…wxyz'],
  ])('%s', (_, text, masked) => expect(maskCredentialsInText(text)).toBe(masked));
});
