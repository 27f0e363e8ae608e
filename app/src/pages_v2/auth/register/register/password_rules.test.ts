import { describe, expect, it, vi } from 'vitest';
vi.mock('../../../../common_v2/language/get_string', () => ({ getString: (key: string) => key }));

import { checkContinuity, getPasswordTipList, localPasswordChecks } from './password_rules';

describe('password rules', () => {
  // [length, composition, continuity]
  it.each([
    [2, 'abcd5678', [false, true, false]],
    [2, 'ab1cd5x7q', [true, true, true]],
    [2, 'q1234wxyk', [true, true, false]],
    [2, 'q8w1e5r3', [false, true, true]],
    [3, 'Rq8w1e5r3t7', [true, false, true]],
    [3, 'Rq8w1e5r3t#', [true, true, true]],
    [3, 'Rq8w1e5#@!t', [true, true, false]],
    [0, 'aaa1b2', [true, true, true]],
    [0, 'a1', [false, true, true]],
    [5, 'q8', [true, false, false]],
    [5, 'q8#w', [true, true, true]],
    [2, 'ab1cd5x7é', [true, false, true]],
    [2, 'ab1 d5x7q', [true, false, true]],
    [2, '-b1cd5x7q', [false, false, true]],
  ])('level %i, %s', (level, password, expected) => {
    expect(localPasswordChecks(password, level)).toEqual([...expected, false]);
  });

  it.each([
    ['XYZ', false],
    ['89:', false],
    ['xyZ', true],
    ['aAa', true],
    ['cba', false],
    ['111', false],
    ['#@!', false],
    ['a*&^', false],
    ['!@', false],
    ['!@a#', true],
    ['q8w1e5', true],
  ])('continuity of %s: %s', (password, ok) => {
    expect(checkContinuity(password)).toBe(ok);
  });

  it.each([
    [0, ['tips_password_weakOne', 'tips_password_oneWord']],
    [
      2,
      [
        'tips_password_weakThree',
        'tips_password_oneWord',
        'tips_password_noContinuous',
        'tips_password_passWeak',
      ],
    ],
    [
      3,
      [
        'tips_password_weakFour',
        'tips_password_oneWordSpecial',
        'tips_password_noContinuous',
        'tips_password_passWeak',
      ],
    ],
    [5, ['', 'tips_password_oneWordSpecial', 'tips_password_noContinuous', 'tips_password_passWeak']],
  ])('rule lines at level %i', (level, lines) => {
    expect(getPasswordTipList(level)).toEqual(lines);
  });
});
