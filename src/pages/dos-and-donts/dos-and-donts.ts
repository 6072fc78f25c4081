import { Component } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';

/** What to do and what not to do at a volunteering activity. */
@Component({
  selector: 'page-dos-and-donts',
  templateUrl: 'dos-and-donts.html',
  styleUrl: 'dos-and-donts.scss',
  standalone: false,
})
export class DosAndDontsPage extends PushedScreen {}
