import { Component } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';

/** The conduct rules that apply while volunteering. */
@Component({
  selector: 'page-code-of-conduct',
  templateUrl: 'code-of-conduct.html',
  styleUrl: 'code-of-conduct.scss',
  standalone: false,
})
export class CodeOfConductPage extends PushedScreen {}
