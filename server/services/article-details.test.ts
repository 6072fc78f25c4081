/*
 * Checks the reply for a single post against the store the test server works on. Because that
 * store lives in the same process, the tests pick seeded posts by their properties, request them
 * through the service and compare the reply with the record itself. Two logged-in users show which
 * parts depend on the reader, the like state, and which are shared, such as the like count and the
 * comments. The store is reset and both users log in again before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

const { asha: ASHA, john: JOHN } = DEMO_USERS;

type Row = Record<string, unknown>;

/**
 * Checks the shape only: month, day and hour may have one digit, minutes and seconds need two.
 * "9/12/2018 1:05:09 PM" matches, and so would an impossible month such as 13.
 */
const SERVER_DATE = /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} [AP]M$/;

describe('post details (KQService.svc/getArticleById)', () => {
  const server = TestServer.forSuite();
  let asha: Session;
  let john: Session;

  /** One call; the session takes the reply's token, as the app does. */
  const call = (path: string, record: unknown, as: Session) => server.callAs(as, path, record);
  // The path as the post screen sends it, with its leading slash.
  const details = (Id: unknown, as: Session, volunteerId: unknown = 'ZV1001') =>
    call('/KQService.svc/getArticleById', { Id, volunteerId }, as);
  // Gives the first row, or `undefined` when `Data` is empty; a reply without `Data` makes it
  // throw. Use it for posts that exist, and `details` where a refusal is expected.
  const post = async (Id: unknown, as: Session) => ((await details(Id, as))?.Data as Row[])[0];

  beforeEach(async () => {
    await server.control('POST', 'reset');
    asha = (await server.login(ASHA.email, ASHA.password)).session;
    john = (await server.login(JOHN.email, JOHN.password)).session;
  });

  test('a seeded post with every field the screen reads, its picture served, its comments beside Data', async () => {
    // At least two comments are needed, or the check for newest first would have nothing to
    // compare.
    const seeded = getStore().posts.find((p) => p.fileName && p.Link && p.CommentCount >= 2)!;
    // The id goes out as text here, while the row must carry the stored number, so this also
    // covers the conversion of the id.
    const result = await details(String(seeded.Id), asha);
    assert.equal(result?.ReturnCode, '0');
    const rows = result?.Data as Row[];
    assert.equal(rows.length, 1);
    const [row] = rows;
    assert.deepEqual(
      {
        Id: row.Id,
        Title: row.Title,
        fileName: row.fileName,
        CreaterName: row.CreaterName,
        CreaterCity: row.CreaterCity,
        CreaterImage: row.CreaterImage,
        Link: row.Link,
        details: row.details,
      },
      {
        Id: seeded.Id,
        Title: seeded.Title,
        fileName: seeded.fileName,
        CreaterName: seeded.CreaterName,
        CreaterCity: seeded.CreaterCity,
        CreaterImage: seeded.CreaterImage,
        Link: seeded.Link,
        details: seeded.Description,
      },
    );
    assert.match(String(row.createdOn), SERVER_DATE);
    assert.equal(row.LikeCount, seeded.likedBy.length);

    const picture = await fetch(`${server.baseUrl}/images/events/${String(row.fileName)}`);
    assert.equal(picture.status, 200);

    const comments = result?.Comments as Row[];
    assert.equal(comments.length, seeded.CommentCount, 'as many comments as the count on the card');
    for (const comment of comments) {
      assert.equal(typeof comment.commentId, 'number');
      assert.ok(String(comment.comment) && String(comment.CommentOwnerName));
      assert.match(String(comment.createdOn), SERVER_DATE);
      assert.ok(comment.liReplies === null || Array.isArray(comment.liReplies));
    }
    // The texts are precise to the second, so comments of the same second compare as equal and may
    // stand in either order. The sort runs on a copy, as sorting in place would make the list
    // agree with itself.
    const times = comments.map((c) => Date.parse(String(c.createdOn)));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );
  });

  test("the like state is the token holder's and follows a like; reading it changes nothing", async () => {
    // The first post John likes must be one Asha does not like, or the expected pair of 1 and 0
    // fails. Keep that in mind when changing the seeded likes.
    const seeded = getStore().posts.find((p) => p.likedBy.includes('ZV1004'))!;
    // Kept as a number before the like is saved, so it cannot move with the stored record.
    const count = seeded.likedBy.length;
    // Whatever volunteer id the body names, the state is the token holder's.
    assert.deepEqual(
      [(await post(seeded.Id, john)).LikeStatus, (await post(seeded.Id, asha)).LikeStatus],
      [1, 0],
    );
    // Serialised because the store hands out live objects: comparing the array with itself later
    // would pass whatever had changed.
    const stored = JSON.stringify(getStore().posts);
    await post(seeded.Id, asha);
    assert.equal(JSON.stringify(getStore().posts), stored, 'read only');

    const like = { opportunityId: seeded.Id, volunteerId: 'ZV1001', type: 'Article' };
    assert.equal((await call('KQService.svc/saveLike', like, asha))?.ReturnCode, '0');
    const liked = await post(seeded.Id, asha);
    assert.deepEqual([liked.LikeStatus, liked.LikeCount], [1, count + 1]);
    assert.equal((await post(seeded.Id, john)).LikeCount, count + 1);
  });

  test('a post without comments has Comments null; a new comment comes first', async () => {
    const seeded = getStore().posts.find((p) => p.CommentCount === 0)!;
    assert.equal((await details(seeded.Id, asha))?.Comments, null);
    const saved = await call(
      'KQService.svc/SaveComments',
      { volunteerId: 'ZV1001', opportunityId: seeded.Id, comment: 'Lovely!', type: 'Article' },
      asha,
    );
    assert.equal(saved?.ReturnCode, '0');
    // Read as John, so the name on the comment must come from its writer and not from the reader.
    const [first] = (await details(seeded.Id, john))?.Comments as Row[];
    assert.deepEqual(
      [first.comment, first.CommentOwnerName, first.liReplies],
      ['Lovely!', 'Asha Menon', null],
    );
  });

  test('an unknown or missing post is refused with a fresh token', async () => {
    // The text '5037' is well formed but names no stored post; the last two stand for a missing
    // and an empty id. The session goes on with the token of each refusal, so a refusal without
    // one would break the next round.
    for (const id of [999999, '5037', undefined, '']) {
      const result = await details(id, asha);
      assert.notEqual(result?.ReturnCode, '0', String(id));
      assert.ok(result?.ReturnMsg, String(id));
      assert.match(String((result?.UserToken as { TokenId?: string }).TokenId), /^[0-9a-f]{32}$/);
    }
  });
});
