/*
 * Covers which texts may be sent, how a received list is prepared for display, and how replies are
 * counted under a comment.
 */
import { dressComments, isSendable, repliesWith } from './comment-records';

describe('comment records', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\\', false],
    ['\n', false],
    [' \\ \n\t\u00a0\u2003 \\\\ ', false],
    [undefined, false],
    [' a ', true],
    ['\\x', true],
  ])('the comment %j is sent on an event: %s', (text, expected) => expect(isSendable(text)).toBe(expected));

  it('dresses a list as received: display dates, empty reply boxes, anything but records left out', () => {
    // The null and the bare string are dropped, and ids 2 and 1 keep their received order, which
    // shows that nothing is sorted.
    const list = dressComments([
      { commentId: 2, createdOn: '4/7/2020 9:05:00 AM', UniqueId: 'old', liReplies: null },
      null,
      'text',
      {
        commentId: 1,
        createdOn: '12/25/2021 6:00:00 PM',
        liReplies: [{ ReplyMsg: 'a', createdOn: '3/5/2020 1:00:00 PM' }],
      },
    ]);
    expect(list.map((c) => [c.commentId, c.UniqueId, c.dateTODisplay])).toEqual([
      [2, '', 'Apr 7, 2020'],
      [1, '', 'Dec 25, 2021'],
    ]);
    expect(list[1].liReplies?.[0].timeToDisplay).toBe(' at 1:00 PM');
    expect(dressComments(null)).toEqual([]);
  });

  it('counts the replies of a comment by its id as the one id rule compares ids', () => {
    const list = [{ commentId: '7', liReplies: [{ ReplyMsg: 'x' }, { ReplyMsg: 'x' }, { ReplyMsg: 'y' }] }];
    // The stored id is the text "7", yet the number 7 and " 7" both find it; id 8 matches no
    // comment and counts 0.
    expect([repliesWith(list, 7, 'x'), repliesWith(list, ' 7', 'y'), repliesWith(list, 8, 'x')]).toEqual([
      2, 1, 0,
    ]);
  });
});
