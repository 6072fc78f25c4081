import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * What stands under a list of cards: the "Loading More" line while a next page loads, else the
 * end line under a list of two or more cards; for an empty list the "OH SNAP!" picture with the
 * screen's own text (the content). Its parts stand in the list as if they were the list's own.
 */
@Component({
  selector: 'feed-list-end',
  templateUrl: 'feed-list-end.html',
  styleUrl: 'feed-list-end.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.in-activities]': "look === 'activities'" },
})
export class FeedListEndComponent {
  /** The cards shown. */
  @Input({ required: true }) size = 0;
  /** A next page is loading. */
  @Input() loading = false;
  @Input({ required: true }) loadingText = '';
  /** The empty list's picture's text. */
  @Input() pictureText = '';
  @Input() look: 'timeline' | 'activities' = 'timeline';
}
