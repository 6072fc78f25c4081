/*
 * Tables of inputs and expected results pin the letter-ending check, the name message built on it
 * and the refusal text's fallback.
 */
import {
  EMAIL_NOT_RECOGNISED,
  NAME_LETTERS_ONLY,
  endsInLetter,
  nameMessage,
  refusalText,
} from './sign-up-texts';

describe('the shared sign-up texts', () => {
  // Only the last character decides: '3rd Officer' passes despite its digit, while ë falls outside
  // A to Z.
  it.each([
    ['Senior Manager', true],
    ['3rd Officer', true],
    ['Manager ', false],
    ['Level 3', false],
    ['Zoë', false],
    ['', false],
  ])('%j ends in a letter: %s', (text, ends) => expect(endsInLetter(text)).toBe(ends));

  // An empty name would fail the letter check too, so emptiness must be tested first.
  it.each([
    ['Asha', ''],
    ['Mary Ann', ''],
    ['', 'Enter first name'],
    ['R2d2', NAME_LETTERS_ONLY],
    ['Zoë', NAME_LETTERS_ONLY],
    ['Ann ', NAME_LETTERS_ONLY],
  ])('the name %j shows %j', (name, message) => expect(nameMessage(name, 'Enter first name')).toBe(message));

  it.each([
    ['Please use your personal email id', 'Please use your personal email id'],
    ['  ', EMAIL_NOT_RECOGNISED],
    [null, EMAIL_NOT_RECOGNISED],
    [42, EMAIL_NOT_RECOGNISED],
  ])('a refusal with the message %j shows %j', (message, shown) => expect(refusalText(message)).toBe(shown));
});
