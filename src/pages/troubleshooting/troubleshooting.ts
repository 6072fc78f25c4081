import { Component } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';

/** Where to turn with a problem: the support mailbox, as a mail link. */
@Component({
  selector: 'page-troubleshooting',
  templateUrl: 'troubleshooting.html',
  styleUrl: 'troubleshooting.scss',
  standalone: false,
})
export class TroubleshootingPage extends PushedScreen {}
