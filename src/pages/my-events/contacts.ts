import { ContactService } from '../../platform/platform';

/** Calls and mails go to the device; when it cannot place them the user sees nothing. */
export function callNumber(contact: ContactService, number: unknown): void {
  contact.callNumber(String(number ?? '')).catch(() => undefined);
}

export function mailTo(contact: ContactService, recipients: string[]): void {
  contact.composeMail({ to: recipients, subject: '', body: '', isHtml: true }).catch(() => undefined);
}
