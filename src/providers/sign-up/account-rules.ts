/** The rules of the account step that do not need the screen. */

import { EMAIL_NOT_RECOGNISED, NAME_LETTERS_ONLY } from './sign-up-texts';

export const MESSAGES = {
  firstName: 'Enter first name',
  lastName: 'Enter last name',
  lettersOnly: NAME_LETTERS_ONLY,
  gender: 'Enter gender',
  email: 'Enter Email-Id',
  notRecognised: EMAIL_NOT_RECOGNISED,
  password: 'Enter password',
  passwordSpaces: "Password shouldn't contain spaces",
  passwordLength: 'Password should be of min 6 & max 8 characters',
  occupation: 'Please Select Function',
  countryCode: 'Enter country code',
  mobile: 'Enter mobile number',
  privacy: 'Please read privacy policy to proceed',
  tooYoung: 'Age should be more than 9 years',
} as const;

/** The account step's youngest users. */
export const MINIMUM_AGE = 9;

/**
 * The password rules, in order: one or more characters none of them white space, then 6 to 8
 * characters. The password is not trimmed.
 */
export function passwordError(password: string): string {
  if (!/^\S+$/u.test(password)) return MESSAGES.passwordSpaces;
  const length = [...password].length;
  return length < 6 || length > 8 ? MESSAGES.passwordLength : '';
}
