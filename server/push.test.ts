/*
 * Exercises the push gateway over HTTP against a running test server. A test registers for an id,
 * opens an event stream under it, logs a user in with that id, then pushes through the control API
 * and reads what the stream delivers. The gateway's maps are module state shared by the whole
 * suite, so a reset before each test clears the bindings, while opened streams are collected and
 * closed only at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import { sendToUser } from './push.js';
import { TestServer } from './testing/server.js';
import { openEventStream, type EventStream } from './testing/sse.js';

const ASHA = 'asha.menon@zorvane.example';

/**
 * Strict equality is checked after a trip through JSON, so keep to values JSON preserves: a member
 * set to `undefined` would vanish on the way and fail the comparison.
 */
const comment = {
  title: 'Comment',
  message: 'Ravi commented on your event',
  additionalData: {
    title: 'Comment',
    summaryText: 'Ravi commented on Beach clean-up',
    NotificationId: 7,
    OpportunityId: 12,
    CommentId: 3,
  },
};

describe('web push gateway', () => {
  const streams: EventStream[] = [];
  // Added first, so it runs first: the push streams end before the server closes.
  after(() => {
    for (const stream of streams) stream.close();
  });
  const server = TestServer.forSuite();

  async function register(): Promise<string> {
    const { status, registrationId } = await server.registerDevice();
    assert.equal(status, 200);
    assert.equal(typeof registrationId, 'string');
    return registrationId as string;
  }

  async function listen(registrationId: string): Promise<EventStream> {
    const stream = await openEventStream(`${server.baseUrl}/push/events/${registrationId}`);
    // Even a refused stream is recorded here, so the closing loop must cope with one that got a
    // 404.
    streams.push(stream);
    return stream;
  }

  const push = (email: string, notification: unknown = comment) =>
    server.control('POST', 'push', { email, notification });

  beforeEach(() => server.control('POST', 'reset'));

  test('registration ids are distinct, and an unknown id has no stream', async () => {
    const [a, b] = [await register(), await register()];
    assert.notEqual(a, b);
    const unknown = await listen('no-such-id');
    assert.equal(unknown.status, 404);
    const known = await listen(a);
    assert.equal(known.status, 200);
    assert.match(known.contentType ?? '', /^text\/event-stream/);
  });

  test('a login binds the id; a push to the user reaches its open stream in the Android form', async () => {
    const id = await register();
    const stream = await listen(id);
    // The stream is already open when the login binds its id. That order works because
    // `sendToUser` looks up the binding and the open streams at the moment of sending.
    await server.login(ASHA, 'Asha@2024', id);
    assert.deepEqual((await push(ASHA)).json, { delivered: 1 });
    assert.deepEqual(await stream.next(), comment);
  });

  test('reaches only registrations bound to that user, each open stream of them once', async () => {
    const ashaId = await register();
    const raviId = await register();
    const ashaTabs = [await listen(ashaId), await listen(ashaId)];
    const raviStream = await listen(raviId);
    await server.login(ASHA, 'Asha@2024', ashaId);
    await server.login('ravi.kulkarni@zvsteel.example', 'Ravi@2024', raviId);

    const liked = {
      title: 'Liked',
      message: '',
      additionalData: { title: 'Liked', NotificationId: 8, ArticleId: 5 },
    };
    assert.deepEqual((await push('Ravi.Kulkarni@zvsteel.example', liked)).json, { delivered: 1 });
    // Asha has two tabs open under one id, yet the answer is 1: registrations are counted, not
    // streams.
    assert.deepEqual((await push(ASHA)).json, { delivered: 1 });
    assert.deepEqual(await raviStream.next(), liked);
    for (const tab of ashaTabs) assert.deepEqual(await tab.next(), comment);
    // Ravi's own message was taken off the stream above, so anything arriving within this short
    // wait could only be Asha's.
    await assert.rejects(raviStream.next(300), /no message/, "Ravi's stream got Asha's notification");
  });

  test('a notification sent while no stream is open arrives when one opens', async () => {
    const id = await register();
    await server.login(ASHA, 'Asha@2024', id);
    // Calling the gateway directly works because the server runs in this process and shares its
    // maps. The result is 1 although nobody listens, since a message put in the waiting list
    // counts as reached.
    assert.equal(sendToUser(101, comment), 1);
    const stream = await listen(id);
    assert.deepEqual(await stream.next(), comment);
  });

  test('the last login on a device takes its id; a reset forgets every binding', async () => {
    const id = await register();
    await server.login(ASHA, 'Asha@2024', id);
    await server.login('meera.kulkarni@mailbox.example', 'Meera@2024', id);
    // The binding map holds one user per id, so Meera's login replaced Asha's entry and nothing is
    // left to match Asha.
    assert.deepEqual((await push(ASHA)).json, { delivered: 0 });
    assert.deepEqual((await push('meera.kulkarni@mailbox.example')).json, { delivered: 1 });
    await server.control('POST', 'reset');
    assert.deepEqual((await push('meera.kulkarni@mailbox.example')).json, { delivered: 0 });
  });

  test('the control API refuses unknown users and malformed notifications', async () => {
    assert.equal((await push('nobody@zorvane.example')).status, 404);
    // Each value breaks one rule: no object at all, a text, a missing title, and an array where
    // `additionalData` must be an object.
    for (const notification of [
      null,
      'text',
      { message: 'no title' },
      { title: 'Liked', additionalData: [1] },
    ]) {
      assert.equal((await push(ASHA, notification)).status, 400, JSON.stringify(notification));
    }
  });
});
