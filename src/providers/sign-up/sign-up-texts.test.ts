import { EMAIL_NOT_RECOGNISED, endsInLetter, refusalText } from './sign-up-texts';

describe('the shared sign-up texts', () => {
  it.each([
    ['Senior Manager', true],
    ['3rd Officer', true],
    ['Manager ', false],
    ['Level 3', false],
    ['Zoë', false],
    ['', false],
  ])('%j ends in a letter: %s', (text, ends) => expect(endsInLetter(text)).toBe(ends));

  it.each([
    ['Please use your personal email id', 'Please use your personal email id'],
    ['  ', EMAIL_NOT_RECOGNISED],
    [null, EMAIL_NOT_RECOGNISED],
    [42, EMAIL_NOT_RECOGNISED],
  ])('a refusal with the message %j shows %j', (message, shown) => expect(refusalText(message)).toBe(shown));
});
