/*
 * Saves posts through the service as the form would, then reads them back through the list, the
 * details, the picture address and the writer's login counters. Pictures are tiny generated byte
 * runs whose last byte identifies them, which lets a test prove that the right one is served.
 * Refusals are judged by the reply and by the store, whose posts and images must not grow. Each
 * test starts from a reset store with fresh sessions for two users, so the writer can be told from
 * the reader.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { MAX_PICTURE_BYTES } from './profile.js';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';

const { asha: ASHA, john: JOHN } = DEMO_USERS;

type Row = Record<string, unknown>;

/** A data URL of a small JPEG whose bytes end in `mark`, so two pictures can be told apart. */
function jpeg(mark: number, size = 64): string {
  // The buffer is filled with the mark and its first four bytes are then overwritten with a JPEG
  // start. With mark 1 and size 64 that gives ff d8 ff e0 followed by sixty bytes of 01: enough
  // for the server to accept, though no real image. The size must stay above four or the mark is
  // lost.
  const bytes = Buffer.alloc(size, mark);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
}

/** A new post as the form sends it, members in the form's order. */
function postBody(overrides: Row = {}): Row {
  // The overrides are spread last, so they win over the defaults. A test names just the member it
  // is about and the rest stays valid.
  return {
    volunteerId: 'ZV1001',
    details: 'We planted forty saplings along the lake.',
    link: 'https://volunteering.example/lake',
    fileName: 'articleZV1001',
    Title: 'Lake day',
    Description: ' ',
    imageBase64: jpeg(1),
    fileExt: 'jpg',
    fileSize: '233kb',
    ...overrides,
  };
}

describe('new posts (KQService.svc/saveArticle)', () => {
  const server = TestServer.forSuite();
  let asha: Session;
  let john: Session;

  const call = (path: string, record: unknown, as: Session) => server.callAs(as, path, record);
  const save = (record: Row, as: Session = asha) => call('KQService.svc/saveArticle', record, as);
  // The `volunteerId` in the body is fixed whoever asks; `CreaterID` alone chooses the posts, with
  // 0 for everyone's.
  const firstPage = async (CreaterID: unknown, as: Session) =>
    (await call('KQService.svc/getAllArticle', { PageIndex: 0, volunteerId: 'ZV1001', CreaterID }, as))
      ?.Data as Row[];
  const details = async (Id: unknown, as: Session) =>
    ((await call('/KQService.svc/getArticleById', { Id, volunteerId: 'ZV1001' }, as))?.Data as Row[])[0];

  beforeEach(async () => {
    await server.control('POST', 'reset');
    asha = (await server.login(ASHA.email, ASHA.password)).session;
    john = (await server.login(JOHN.email, JOHN.password)).session;
  });

  test("a saved post heads everyone's posts and the writer's own, with its picture, link and text", async () => {
    // The counter is computed at login, so reading it takes a new login each time. The `asha`
    // session made earlier stays usable after that, as the save below relies on it.
    const postsWritten = async () =>
      ((await server.login(ASHA.email, ASHA.password)).result.Data as { User: Row }).User.ArticlesCreated;
    const before = Number(await postsWritten());
    const result = await save(postBody({ link: 'javascript:alert(1)' }));
    assert.equal(result?.ReturnCode, '0');
    const [{ Id }] = result?.Data as Row[];

    for (const [creator, reader] of [
      [0, john],
      ['ZV1001', john],
    ] as const) {
      const [head] = await firstPage(creator, reader);
      assert.deepEqual(
        [head.Id, head.Title, head.CreaterName, head.CreaterCity, head.LikeCount, head.CommentCount],
        [Id, 'Lake day', 'Asha Menon', 'Mumbai', 0, 0],
      );
      // The reply has no time zone, so it is parsed as local time, which fits because the server
      // formats it in this same process. A post saved 90 seconds after seeding is stored with
      // `minutesAgo` -1.5, and subtracting that from the seeding time gives the moment of saving
      // again.
      const written = Date.parse(String(head.createdOn));
      assert.ok(Math.abs(written - Date.now()) < 5 * 60_000, 'written now');
    }

    const full = await details(Id, john);
    assert.equal(full.details, 'We planted forty saplings along the lake.');
    assert.equal(full.Link, 'javascript:alert(1)', 'the link is kept as typed; the app decides what opens');
    assert.notEqual(full.fileName, 'articleZV1001');
    const picture = await fetch(`${server.baseUrl}/images/events/${String(full.fileName)}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    // The part after the comma is the base64 text of the data URL. Both sides are made Buffers
    // because strict equality also compares their types.
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), Buffer.from(jpeg(1).split(',')[1], 'base64'));
    // The login counts the posts the store holds by the writer.
    assert.equal(await postsWritten(), before + 1);
  });

  test("two posts of one user, sent with the same file name, keep their own pictures; the writer is the token's", async () => {
    const first = (await save(postBody({ imageBase64: jpeg(1) })))?.Data as Row[];
    const second = (await save(postBody({ imageBase64: jpeg(2) })))?.Data as Row[];
    const names = await Promise.all(
      [first, second].map(async ([row]) => (await details(row.Id, asha)).fileName),
    );
    assert.notEqual(names[0], names[1]);
    const bytes = await Promise.all(
      names.map(async (name) =>
        Buffer.from(await (await fetch(`${server.baseUrl}/images/events/${String(name)}`)).arrayBuffer()),
      ),
    );
    // Both saves used the same `fileName`, so a server that stored under it would return the
    // second picture twice: [2, 2] instead of [1, 2].
    assert.deepEqual([bytes[0].at(-1), bytes[1].at(-1)], [1, 2]);

    // The body names Asha, the token is John's: the post is John's.
    const johns = (await save(postBody({ imageBase64: '' }), john))?.Data as Row[];
    const row = await details(johns[0].Id, asha);
    // An empty `imageBase64` means no picture and leaves `fileName` empty; it is not an error.
    assert.deepEqual([row.CreaterName, row.fileName], ["John D'Souza", '']);
  });

  test('a post that cannot be kept is refused with a message and stores nothing', async () => {
    // One byte over the limit but with a valid JPEG start, so the size is the only reason to
    // refuse it.
    const big = Buffer.alloc(MAX_PICTURE_BYTES + 1, 0);
    big.set([0xff, 0xd8, 0xff]);
    // Every case changes one member of a valid body, which ties the refusal to that member. The
    // two small pictures differ in what is wrong: the first declares another type, the second
    // declares JPEG but holds other bytes. The 40001 characters are one more than `MAX_POST_TEXT`.
    const cases: Array<[string, Row]> = [
      ['no title', { Title: '' }],
      ['no text', { details: '' }],
      ['a PNG picture', { imageBase64: `data:image/png;base64,${Buffer.from('png').toString('base64')}` }],
      [
        'bytes that are no JPEG',
        { imageBase64: `data:image/jpeg;base64,${Buffer.from('text').toString('base64')}` },
      ],
      ['a picture over 1 MB', { imageBase64: `data:image/jpeg;base64,${big.toString('base64')}` }],
      ['a title that is no text', { Title: { text: 'x' } }],
      ['a text over the limit', { details: 'x'.repeat(40001) }],
    ];
    const posts = getStore().posts.length;
    const images = getStore().images.size;
    for (const [name, change] of cases) {
      const result = await save(postBody(change));
      assert.notEqual(result?.ReturnCode, '0', name);
      assert.ok(String(result?.ReturnMsg ?? '') !== '', name);
    }
    // The image count matters as much as the post count: a picture stored before a later check
    // failed would stay behind without a post.
    assert.deepEqual([getStore().posts.length, getStore().images.size], [posts, images]);
  });

  test('blank texts and a long text are kept as typed', async () => {
    // The words run from word0 to word1999, 16889 characters with the spaces, so the text is long
    // but well below the limit of 40000.
    const long = Array.from({ length: 2000 }, (_, i) => `word${i}`).join(' ');
    // Three spaces pass as a title because the handler refuses only the empty text and does not
    // trim.
    const result = await save(postBody({ Title: '   ', details: long, link: '' }));
    assert.equal(result?.ReturnCode, '0');
    const row = await details((result?.Data as Row[])[0].Id, asha);
    assert.deepEqual([row.Title, row.details, row.Link], ['   ', long, '']);
  });
});
