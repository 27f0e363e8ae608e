/*
 * Builds small tokens in memory and checks which payloads yield an expiry and which yield null.
 */
import { describe, expect, it } from 'vitest';
import { tokenExpireAtMs } from './token_expiry';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third part is plain text: tokenExpireAtMs counts the parts but does not read this one.
 */
const jwt = (payload: unknown) => `${part({ alg: 'HS256' })}.${part(payload)}.sig`;

describe('tokenExpireAtMs', () => {
  // The payload with "ü" is 25 bytes, hence 34 base64url characters that need two "=" before
  // decoding.
  it.each([
    ['a number', jwt({ expireDate: 1714990000000 }), 1714990000000],
    ['a numeric text', jwt({ expireDate: '1714990000000' }), 1714990000000],
    ['a payload needing padding', jwt({ expireDate: 1, u: 'ü' }), 1],
    ['no expiry', jwt({ sub: 'x' }), null],
    ['an empty expiry', jwt({ expireDate: '' }), null],
    ['an unreadable expiry', jwt({ expireDate: 'soon' }), null],
    ['two parts', `${part({})}.${part({ expireDate: 1 })}`, null],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c', null],
    ['an empty token', '', null],
  ])('%s gives %j', (_case, token, expected) => expect(tokenExpireAtMs(token)).toBe(expected));
});
