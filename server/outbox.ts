import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findUserById, type UserRecord } from './store.js';
import { now } from './clock.js';

/**
 * The stand-in's mail: it sends nothing, it keeps each mail in an outbox and prints what the
 * reader needs on the console. A verification mail carries a link; opening it verifies the
 * account, after which it can log in. A password mail carries the new password of a forgotten
 * one, so whoever tries the app can log in again. The control API of test mode reads the outbox.
 */

export interface OutboxMail {
  to: string;
  subject: string;
  /** The link the mail carries: the verification link, or the app's address in a password mail. */
  link: string;
  /** The new password of a password mail. */
  password?: string;
  sentAt: string;
}

/** The path the verification links lead to; the code follows it. */
export const VERIFY_PATH = '/accounts/verify/';

const mails: OutboxMail[] = [];
/** Open verification codes and the user each one verifies. */
const codes = new Map<string, number>();

let printLine: (line: string) => void = (line) => console.log(line);

/** Where the links are printed (tests keep their output quiet). */
export function setOutboxPrinter(printer: (line: string) => void): void {
  printLine = printer;
}

/** Puts a verification mail for the user in the outbox; a later mail's link works as well. */
export function sendVerification(user: UserRecord, origin: string): OutboxMail {
  const code = randomBytes(18).toString('base64url');
  codes.set(code, user.UserId);
  const mail: OutboxMail = {
    to: user.email,
    subject: 'Verify your email id',
    link: `${origin}${VERIFY_PATH}${code}`,
    sentAt: new Date(now()).toISOString(),
  };
  mails.push(mail);
  printLine(`Verification mail to ${mail.to}: ${mail.link}`);
  return mail;
}

/** Characters of a new password: no blanks, and none that read like another (0 and O, 1 and l). */
const PASSWORD_CHARACTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789@#';

/** A new password within the app's rules: 8 characters, no white space. */
export function newPassword(): string {
  return Array.from({ length: 8 }, () => PASSWORD_CHARACTERS[randomInt(PASSWORD_CHARACTERS.length)]).join('');
}

/** Puts a mail with the user's new password in the outbox and prints it, as the verification mail is. */
export function sendPassword(user: UserRecord, password: string, origin: string): OutboxMail {
  const mail: OutboxMail = {
    to: user.email,
    subject: 'Your new password',
    link: `${origin}/`,
    password,
    sentAt: new Date(now()).toISOString(),
  };
  mails.push(mail);
  printLine(`Password mail to ${mail.to}: new password ${password}`);
  return mail;
}

export function outboxEntries(): OutboxMail[] {
  return mails.map((mail) => ({ ...mail }));
}

/** Empties the outbox and forgets every open code (with a reset of the store). */
export function clearOutbox(): void {
  mails.length = 0;
  codes.clear();
}

/** Verifies the account of a code; every code of that account stops working. */
export function verifyCode(code: string): UserRecord | undefined {
  const userId = codes.get(code);
  const user = userId === undefined ? undefined : findUserById(userId);
  if (!user) return undefined;
  user.verified = true;
  for (const [other, id] of codes) if (id === userId) codes.delete(other);
  return user;
}

function page(title: string, text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family: sans-serif; margin: 2em"><h1>${title}</h1><p>${text}</p></body></html>`;
}

/** The page a verification link opens. */
export function registerOutboxRoutes(app: FastifyInstance): void {
  app.get<{ Params: { code: string } }>(`${VERIFY_PATH}:code`, async (request, reply) => {
    const user = verifyCode(request.params.code);
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!user) {
      return reply
        .code(404)
        .send(page('Link not valid', 'This verification link is not valid or has been used already.'));
    }
    return reply.send(page('Email id verified', 'Your email id is verified. You can log in to the app now.'));
  });
}
