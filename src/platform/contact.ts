import { ContactService, MailDraft } from './platform';

/**
 * Phone calls and mails in the browser build: `tel:` and `mailto:` links, handed to the browser,
 * which passes them on to the phone app or the mail app. Numbers and addresses come from other
 * users, so every part of a link is percent-encoded: nothing in them can change the link's scheme,
 * add recipients or start a query.
 */

/** What a phone number may hold besides digits without changing its meaning: blanks and separators. */
const VISUAL_SEPARATORS = /[\s\-.()]/g;

/**
 * The `tel:` link of a phone number: blanks and visual separators dropped, a leading "+" kept and
 * everything else percent-encoded. Null when the text holds no digit to dial.
 */
export function telLink(phoneNumber: unknown): string | null {
  const compact = String(phoneNumber ?? '').replace(VISUAL_SEPARATORS, '');
  if (!/\d/.test(compact)) return null;
  const international = compact.startsWith('+');
  const rest = international ? compact.slice(1) : compact;
  return `tel:${international ? '+' : ''}${encodeURIComponent(rest)}`;
}

/** One address of a `mailto:` link: its local part and its domain each percent-encoded. */
function encodeAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return encodeURIComponent(address);
  return `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/**
 * The `mailto:` link of a draft: the recipients (blank ones left out) separated by commas, then the
 * subject and the body when they are not empty. Line breaks of the body are sent as CR LF, as mail
 * links write them. A link carries plain text only, so an HTML body goes as its text.
 */
export function mailtoLink(draft: MailDraft): string {
  const to = draft.to
    .map((address) => String(address ?? '').trim())
    .filter((address) => address !== '')
    .map(encodeAddress)
    .join(',');
  const query: string[] = [];
  if (draft.subject) query.push(`subject=${encodeURIComponent(draft.subject)}`);
  if (draft.body) query.push(`body=${encodeURIComponent(draft.body.replace(/\r?\n/g, '\r\n'))}`);
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}

/** Hands a link to the browser through a link element, so the app's own page stays where it is. */
function openLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export class WebContact implements ContactService {
  constructor(private readonly open: (url: string) => void = openLink) {}

  async callNumber(phoneNumber: string): Promise<void> {
    const link = telLink(phoneNumber);
    if (!link) throw new Error('no number to dial');
    this.open(link);
  }

  async composeMail(draft: MailDraft): Promise<void> {
    this.open(mailtoLink(draft));
  }
}
