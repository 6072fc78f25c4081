/*
 * Exercises the two feedback methods through a running test server and then looks straight into
 * the store, so both the reply and what was kept are checked. Requests go out with a session from
 * a demo login, and most saves start from one valid record and change only the members a case is
 * about. The tests read the same store the server writes to, so they depend on the reset and the
 * fresh login that run before each of them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';
import { MAX_PHOTO_BYTES } from './feedback.js';

type Row = Record<string, unknown>;

/** A JPEG data URL of about `size` bytes (the head of a JPEG, then filler). */
const jpeg = (size = 64) =>
  `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4, 7)]).toString('base64')}`;

describe('feedback', () => {
  const server = TestServer.forSuite();
  let asha: Session;

  // The unpatched record is one the server accepts from Asha, so a refusal in a test comes from
  // the patch alone. The patch is spread last, inside `Feedback`, and therefore replaces single
  // members. The only photo sits in the second slot, `FileImage1`, which decides the names checked
  // below.
  const feedback = (patch: Row = {}) => ({
    Feedback: {
      VolunteerId: 'ZV1001',
      OpportunityId: 9003,
      Ratings: 4,
      Suggestion_Id: '11,13',
      Feedback_Message: 'Lovely afternoon',
      VolunteerName: 'Asha Menon',
      OpportunityName: 'Senior Centre Games Day',
      FileImage: '',
      FileImage1: jpeg(),
      FileName: '',
      FileName1: 'ZV1001.90032',
      FileExt: '',
      FileExt1: 'jpg',
      ...patch,
    },
  });
  const save = (record: unknown) => server.callAs(asha, '/KQService.svc/SaveFeedback', record);

  // The server takes one feedback per person and event, so without the reset a second test saving
  // as Asha on 9003 would get code 4.
  beforeEach(async () => {
    await server.control('POST', 'reset');
    asha = (await server.login(DEMO_USERS.asha.email, DEMO_USERS.asha.password)).session;
  });

  test('the suggestions come in both kinds, inside a record', async () => {
    const result = await server.callAs(asha, 'KQService.svc/getFeedbackdetails', { OpportunityId: 9003 });
    assert.equal(result?.ReturnCode, '0');
    const list = (result?.Data as { LiSuggestion: Row[] }).LiSuggestion;
    // The set drops repeats, so [1, 2] holds only if both kinds occur and no third one does.
    assert.deepEqual([...new Set(list.map((s) => s.SuggestionsType))].sort(), [1, 2]);
    assert.ok(list.every((s) => typeof s.SuggestionId === 'number' && typeof s.Description === 'string'));
    assert.equal(
      (await server.callAs(asha, 'KQService.svc/getFeedbackdetails', { OpportunityId: 1 }))?.ReturnCode,
      '1',
    );
  });

  test('feedback with one photo is kept, and the photo joins the event under a name the server makes', async () => {
    // An event without photos may have no entry in the map, hence the 0. The length is kept rather
    // than the array because a save puts a new array in its place.
    const before = getStore().participation.photos.get(9003)?.length ?? 0;
    const result = await save(feedback());
    assert.equal(result?.ReturnCode, '0');
    const [kept] = getStore().afterEvent.feedback;
    assert.deepEqual(
      { rating: kept.rating, ids: kept.suggestionIds, message: kept.message, photos: kept.photos.length },
      { rating: 4, ids: [11, 13], message: 'Lovely afternoon', photos: 1 },
    );
    // The slot ends the name, not the number of photos: `FileImage1` has index 1, so n + 1 gives 2
    // though it is the only photo. The `FileName1` that was sent plays no part.
    assert.match(kept.photos[0], /^feedback-\d+-2\.jpg$/);
    const rows = getStore().participation.photos.get(9003)!;
    assert.equal(rows.length, before + 1);
    // Empty names are filtered out before the row is built, so the lone second-slot photo moves up
    // to `FileName` and `FileName1` stays empty.
    assert.deepEqual(rows.at(-1), { FileName: kept.photos[0], FileName1: '' });
    const picture = await fetch(`${server.baseUrl}/images/volunteers/${kept.photos[0]}`);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
  });

  test('every picture is served as its stored type, which a browser must not second-guess', async () => {
    for (const name of ['volunteers/event-photo-1.svg', `events/${getStore().events[0].filepath}`]) {
      const picture = await fetch(`${server.baseUrl}/images/${name}`);
      assert.equal(picture.status, 200, name);
      assert.match(String(picture.headers.get('content-type')), /^image\//, name);
      assert.equal(picture.headers.get('x-content-type-options'), 'nosniff', name);
    }
  });

  test("feedback comes from the event's volunteers and its creator, once each", async () => {
    const john = await server.sessionOf(DEMO_USERS.john);
    const ravi = await server.sessionOf(DEMO_USERS.ravi);
    const gallery = () => getStore().participation.photos.get(9003)?.length ?? 0;
    const before = gallery();
    const as = (session: Session, patch: Row) =>
      server.callAs(session, '/KQService.svc/SaveFeedback', feedback(patch));
    // [who, their session, the event, the code, its message]
    const cases: Array<[string, Session, Row, string, string]> = [
      ['a volunteer', asha, {}, '0', 'Thank you for your feedback'],
      ['another volunteer', john, { VolunteerId: 'ZV1004' }, '0', 'Thank you for your feedback'],
      ['the creator', asha, { OpportunityId: 9002 }, '0', 'Thank you for your feedback'],
      [
        'someone who did not take part',
        ravi,
        { VolunteerId: 'ZV1002' },
        '3',
        "Only the event's volunteers and its creator can give feedback on it",
      ],
      ['a volunteer again', asha, {}, '4', 'You have given your feedback on this event already'],
      [
        'the creator again',
        asha,
        { OpportunityId: 9002, Ratings: 2 },
        '4',
        'You have given your feedback on this event already',
      ],
    ];
    // The cases must run in order against one store: the two repeats get code 4 only because the
    // same person's earlier feedback was kept. The changed rating in the last case shows that the
    // rule looks at person and event alone.
    for (const [who, session, patch, code, message] of cases) {
      const result = await as(session, patch);
      assert.deepEqual([result?.ReturnCode, result?.ReturnMsg], [code, message], who);
    }
    assert.equal(getStore().afterEvent.feedback.length, 3);
    // Two and not three, because the creator's photo went to the gallery of event 9002.
    assert.equal(gallery(), before + 2);
  });

  test('feedback that is refused keeps nothing', async () => {
    // Another person's id fails the first check of the handler, hence 2. In the case over the
    // limit `FileImage1` still holds a good photo, so one bad picture refuses the whole record.
    const cases: Array<[string, Row, string]> = [
      ['no photo', { FileImage1: '' }, '1'],
      ['a photo over 1 MB', { FileImage: jpeg(MAX_PHOTO_BYTES + 1) }, '1'],
      [
        'a picture that is no JPEG',
        { FileImage1: `data:image/jpeg;base64,${Buffer.from('GIF89a').toString('base64')}` },
        '1',
      ],
      ['another kind of data URL', { FileImage1: 'data:image/png;base64,iVBORw0K' }, '1'],
      [
        'a page behind the two bytes that start a JPEG',
        {
          FileImage1: `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.from('<html><script>alert(1)</script></html>')]).toString('base64')}`,
        },
        '1',
      ],
      ['a file name instead of a photo', { FileImage1: '../../etc/passwd' }, '1'],
      ['no suggestion', { Suggestion_Id: '' }, '1'],
      ['an unknown suggestion', { Suggestion_Id: '11,99' }, '1'],
      ['a rating of 6', { Ratings: 6 }, '1'],
      ['a rating as text', { Ratings: '4' }, '1'],
      ['another name', { VolunteerId: 'ZV1004' }, '2'],
      ['an unknown event', { OpportunityId: 1 }, '1'],
    ];
    // Both photos are decoded before an id is taken or an image stored, which is why a refusal
    // leaves nothing half done.
    for (const [what, patch, code] of cases)
      assert.equal((await save(feedback(patch)))?.ReturnCode, code, what);
    // The accepted save after this also shows that refusals do not use up her one feedback on the
    // event.
    assert.equal(getStore().afterEvent.feedback.length, 0);
    // A photo of exactly 1 MB is taken.
    assert.equal((await save(feedback({ FileImage: jpeg(MAX_PHOTO_BYTES) })))?.ReturnCode, '0');
  });
});
