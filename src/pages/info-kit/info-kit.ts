import { Component } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';
import { FAQS } from './faq';

/**
 * The frequently asked questions: one panel per question, its answer hidden until the question
 * is tapped. At most one answer shows: opening one closes the other, tapping the open one closes it.
 */
@Component({
  selector: 'page-info-kit',
  templateUrl: 'info-kit.html',
  styleUrl: 'info-kit.scss',
  standalone: false,
})
export class InfoKitPage extends PushedScreen {
  readonly faqs = FAQS;
  /** The panel that is open, or null when all are closed. */
  openPanel: number | null = null;

  toggle(index: number): void {
    this.openPanel = this.openPanel === index ? null : index;
  }
}
