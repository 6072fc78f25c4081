/*
 * Checks the feed card in two parts: the component as drawn in a host's list, and the plain
 * function that passes a tap on to a screen. The component tests keep one record object and change
 * or click it, because the card must notice changes made inside a record it already holds. The
 * `runCardTap` tests need no rendering: a screen of logging functions shows which method was
 * called and with what.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import { isLikedStatus } from '../../providers/likes/liked-lists';
import { setUpTestBed } from '../../testing/test-bed';
import {
  FeedCardComponent,
  type FeedCardAction,
  type FeedCardKind,
  type FeedCardRules,
  type FeedCardScreen,
  type FeedCardTap,
  runCardTap,
} from './feed-card';

/**
 * Simple rules in place of a screen's own, so a record's members alone decide the button, the
 * heart and the sign-up state.
 */
const RULES: FeedCardRules = {
  actionOf: (event) => (event['canVol'] ? 'volunteer' : 'none'),
  isLiked: (item) => isLikedStatus(item['LikeStatus']),
  volunteerStatus: (event) => event['VolunteerStatus'],
};

/** A list of one card whose record the test changes in place, as the screens' lists are. */
@Component({
  imports: [FeedCardComponent],
  template: `<article
    class="card"
    [feedCard]="record"
    [kind]="kind"
    [rules]="rules"
    (cardTap)="taps.push($event)"
  ></article>`,
})
class ListHostComponent {
  record: Record<string, unknown> = {};
  kind: FeedCardKind = 'event';
  rules = RULES;
  taps: FeedCardTap[] = [];
}

function render(record: Record<string, unknown>, kind: FeedCardKind = 'event') {
  setUpTestBed();
  const fixture = TestBed.createComponent(ListHostComponent);
  // Set before the first detection because the card's record is a required input. The object is
  // shared, not copied, which lets a test change it later.
  Object.assign(fixture.componentInstance, { record, kind });
  fixture.detectChanges();
  const card = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('article')!;
  // Gives null for a missing element, which differs from the empty string of one that is there
  // without text.
  const text = (selector: string) => card.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, card, text };
}

/**
 * A new object on each call, so changes made in place by one test never reach another.
 */
const event = () => ({
  OpportunityId: 7,
  CoordinatorName: 'Asha',
  City_name: 'Pune',
  InitiativeName: 'Beach clean-up',
  dateTODisplay: 'Dec 1, 2026',
  LikeStatus: 0,
  LikeCount: 2,
  CommentCount: 1,
  VolunteerStatus: '0',
  canVol: true,
});

describe('FeedCardComponent', () => {
  beforeAll(() => registerIcons());

  it('shows the changes made in place to its record at the next check', () => {
    const record: Record<string, unknown> = event();
    const { fixture, card, text } = render(record);
    expect([card.dataset['id'], text('.event-title'), text('.like .n'), text('.action-button')]).toEqual([
      '7',
      'Beach clean-up',
      '2',
      'Volunteer',
    ]);
    expect(card.querySelector('.area-chip')).toBeNull();
    // The reference stays the same, so the input binding sees no change and an `OnPush` card would
    // not be redrawn by it. The card's `ngDoCheck` has to find the new values, such as `LikeCount`
    // going from 2 to 3, and mark itself for check.
    Object.assign(record, {
      LikeStatus: 1,
      LikeCount: 3,
      VolunteerStatus: '1',
      tbl_focusAreaName: 'Environment',
      dateTODisplay: 'Dec 2, 2026',
    });
    fixture.detectChanges();
    expect(card.querySelector('.like')!.classList.contains('liked')).toBe(true);
    expect([text('.like .n'), text('.action-button'), text('.area-chip'), text('.event-date')]).toEqual([
      '3',
      'Volunteered',
      'Environment',
      'Dec 2, 2026',
    ]);
  });

  it('reports each tap with its card', () => {
    const record = event();
    const { fixture, card } = render(record);
    const taps: [string, FeedCardAction][] = [
      ['.creator', 'open'],
      ['.body', 'open'],
      ['.like', 'like'],
      ['.comment', 'comments'],
      ['.share', 'share'],
      ['.action-button', 'volunteer'],
    ];
    for (const [selector] of taps) card.querySelector<HTMLElement>(selector)!.click();
    // Six clicks must give exactly six taps, so a click on a control of the action row may not
    // also report "open" for the card.
    expect(fixture.componentInstance.taps).toEqual(
      taps.map(([, action]) => ({ action, kind: 'event', record })),
    );
  });
});

describe('runCardTap', () => {
  // The two ids sit under different keys and have different values, so a call with 7 or 9 shows
  // which key was read.
  const event = { OpportunityId: 7 };
  const post = { Id: 9 };
  // Each row gives the action, the kind, the record and the expected call as a method name
  // followed by its arguments. For example, "share" on a post must give `share` with the post and
  // 2, where an event gives 1. "volunteer" and "close" are listed for events only.
  it.each([
    ['open', 'event', event, ['openCardEvent', event, false]],
    ['comments', 'event', event, ['openCardEvent', event, true]],
    ['open', 'post', post, ['goToArticleDetails', 9, false]],
    ['comments', 'post', post, ['goToArticleDetails', 9, true]],
    ['like', 'event', event, ['likeClicked', 7]],
    ['like', 'post', post, ['likeClicked', 9]],
    ['share', 'event', event, ['share', event, 1]],
    ['share', 'post', post, ['share', post, 2]],
    ['volunteer', 'event', event, ['goToVolEvent', event]],
    ['close', 'event', event, ['goTocloseEventPg', event]],
  ] as const)('%s on a %s card calls %j', (action, kind, record, call) => {
    const calls: unknown[][] = [];
    // Builds a method that logs its own name before its arguments, the same shape as the table's
    // last column.
    const log =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const screen: FeedCardScreen = {
      openCardEvent: log('openCardEvent'),
      goToArticleDetails: log('goToArticleDetails'),
      likeClicked: log('likeClicked'),
      share: log('share'),
      goToVolEvent: log('goToVolEvent'),
      goTocloseEventPg: log('goTocloseEventPg'),
    };
    runCardTap(screen, { action, kind, record });
    // Comparing with a list of one call also fails when a second screen method runs, as a `switch`
    // case falling through would cause.
    expect(calls).toEqual([call]);
  });
});
