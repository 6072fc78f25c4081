/*
 * Drives comments, likes and read marks through the service calls and watches their effect in two
 * places: the notification list and the unread count a login returns. Users act through their own
 * sessions, because the token decides whose list is read or marked. Each list row wraps the
 * notification as JSON text in PostData, which the helpers unpack. The store is reset before each
 * test, so counts are compared with the seeded rows read at the start of that test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

const { asha: ASHA, ravi: RAVI, john: JOHN } = DEMO_USERS;

type Row = Record<string, unknown>;

describe('the notification list and the read mark', () => {
  const server = TestServer.forSuite();
  const call = (as: Session, path: string, record: unknown) => server.callAs(as, path, record);
  // Every user sends the same volunteer id here, so a list picked by the body would show up as the
  // wrong rows.
  const list = (as: Session) =>
    call(as, '/KQService.svc/getAllNotification', { RegisteredId: '', vol_id: 'ZV1002' });
  // The id is left untyped so that a malformed one can be sent too.
  const read = (as: Session, id: unknown) =>
    call(as, '/KQService.svc/ISNotificationRead', { NotificationId: id });
  const comment = (as: Session, id: number, type = 'Opportunity') =>
    call(as, 'KQService.svc/SaveComments', {
      volunteerId: '',
      opportunityId: id,
      comment: 'See you there',
      type,
    });
  /** The unread count of the user's login. */
  const unreadCount = async (account: { email: string; password: string }) =>
    ((await server.login(account.email, account.password)).result.Data as { User: Row }).User
      .UnReadNotificationCount as number;
  const rowsOf = async (as: Session) => ((await list(as))?.Data ?? []) as Row[];
  const dataOf = (row: Row) => (JSON.parse(String(row.PostData)) as { data: Row }).data;

  beforeEach(() => server.control('POST', 'reset'));

  test('the demo accounts with events start with unread notifications of comments and likes on their own events and posts', async () => {
    for (const account of [ASHA, RAVI, JOHN]) {
      const session = await server.sessionOf(account);
      const rows = await rowsOf(session);
      const volId = getStore().users.find((u) => u.email === account.email)!.vol_id;
      assert.ok(rows.length >= 2, account.email);
      // Equal numbers mean that all the seeded notifications are still unread.
      assert.equal(await unreadCount(account), rows.length);
      for (const data of rows.map(dataOf)) {
        assert.ok(['Comment', 'Liked'].includes(String(data.title)), String(data.title));
        // An event and a post name their owner in different fields. If the target is not in the
        // store, owner is undefined and the comparison below fails.
        const owner =
          data.OpportunityId !== undefined
            ? getStore().events.find((e) => e.OpportunityId === data.OpportunityId)?.Created_By
            : getStore().posts.find((p) => p.Id === data.ArticleId)?.CreaterID;
        assert.equal(owner, volId, String(data.summaryText));
        if (data.title === 'Comment') {
          const told = getStore().participation.comments.find((c) => c.commentId === data.CommentId);
          assert.ok(told && told.authorVolId !== volId, 'the comment it tells of, by someone else');
        }
      }
    }
  });

  test("another user's comment on the user's event lists an unread notification for the user alone", async () => {
    const event = getStore().events.find((e) => e.Created_By === 'ZV1001')!;
    const [asha, ravi] = [await server.sessionOf(ASHA), await server.sessionOf(RAVI)];
    const seeded = await rowsOf(asha);
    const ravisOwn = (await rowsOf(ravi)).length;
    const before = Date.now();
    assert.equal((await comment(ravi, event.OpportunityId))?.ReturnCode, '0');

    const rows = await rowsOf(asha);
    assert.equal(rows.length, seeded.length + 1);
    // The list is sorted newest first, so the notification just caused is the first row.
    const [row] = rows;
    assert.equal(row.IsRead, 0);
    // Captures the milliseconds: "/Date(1700000000000+0000)/" gives 1700000000000. The moment may
    // lie up to five seconds either side of the one noted before the call.
    const created = /^\/Date\((\d+)\+0000\)\/$/.exec(String(row.CreatedDate));
    assert.ok(created && Math.abs(Number(created[1]) - before) < 5000, String(row.CreatedDate));
    const data = dataOf(row);
    // The two ids are assigned while the test runs, so only their type is compared. The comparison
    // is strict about members as well: an ArticleId in the data of an event's notification would
    // fail it.
    assert.deepEqual(
      { ...data, NotificationId: typeof data.NotificationId, CommentId: typeof data.CommentId },
      {
        title: 'Comment',
        summaryText: `Ravi Kulkarni commented on ${event.InitiativeName}`,
        NotificationId: 'number',
        OpportunityId: event.OpportunityId,
        CommentId: 'number',
      },
    );
    // The body's volunteer id names Ravi, but the list is the token holder's.
    assert.equal((await rowsOf(ravi)).length, ravisOwn);
    assert.equal(await unreadCount(ASHA), seeded.length + 1);
  });

  test("marks only the user's own notifications read, once, and lists them as read after", async () => {
    const sessions = await Promise.all([ASHA, RAVI, JOHN].map((a) => server.sessionOf(a)));
    const rows = await rowsOf(sessions[0]);
    const [newest] = rows.map(dataOf);
    // This logs Asha in again; the sessions opened above must stay usable, as the calls below
    // still go through them.
    const unread = await unreadCount(ASHA);

    // Ravi's request searches only his own notifications, so Asha's id is not found and her row
    // stays unread.
    assert.equal((await read(sessions[1], newest.NotificationId))?.ReturnCode, '1');
    assert.equal((await read(sessions[0], 'x'))?.ReturnCode, '1');
    assert.equal((await read(sessions[0], newest.NotificationId))?.ReturnCode, '0');
    // Marking a read notification again succeeds and changes nothing, which is why the count below
    // falls by one and not two.
    assert.equal((await read(sessions[0], newest.NotificationId))?.ReturnCode, '0');
    assert.equal(await unreadCount(ASHA), unread - 1);
    const after = await rowsOf(sessions[0]);
    // Reading must neither remove nor reorder rows: three unread rows become 1, 0, 0.
    assert.deepEqual(
      after.map((r) => r.IsRead),
      rows.map((_, i) => (i === 0 ? 1 : 0)),
    );
  });

  test("a like of the user's post tells the writer once while it is unread; an unlike tells nobody", async () => {
    // The post must not yet be liked by John, or his first call below would take a like away
    // instead of giving one.
    const post = getStore().posts.find((p) => p.CreaterID === 'ZV1001' && !p.likedBy.includes('ZV1004'))!;
    const [asha, john] = [await server.sessionOf(ASHA), await server.sessionOf(JOHN)];
    const like = (as: Session, id: number) =>
      call(as, 'KQService.svc/saveLike', { opportunityId: id, volunteerId: '', type: 'Article' });
    const seeded = (await rowsOf(asha)).length;

    // The three calls like, unlike and like again. The second like finds the first notification
    // still unread, so the list grows by one row only.
    assert.equal((await like(john, post.Id))?.ReturnCode, '0');
    await like(john, post.Id);
    await like(john, post.Id);
    const rows = await rowsOf(asha);
    assert.equal(rows.length, seeded + 1);
    const data = dataOf(rows[0]);
    assert.deepEqual(
      [data.title, data.summaryText, data.ArticleId, data.CommentId],
      ['Liked', `John D'Souza liked ${post.Title}`, post.Id, undefined],
    );
    // Once it is read, a new like tells again; liking one's own post tells nobody.
    await read(asha, data.NotificationId);
    // The post is liked at this point, so this call unlikes it and the next one likes it again.
    // With the earlier notification read, that like adds the second row; Asha's own like adds
    // none.
    await like(john, post.Id);
    await like(john, post.Id);
    await like(asha, post.Id);
    assert.equal((await rowsOf(asha)).length, seeded + 2);
  });
});
