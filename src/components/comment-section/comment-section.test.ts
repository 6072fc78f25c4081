/*
 * Mounts the comment section in a small host component and checks what it renders and what it
 * reports to the screen. The host has two looks: the event look, with dates, a spinner and a line
 * for an empty list, and a bare look that leaves those inputs at their defaults. Each test goes
 * through `render`, which makes the boxes, fills the host and hands back the element, the boxes
 * and a text reader. Taps end up in the host's `taps`, so a test can compare what was reported and
 * in which order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import { CommentBoxes } from '../../providers/comments/comment-boxes';
import { CommentRecord } from '../../providers/comments/comment-records';
import { setUpTestBed } from '../../testing/test-bed';
import { CommentSectionComponent } from './comment-section';

/** A details screen around the section as the event's screen binds it, every tap recorded. */
@Component({
  imports: [CommentSectionComponent],
  template: `
    @if (eventLook) {
      <comment-section
        [comments]="comments"
        withDates
        spinner
        emptyText="Be the first to comment"
        (commentSend)="taps.push(['comment', $event])"
        (replySend)="taps.push(['reply', $event.commentId, $event.UniqueId])"
      />
    } @else {
      <comment-section
        [comments]="comments"
        (commentSend)="taps.push(['comment', $event])"
        (replySend)="taps.push(['reply', $event.commentId, $event.UniqueId])"
      />
    }
  `,
})
class SectionHostComponent {
  /**
   * Picks the branch of the template; `render` sets it before the first change detection, so a
   * fixture shows one look throughout.
   */
  eventLook = true;
  comments!: CommentBoxes;
  taps: unknown[][] = [];
}

/** The list's boxes with a stand-in site; nothing is sent by the section itself. */
function boxes(list: CommentRecord[]): CommentBoxes {
  // The test bed has to be set up before `render` creates the host component, which is why
  // `render` calls this function first.
  const { common } = setUpTestBed();
  const comments = new CommentBoxes(common, () => 'ZV1001', {
    type: 'Opportunity',
    // Any string counts as sendable here, even an empty one, so no text is held back by this rule.
    sendable: (text): text is string => typeof text === 'string',
    readAfterSave: true,
    read: () => undefined,
  });
  // The list is put in directly because `read` above does nothing and would bring no comments.
  comments.list = list;
  return comments;
}

/**
 * One comment with one reply, so the section shows two boxes: the comment box and one reply box.
 * The time text brings its own leading space, so date and time join as "Mar 5, 2020 at 9:00 AM";
 * the reply's empty time leaves the date alone.
 */
const LIST: CommentRecord[] = [
  {
    commentId: 1,
    comment: 'Count me in',
    CommentOwnerName: 'Asha',
    dateTODisplay: 'Mar 5, 2020',
    timeToDisplay: ' at 9:00 AM',
    UniqueId: 'On my way',
    liReplies: [
      { ReplyMsg: 'Great', ReplyVol_Name: 'Ravi', dateTODisplay: 'Mar 6, 2020', timeToDisplay: '' },
    ],
  },
];

function render(eventLook: boolean, list: CommentRecord[]) {
  const comments = boxes(list);
  registerIcons();
  const fixture = TestBed.createComponent(SectionHostComponent);
  // `comments` has no initial value and is a required input of the section, so it must be in place
  // before `detectChanges` first renders the template.
  Object.assign(fixture.componentInstance, { eventLook, comments });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space from the template's layout shrink to one space, so the expected texts do
  // not depend on line breaks in the markup.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { fixture, element, comments, texts, host: fixture.componentInstance };
}

describe('comment section', () => {
  it.each([
    [true, ['Mar 5, 2020 at 9:00 AM', 'Mar 6, 2020']],
    [false, []],
  ])('the dates of comments and replies show on the event screen only (event: %s)', (eventLook, whens) => {
    const { texts } = render(eventLook, LIST);
    expect(texts('.comment-text')).toEqual(['Count me in']);
    expect(texts('.reply .name')).toEqual(['Ravi']);
    expect(texts('.reply-text')).toEqual(['Great']);
    expect(texts('.when')).toEqual(whens);
  });

  it.each([
    [true, ['Be the first to comment']],
    [false, []],
  ])('an empty list says so on the event screen only (event: %s)', (eventLook, empty) => {
    expect(render(eventLook, []).texts('.empty')).toEqual(empty);
    // With a comment in the list the line must be gone in both looks, even where `emptyText` is
    // set.
    expect(render(eventLook, LIST).texts('.empty')).toEqual([]);
  });

  it('hands the texts of the comment box and of a reply box to the screen', () => {
    const { element, comments, host } = render(true, LIST);
    // Set after the first render and without another change detection: the tap must report the
    // text the boxes hold at that moment.
    comments.text = 'Hello';
    element.querySelector<HTMLButtonElement>('.comment-send')?.click();
    element.querySelector<HTMLButtonElement>('.reply-send')?.click();
    expect(host.taps).toEqual([
      ['comment', 'Hello'],
      ['reply', 1, 'On my way'],
    ]);
    // The framework moves a field's label onto its inner input: either carries it.
    expect(element.querySelector('.comment-box [aria-label="Comment"]')).not.toBeNull();
    const replyField = element.querySelector('.reply-input') as (Element & { placeholder?: string }) | null;
    expect(replyField?.placeholder).toBe('Write a reply');
    expect(element.querySelector('.reply-send')?.getAttribute('aria-label')).toBe('Send reply');
  });

  it.each([
    [true, { spinners: 2, disabled: 0 }],
    [false, { spinners: 0, disabled: 2 }],
  ])(
    'while a text is on its way a spinner stands in its icon (event: %s) or the icon is disabled',
    (eventLook, expected) => {
      // The first render shows idle boxes; the `detectChanges` after the two sends is what brings
      // their new state to the page. Two boxes are sending, hence the count of 2 in either look.
      const { fixture, element, comments } = render(eventLook, LIST);
      // Both texts go out and stay on their way: no answer comes.
      comments.sendComment(5010, 'Hello');
      comments.sendReply(1, 'On my way', 5010);
      fixture.detectChanges();
      expect({
        spinners: element.querySelectorAll('.send-spinner').length,
        disabled: element.querySelectorAll('button.send:disabled').length,
      }).toEqual(expected);
    },
  );
});
