/*
 * Checks that a flag matches by its trimmed text, whether it comes as a number or a string.
 */
import { isFlag } from './flags';

describe('isFlag', () => {
  // The boolean true is no "1", since its text is "true".
  it.each<[unknown, string, boolean]>([
    [1, '1', true],
    ['1', '1', true],
    [' 1 ', '1', true],
    [0, '0', true],
    ['0', '0', true],
    [0, '1', false],
    ['2', '1', false],
    ['', '0', false],
    [null, '0', false],
    [undefined, '0', false],
    [true, '1', false],
  ])('%j is the flag %j: %s', (value, flag, expected) => {
    expect(isFlag(value, flag)).toBe(expected);
  });
});
