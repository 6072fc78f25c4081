import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import { ComponentsModule } from '../components.module';
import { CardButton, cardButtonOf } from './card-actions';

/** A screen around one row, with every input bound and every tap recorded. */
@Component({
  imports: [ComponentsModule],
  template: `
    <card-actions
      [look]="look"
      [button]="button"
      [volunteerStatus]="volunteerStatus"
      [countLine]="countLine"
      [volunteerCount]="volunteerCount"
      [showLike]="showLike"
      [liked]="liked"
      [likeCount]="likeCount"
      [showComment]="showComment"
      [commentCount]="commentCount"
      [showShare]="showShare"
      (closeTap)="taps.push('close')"
      (volunteerTap)="taps.push('volunteer')"
      (likeTap)="taps.push('like')"
      (commentTap)="taps.push('comment')"
      (shareTap)="taps.push('share')"
    ></card-actions>
  `,
})
class CardHostComponent {
  /**
   * These defaults turn on the three icons and the count line but give no left button, so a test
   * on the left part has to name a button.
   */
  look: 'card' | 'strip' = 'card';
  button: CardButton = 'none';
  volunteerStatus: unknown = '0';
  countLine = true;
  volunteerCount: unknown = 4;
  showLike = true;
  liked = false;
  likeCount: unknown = 2;
  showComment = true;
  commentCount: unknown = 3;
  showShare = true;
  taps: string[] = [];
}

/**
 * The inputs are assigned before the first detectChanges, so the row never renders with the
 * defaults they replace. Each call makes its own fixture and host, which lets one test render
 * several times without sharing state.
 */
function render(inputs: Partial<CardHostComponent> = {}) {
  const fixture = TestBed.createComponent(CardHostComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('card-actions')!;
  const texts = (selector: string) =>
    [...row.querySelectorAll<HTMLElement>(selector)].map((e) =>
      e.textContent!.replace(/[ \n]+/g, ' ').trim(),
    );
  // A function rather than a stored element: each call queries the row again, so it sees the state
  // after a later detectChanges and gives null when the icon is turned off.
  const like = () => row.querySelector<HTMLElement>('.icon-action.like');
  const comment = () => row.querySelector<HTMLElement>('.icon-action.comment');
  return { fixture, host: fixture.componentInstance, row, texts, like, comment };
}

describe('the card action row', () => {
  beforeAll(() => registerIcons());

  // The sign-up state counts the same as number or text: 0 offers "Volunteer" and 1 shows
  // "Volunteered". With another value, such as '2' or undefined, the button goes but the count
  // line stays. The close button shows whatever the state is.
  it.each([
    // button, sign-up state, the left part as shown
    ['none', '0', []],
    ['close', '0', ['Close event', '4\u00a0people volunteering']],
    ['close', '1', ['Close event', '4\u00a0people volunteering']],
    ['volunteer', '0', ['Volunteer', '4\u00a0people volunteering']],
    ['volunteer', 0, ['Volunteer', '4\u00a0people volunteering']],
    ['volunteer', '1', ['Volunteered', '4\u00a0people volunteering']],
    ['volunteer', 1, ['Volunteered', '4\u00a0people volunteering']],
    ['volunteer', '2', ['4\u00a0people volunteering']],
    ['volunteer', undefined, ['4\u00a0people volunteering']],
  ] as [CardButton, unknown, string[]][])(
    'button %j with sign-up state %j shows %j at the left',
    (button, volunteerStatus, left) => {
      const { texts } = render({ button, volunteerStatus });
      // Selecting the direct children, whatever their class, makes an unexpected extra element
      // fail the test too.
      expect(texts('.actions-left > *')).toEqual(left);
    },
  );

  it('shows the count line only with a button, and not when it is turned off', () => {
    // The host leaves countLine true, so it is the missing button alone that removes the line
    // here.
    expect(render({ button: 'none' }).texts('.count-line')).toEqual([]);
    expect(render({ button: 'volunteer', countLine: false }).texts('.actions-left > *')).toEqual([
      'Volunteer',
    ]);
  });

  // A liked row hides a count of 0, '0' or '' and is never marked empty, while a row not liked
  // shows its count even at 0 and is then marked empty. An undefined count without a like keeps
  // the count element, with no text in it.
  it.each([
    // liked, like count, liked mark, count shown, empty mark
    [true, 3, true, '3', false],
    [true, '3', true, '3', false],
    [true, 0, true, null, false],
    [true, '0', true, null, false],
    [true, '', true, null, false],
    [false, 3, false, '3', false],
    [false, 0, false, '0', true],
    [false, '0', false, '0', true],
    [false, undefined, false, '', true],
  ])('liked %j with %j likes: liked mark %j, count %j, empty mark %j', (liked, likeCount, mark, n, empty) => {
    const like = render({ liked, likeCount }).like()!;
    expect(like.classList.contains('liked')).toBe(mark);
    expect(like.getAttribute('aria-label')).toBe(mark ? 'Unlike' : 'Like');
    // The fallback to null separates the two blank cases: null means there is no count element, ''
    // means there is one without text.
    expect(like.querySelector('.n')?.textContent ?? null).toBe(n);
    expect(like.classList.contains('empty')).toBe(empty);
  });

  // The count is shown as it came, even when it is not a number: 'x' appears as 'x' but is marked
  // empty, just as 0 is.
  it.each([
    [5, '5', false],
    ['1', '1', false],
    [0, '0', true],
    ['x', 'x', true],
  ])('shows %j comments as %j, empty: %j', (commentCount, n, empty) => {
    const comment = render({ commentCount }).comment()!;
    expect(comment.querySelector('.n')!.textContent).toBe(n);
    expect(comment.classList.contains('empty')).toBe(empty);
  });

  it('keeps the icons in the order like, comment, share, and leaves out those turned off', () => {
    // The labels are read in document order, so one comparison covers which icons are present and
    // how they are ordered.
    const icons = (inputs: Partial<CardHostComponent>) =>
      [...render(inputs).row.querySelectorAll('.actions-right > button')].map((b) =>
        b.getAttribute('aria-label'),
      );
    expect(icons({})).toEqual(['Like', 'Comments', 'Share']);
    expect(icons({ liked: true, showComment: false })).toEqual(['Unlike', 'Share']);
    expect(icons({ showLike: false, showShare: false })).toEqual(['Comments']);
    expect(icons({ showLike: false, showComment: false, showShare: false })).toEqual([]);
  });

  it('reports each tap as its own output, and nothing else', () => {
    const tap = (inputs: Partial<CardHostComponent>, selector: string) => {
      // The whole list of taps is returned and compared, so an output that fires twice, or a
      // second output fired by the same click, fails the test.
      const { row, host } = render(inputs);
      row.querySelector<HTMLElement>(selector)!.click();
      return host.taps;
    };
    expect(tap({ button: 'close' }, '.action-button.close')).toEqual(['close']);
    expect(tap({ button: 'volunteer', volunteerStatus: '0' }, '.action-button.volunteer')).toEqual([
      'volunteer',
    ]);
    // The button still reports a tap once the user has volunteered, through the same output, so
    // the screen has to tell the two cases apart by its own state.
    expect(tap({ button: 'volunteer', volunteerStatus: '1' }, '.action-button.volunteered')).toEqual([
      'volunteer',
    ]);
    expect(tap({ liked: false }, '.icon-action.like')).toEqual(['like']);
    // Liking and taking a like back share one output as well.
    expect(tap({ liked: true }, '.icon-action.like')).toEqual(['like']);
    expect(tap({}, '.icon-action.comment')).toEqual(['comment']);
    expect(tap({}, '.icon-action.share')).toEqual(['share']);
  });

  it('follows changed inputs: a like answered by the server changes the row in place', () => {
    const { fixture, host, like } = render({ liked: false, likeCount: 0 });
    expect(like()!.classList.contains('empty')).toBe(true);
    host.liked = true;
    host.likeCount = 1;
    // The same fixture is checked again instead of rendering anew, which proves that the existing
    // row follows its inputs: from not liked with 0 and marked empty to liked with 1.
    fixture.detectChanges();
    expect(like()!.classList.contains('liked')).toBe(true);
    expect(like()!.querySelector('.n')!.textContent).toBe('1');
  });

  // Both classes are checked for each look, so a row carrying the two at once, or neither, would
  // fail.
  it('marks its look on itself, for the row under a card or under a strip card', () => {
    const card = render().row;
    expect([card.classList.contains('actions'), card.classList.contains('strip-actions')]).toEqual([
      true,
      false,
    ]);
    const strip = render({ look: 'strip' }).row;
    expect([strip.classList.contains('actions'), strip.classList.contains('strip-actions')]).toEqual([
      false,
      true,
    ]);
  });
});

describe('cardButtonOf', () => {
  // The row's creator, state and today's rules, and the button for the user ZV1001.
  it.each<[unknown, unknown, Record<string, unknown>, CardButton]>([
    ['ZV1001', '1', { canClose: true, canVol: true }, 'close'],
    [' ZV1001', 1, { canClose: true }, 'close'],
    ['ZV1001', '1', { canClose: false, canVol: true }, 'none'],
    ['ZV1001', '0', { canClose: true }, 'none'],
    ['ZV2001', '1', { canClose: true, canVol: true }, 'volunteer'],
    ['ZV2001', ' 1', { canVol: true }, 'volunteer'],
    ['ZV2001', '1', { canVol: false }, 'none'],
    ['ZV2001', '1', {}, 'none'],
    ['ZV2001', '0', { canVol: true }, 'none'],
    ['ZV2001', undefined, { canVol: true }, 'none'],
  ])('an event by %j in state %j with %j shows %s', (Created_By, Status, rules, button) => {
    expect(cardButtonOf({ Created_By, Status, ...rules }, 'ZV1001')).toBe(button);
  });
});
