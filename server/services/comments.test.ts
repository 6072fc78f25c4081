/*
 * Checks that comments and replies are stored, listed and counted, and that the right people hear
 * of them by push. Each test starts from a reset and logs in the users it needs; where pushes
 * matter, each user gets a device with an event stream of its own. The streams queue what arrives,
 * so the order in which a test reads them is part of what it checks.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';
import { unreadCountOf } from './notify.js';
import { openEventStream, type EventStream } from '../testing/sse.js';

const { asha: ASHA, john: JOHN, ravi: RAVI } = DEMO_USERS;

type Row = Record<string, unknown>;

describe('comments and replies', () => {
  const streams: EventStream[] = [];
  // Added first, so it runs first: the push streams end before the server closes.
  after(() => {
    for (const stream of streams) stream.close();
  });
  const server = TestServer.forSuite();

  const call = (path: string, record: unknown, as: Session) => server.callAs(as, path, record);
  const comments = async (id: unknown, as: Session) =>
    (await call('KQService.svc/GetComments', { opportunityId: id }, as))?.Data as Row[];
  // The body names ZV0000 as the writer on purpose: the tests expect the name of the token holder
  // instead.
  const comment = (as: Session, id: unknown, text: string, type = 'Opportunity') =>
    call('KQService.svc/SaveComments', { volunteerId: 'ZV0000', opportunityId: id, comment: text, type }, as);
  const reply = (as: Session, commentId: unknown, text: string) =>
    call(
      'KQService.svc/SaveReply',
      { volunteerId: 'ZV0000', CommentId: commentId, ReplyMsg: text, type: 'Opportunity' },
      as,
    );

  /** Logs in on a device of its own that listens for pushes. */
  async function device(account: { email: string; password: string }) {
    // The order counts: the registration id is needed to open the stream, and the login then ties
    // the account to that id, with the stream already listening.
    const registrationId = String((await server.registerDevice()).registrationId);
    const stream = await openEventStream(`${server.baseUrl}/push/events/${registrationId}`);
    streams.push(stream);
    const { session } = await server.login(account.email, account.password, registrationId);
    return { session, stream };
  }

  beforeEach(() => server.control('POST', 'reset'));

  test("a comment goes to the head of the list in the writer's name, counts on the card and tells the creator", async () => {
    // ZV1004 is John, so he is the creator who must be told when Asha writes.
    const event = getStore().events.find((e) => e.Created_By === 'ZV1004' && e.Status === '1')!;
    // Kept as a number, because the event object itself changes when the comment is saved.
    const before = event.CommentCount;
    const johnsUnread = unreadCountOf(getStore().users.find((u) => u.vol_id === 'ZV1004')!.UserId);
    const john = await device(JOHN);
    const asha = await device(ASHA);
    // Outer spaces, a backslash and a line break must come back unchanged; trimming serves only to
    // detect blank texts.
    const text = '  Is the venue\\ near the station?\n';
    const saved = await comment(asha.session, String(event.OpportunityId), text);
    assert.equal(saved?.ReturnCode, '0');
    const list = await comments(event.OpportunityId, asha.session);
    // Holds only if the seeded CommentCount matches the number of comments listed for the event.
    assert.equal(list.length, before + 1);
    assert.deepEqual(
      { comment: list[0].comment, name: list[0].CommentOwnerName, replies: list[0].liReplies },
      { comment: text, name: 'Asha Menon', replies: null },
    );
    assert.match(String(list[0].createdOn), /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} [AP]M$/);
    assert.equal(
      getStore().events.find((e) => e.OpportunityId === event.OpportunityId)?.CommentCount,
      before + 1,
    );

    const pushed = (await john.stream.next()) as { title: string; additionalData: Row };
    assert.equal(pushed.title, 'Comment');
    // The notification's number is not known beforehand, so only its type is compared.
    assert.deepEqual(
      { ...pushed.additionalData, NotificationId: typeof pushed.additionalData.NotificationId },
      {
        title: 'Comment',
        summaryText: `Asha Menon commented on ${event.InitiativeName}`,
        NotificationId: 'number',
        OpportunityId: event.OpportunityId,
        CommentId: list[0].commentId,
      },
    );
    // Asha's device is listening too, so silence on it means that she was left out.
    await assert.rejects(asha.stream.next(300), /no message/, 'the writer is not told of their own comment');
    assert.equal(unreadCountOf(getStore().users.find((u) => u.vol_id === 'ZV1004')!.UserId), johnsUnread + 1);
  });

  test("a reply comes last under its comment and tells the creator and the comment's author, once each", async () => {
    const event = getStore().events.find((e) => e.Created_By === 'ZV1004' && e.Status === '1')!;
    const john = await device(JOHN);
    const ravi = await device(RAVI);
    const asha = await device(ASHA);
    await comment(ravi.session, event.OpportunityId, 'Which gate?');
    const [ravis] = await comments(event.OpportunityId, ravi.session);
    // Has to be read off first, or the next read would return this message in place of the
    // reply's.
    await john.stream.next(); // Ravi's comment
    // The comment id goes as text here and as a number in the next call; both must find the
    // comment.
    assert.equal((await reply(asha.session, String(ravis.commentId), 'Gate 2'))?.ReturnCode, '0');
    assert.equal((await reply(john.session, ravis.commentId, 'Yes, gate 2'))?.ReturnCode, '0');
    const [updated] = await comments(event.OpportunityId, asha.session);
    assert.deepEqual(
      (updated.liReplies as Row[]).map((r) => [r.ReplyMsg, r.ReplyVol_Name]),
      [
        ['Gate 2', 'Asha Menon'],
        ['Yes, gate 2', "John D'Souza"],
      ],
    );
    const johnHeard = (await john.stream.next()) as { title: string; additionalData: Row };
    assert.deepEqual(
      [johnHeard.title, johnHeard.additionalData.CommentId],
      ['CommentReply', ravis.commentId],
    );
    // Ravi hears of both replies; John does not hear of his own.
    assert.equal(((await ravi.stream.next()) as { title: string }).title, 'CommentReply');
    // One message for each reply: Ravi wrote the comment, and neither reply is his.
    assert.equal(((await ravi.stream.next()) as { title: string }).title, 'CommentReply');
    await assert.rejects(john.stream.next(300), /no message/);
  });

  test('blank texts, unknown events, posts and comments are refused; a post takes comments too', async () => {
    const asha = (await server.login(ASHA.email, ASHA.password)).session;
    const event = getStore().events[0];
    // Blank texts are turned down by the handler and the number by the text reader, both with "2".
    for (const text of ['', '   \n\t', 42 as unknown as string]) {
      assert.equal((await comment(asha, event.OpportunityId, text))?.ReturnCode, '2', JSON.stringify(text));
      // The reply service looks for the comment before it checks for blank text, so this id must
      // exist; otherwise the code would be "1".
      assert.equal((await reply(asha, 90001, text))?.ReturnCode, '2', JSON.stringify(text));
    }
    assert.equal((await comment(asha, 999999, 'hello'))?.ReturnCode, '1');
    // An event id that exists does not help when the type is neither "Opportunity" nor "Article".
    assert.equal((await comment(asha, event.OpportunityId, 'hello', 'Poll'))?.ReturnCode, '1');
    assert.equal((await reply(asha, 1, 'hello'))?.ReturnCode, '1');
    assert.equal((await call('KQService.svc/GetComments', { opportunityId: 'x' }, asha))?.ReturnCode, '1');

    const post = getStore().posts[0];
    const count = post.CommentCount;
    assert.equal((await comment(asha, post.Id, 'Lovely post', 'Article'))?.ReturnCode, '0');
    assert.equal(post.CommentCount, count + 1);
    // New comments are appended, so the last entry is the one just saved, under Asha's id and not
    // the ZV0000 of the body.
    const stored = getStore().participation.comments.at(-1);
    assert.deepEqual([stored?.type, stored?.itemId, stored?.authorVolId], ['Article', post.Id, 'ZV1001']);
  });
});
