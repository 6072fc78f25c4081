/** Rules and messages that more than one sign-up step applies to what the user typed or the server said. */

export const NAME_LETTERS_ONLY = 'Name should contain only letters';
export const EMAIL_NOT_RECOGNISED = "Sorry, we couldn't recognize your emailId";

/**
 * Whether a text ends in a letter A to Z or a to z. Only the last character is looked at: a name
 * or designation that ends in a letter passes whatever stands before it.
 */
export function endsInLetter(text: string): boolean {
  return /[A-Za-z]$/.test(text);
}

/**
 * The message under a name field: `emptyText` for an empty name, else the letters message for a
 * name that does not end in a letter, else none.
 */
export function nameMessage(name: string, emptyText: string): string {
  if (name === '') return emptyText;
  return endsInLetter(name) ? '' : NAME_LETTERS_ONLY;
}

/** What an e-mail check that refused an address shows: the server's message, else that it is not recognised. */
export function refusalText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : EMAIL_NOT_RECOGNISED;
}
