import { Directive, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';

import { PushedScreen } from '../../app/pushed-screen';
import { CommonProvider } from '../../providers/common/common';
import { type EventRecord, eventDaysShown, openedEventRecord } from '../../providers/common/opened-event';

/**
 * A pushed screen about one event: the service object, the navigation parameters, and the event
 * record that the screen beneath handed on, with its first and last day as the screens show them.
 */
@Directive()
export abstract class EventScreen extends PushedScreen {
  protected readonly common = inject(CommonProvider);
  protected readonly navParams = inject(NavParams);
  event: EventRecord = {};
  startDate = '';
  endDate = '';

  /** Takes the event from its navigation parameter: the record (empty when none) and its days. */
  protected openEvent(param = 'eventDetails'): void {
    this.event = openedEventRecord(this.navParams.get(param));
    Object.assign(this, eventDaysShown(this.event));
  }
}
