import { Component, EventEmitter, Input, Output } from '@angular/core';

import { FeedCardComponent, FeedCardLook, FeedCardRules, FeedCardTap } from './feed-card';

/**
 * The post cards of a list screen, on the list's own element, each tap handed on as it came; what
 * the screen puts inside follows the cards (the end of the list). It is checked with its screen,
 * as the screens add pages to their list in place; each card is checked only when its record changed.
 */
@Component({
  selector: 'div[feedPostList]',
  imports: [FeedCardComponent],
  template: `
    @for (post of posts; track post) {
      <article
        class="card post-card"
        [feedCard]="post"
        kind="post"
        [look]="look"
        [rules]="rules"
        (cardTap)="cardTap.emit($event)"
      ></article>
    }
    <ng-content />
  `,
  styles: '.post-card { margin: 12px 12px 0; }',
})
export class FeedPostListComponent {
  @Input({ alias: 'feedPostList', required: true }) posts: Record<string, unknown>[] = [];
  @Input() look: FeedCardLook = 'timeline';
  @Input({ required: true }) rules!: FeedCardRules;
  @Output() cardTap = new EventEmitter<FeedCardTap>();
}
