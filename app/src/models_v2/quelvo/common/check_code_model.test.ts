import { describe, expect, it } from 'vitest';
import { CheckCodeModel } from './check_code_model';

describe('CheckCodeModel token search', () => {
  it.each([
    ['"token" first', { token: 'T', encryptToken: 'E' }, 'T'],
    ['an empty "token" still wins', { token: '', encryptToken: 'E' }, ''],
    ['"encryptToken" when "token" is null', { token: null, encryptToken: 'E' }, 'E'],
    ['a numeric token as its digits', { encryptToken: 123456 }, '123456'],
    ['the nested data object', { code: 0, data: { encryptToken: 'N' } }, 'N'],
    ['a nested object without a token', { data: { other: 1 } }, null],
    ['plain-text data of an envelope', { code: 0, data: 'plain' }, 'plain'],
    ['empty-text data', { data: '' }, null],
    ['numeric data', { data: 5 }, null],
    ['an array', ['T'], null],
    ['text', 'T', null],
    ['null', null, null],
  ])('%s', (_, value, token) => expect(CheckCodeModel.fromJson(value)).toEqual({ token }));
});
