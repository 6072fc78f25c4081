import { Component, Input } from '@angular/core';

import type { EventRecord } from '../../providers/common/opened-event';

/**
 * The title block of an hour screen: the event's name and area, and its first and last day with
 * their weekdays, as the screen has written them into the record.
 */
@Component({
  selector: 'hours-title',
  templateUrl: 'hours-title.html',
  styleUrl: 'hours-title.scss',
  host: { class: 'title-block' },
})
export class HoursTitleComponent {
  @Input({ required: true }) event!: EventRecord;
}
