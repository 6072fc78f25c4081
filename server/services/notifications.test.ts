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
  const list = (as: Session) =>
    call(as, '/KQService.svc/getAllNotification', { RegisteredId: '', vol_id: 'ZV1002' });
  const read = (as: Session, id: unknown) =>
    call(as, '/KQService.svc/ISNotificationRead', { NotificationId: id });
  const comment = (as: Session, id: number, type = 'Opportunity') =>
    call(as, 'KQService.svc/SaveComments', {
      volunteerId: '',
      opportunityId: id,
      comment: 'See you there',
      type,
    });
  const unreadCount = (volId: string) =>
    getStore().users.find((u) => u.vol_id === volId)?.UnReadNotificationCount;

  beforeEach(() => server.control('POST', 'reset'));

  test("another user's comment on the user's event lists an unread notification for the user alone", async () => {
    const event = getStore().events.find((e) => e.Created_By === 'ZV1001')!;
    const [asha, ravi] = [await server.sessionOf(ASHA), await server.sessionOf(RAVI)];
    assert.equal((await list(asha))?.ReturnCode, '502');
    const before = Date.now();
    assert.equal((await comment(ravi, event.OpportunityId))?.ReturnCode, '0');

    const result = await list(asha);
    assert.equal(result?.ReturnCode, '0');
    const [row] = result?.Data as Row[];
    assert.equal(row.IsRead, 0);
    const created = /^\/Date\((\d+)\+0000\)\/$/.exec(String(row.CreatedDate));
    assert.ok(created && Math.abs(Number(created[1]) - before) < 5000, String(row.CreatedDate));
    const { data } = JSON.parse(String(row.PostData)) as { data: Row };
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
    assert.equal((await list(ravi))?.ReturnCode, '502');
    assert.equal(unreadCount('ZV1001'), 1);
  });

  test("marks only the user's own notifications read, once, and lists them as read after", async () => {
    const event = getStore().events.find((e) => e.Created_By === 'ZV1001')!;
    const post = getStore().posts.find((p) => p.CreaterID === 'ZV1001')!;
    const sessions = await Promise.all([ASHA, RAVI, JOHN].map((a) => server.sessionOf(a)));
    await comment(sessions[1], event.OpportunityId);
    await comment(sessions[2], post.Id, 'Article');
    const rows = (await list(sessions[0]))?.Data as Row[];
    const [newest, oldest] = rows.map((r) => JSON.parse(String(r.PostData)).data as Row);
    assert.deepEqual([newest.ArticleId, oldest.OpportunityId], [post.Id, event.OpportunityId]);
    assert.equal(unreadCount('ZV1001'), 2);

    assert.equal((await read(sessions[1], newest.NotificationId))?.ReturnCode, '1');
    assert.equal((await read(sessions[0], 'x'))?.ReturnCode, '1');
    assert.equal((await read(sessions[0], newest.NotificationId))?.ReturnCode, '0');
    assert.equal((await read(sessions[0], newest.NotificationId))?.ReturnCode, '0');
    assert.equal(unreadCount('ZV1001'), 1);
    const after = (await list(sessions[0]))?.Data as Row[];
    assert.deepEqual(
      after.map((r) => r.IsRead),
      [1, 0],
    );
  });
});
