import { CommonProvider } from '../../providers/common/common';
import { isCode } from '../../providers/common/service-types';
import { CommentBoxes, CommentSite } from '../../providers/comments/comment-boxes';
import { isSendable } from '../../providers/comments/comment-records';
import { readOptions } from '../../providers/comments/request-options';

/**
 * The comments of an event: a text needs more than blanks and backslashes, and every saved
 * comment or reply is followed by a reload of the whole list, which empties every reply box.
 */
export function eventComments(common: CommonProvider, volunteerId: () => unknown): CommentBoxes {
  const site: CommentSite = {
    type: 'Opportunity',
    sendable: isSendable,
    readAfterSave: true,
    read: (eventId, done) =>
      common.request(
        readOptions('KQService.svc/GetComments', () => ({ opportunityId: eventId })),
        {
          reply: (result) => (isCode(result, '0') ? done('loaded', result?.Data) : done('refused')),
          failure: () => done('failed'),
        },
      ),
  };
  return new CommentBoxes(common, volunteerId, site);
}
