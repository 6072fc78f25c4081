import { ChangeDetectionStrategy, Component } from '@angular/core';

import { environment } from '../../environments/environment';
import { mailtoLink } from '../../platform/contact';

/**
 * The support mailbox as a mail link: the address is its text, and a tap hands the link to the
 * device, which opens a new message to it with nothing else filled in.
 */
@Component({
  selector: 'app-support-mail-link',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a class="mail-link" [href]="href">{{ address }}</a>`,
  styles: `
    .mail-link {
      color: #006d8c;
      font-weight: 600;
      word-break: break-all;
    }
  `,
})
export class SupportMailLinkComponent {
  readonly address = environment.supportMail;
  readonly href = mailtoLink({ to: [environment.supportMail], subject: '', body: '', isHtml: false });
}
