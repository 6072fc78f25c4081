/*
 * Registers the routes under `/__control` through which tests steer and inspect the state that
 * other server modules hold. A request first passes the check of its address, then a body is
 * parsed from raw text and checked member by member. State changes only after the last check, so a
 * refused request leaves everything as it was.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { armFault, clearFaults, type FaultKind } from './faults.js';
import { clearJournal, journalEntries } from './journal.js';
import { parseJson } from './json-body.js';
import { clearOutbox, outboxEntries } from './outbox.js';
import { isLoopbackAddress } from './origin.js';
import { clearBindings, sendToUser } from './push.js';
import { settings, resetSettings, type VersionSettings } from './settings.js';
import { findUserByEmail, resetStore } from './store.js';

/**
 * The control API of test mode, under `/__control/`: reset, faults, version settings, push
 * delivery and the request journal. It answers only requests from this machine.
 */

const FAULT_KINDS: readonly FaultKind[] = ['unreadable', 'status', 'delay', 'empty'];

/**
 * `typeof` gives "object" for null and for lists too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Both bounds are allowed. Nothing is converted: the text "500" is refused, as are fractions.
 */
function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}

/** Everything the control API can change, back to the state after start. */
export function resetAll(): void {
  // The clock is not put back here, so the new seed data takes its dates from whichever clock is
  // set.
  resetStore();
  clearFaults();
  clearJournal();
  resetSettings();
  clearBindings();
  clearOutbox();
}

export function registerControlRoutes(app: FastifyInstance): void {
  // Registering a nested plugin keeps the hook below to these routes; added to `app` itself it
  // would guard the services as well.
  app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        // Goes by the address of the connection, not by a header, and answers other machines as if
        // the path did not exist.
        if (!isLoopbackAddress(request.socket.remoteAddress)) return reply.callNotFound();
      });

      control.post('/reset', async () => {
        resetAll();
        return { ok: true };
      });

      control.post('/fault', async (request, reply) => {
        const parsed = parseJson(request.body);
        // Text that is not JSON becomes undefined, so the next check refuses it with the same
        // message as a list or a number. An empty body reads as {} and passes that check.
        const body = parsed.ok ? parsed.value : undefined;
        if (!isRecord(body)) return bad(reply, 'The body must be a JSON object');
        // Defaults stand in for absent members only; an explicit null stays null and is refused
        // below.
        const { method, kind, status = 500, delayMs = 1000, times = 1 } = body;
        if (method !== undefined && (typeof method !== 'string' || method === '')) {
          return bad(reply, 'method must be a method name');
        }
        if (!FAULT_KINDS.includes(kind as FaultKind))
          return bad(reply, `kind must be one of ${FAULT_KINDS.join(', ')}`);
        if (!isIntegerIn(status, 400, 599))
          return bad(reply, 'status must be an HTTP error status (400 to 599)');
        if (!isIntegerIn(delayMs, 0, 60_000)) return bad(reply, 'delayMs must be 0 to 60000');
        if (!isIntegerIn(times, 1, 1000)) return bad(reply, 'times must be 1 to 1000');
        // Faults queue up in the order they are armed. After one with `times` 2 and then another
        // for the same method, requests one and two get the first fault and request three the
        // second.
        armFault({ method, kind: kind as FaultKind, status, delayMs, remaining: times });
        return { ok: true };
      });

      control.post('/version', async (request, reply) => {
        const parsed = parseJson(request.body);
        const body = parsed.ok ? parsed.value : undefined;
        if (!isRecord(body)) return bad(reply, 'The body must be a JSON object');
        // Starts afresh instead of from the current settings, so a member left out is dropped, not
        // kept. An empty body leaves just the return code "0".
        const next: VersionSettings = { returnCode: '0' };
        // `in` tells an absent member from one that is null: null is stored and so can be tried as
        // a value of its own.
        if ('version' in body) {
          const { version } = body;
          if (version !== null && typeof version !== 'string' && typeof version !== 'number') {
            return bad(reply, 'version must be a text, a number or null');
          }
          next.version = version;
        }
        if ('isForceUpdate' in body) {
          const { isForceUpdate } = body;
          if (isForceUpdate !== null && !['string', 'number', 'boolean'].includes(typeof isForceUpdate)) {
            return bad(reply, 'isForceUpdate must be a text, a number, true, false or null');
          }
          // The cast is needed because a check through `includes` does not narrow the type for the
          // compiler.
          next.isForceUpdate = isForceUpdate as VersionSettings['isForceUpdate'];
        }
        if ('returnCode' in body) {
          if (typeof body.returnCode !== 'string') return bad(reply, 'returnCode must be a text');
          next.returnCode = body.returnCode;
        }
        settings.version = next;
        return { ok: true };
      });

      control.post('/push', async (request, reply) => {
        const parsed = parseJson(request.body);
        const body = parsed.ok ? parsed.value : undefined;
        if (!isRecord(body) || typeof body.email !== 'string' || !isRecord(body.notification)) {
          return bad(reply, 'The body must be { email, notification: { title, message, additionalData } }');
        }
        // Only `title` is required: { "title": "Hi" } goes out with an empty message and an empty
        // data object.
        const { title, message = '', additionalData = {} } = body.notification;
        if (typeof title !== 'string' || typeof message !== 'string' || !isRecord(additionalData)) {
          return bad(reply, 'notification needs a text title, a text message and an additionalData object');
        }
        const user = findUserByEmail(body.email);
        if (!user) return reply.code(404).send({ error: 'No user has this e-mail address' });
        return { delivered: sendToUser(user.UserId, { title, message, additionalData }) };
      });

      control.post<{ Params: { email: string } }>('/accounts/:email/verify', async (request, reply) => {
        const user = findUserByEmail(request.params.email);
        if (!user) return reply.code(404).send({ error: 'No user has this e-mail address' });
        // No body is read and no code is asked for, so a test can verify an account without
        // opening its mail; repeating the call changes nothing more.
        user.verified = true;
        return { ok: true };
      });

      // Reading leaves the entries in place, so a test that counts requests should clear them
      // first.
      control.get('/requests', async () => journalEntries());

      /** The mails the server has sent (verification and new passwords), oldest first. */
      control.get('/outbox', async () => outboxEntries());

      // Empties the journal alone; accounts, armed faults and version settings stay, unlike with
      // `/reset`.
      control.delete('/requests', async () => {
        clearJournal();
        return { ok: true };
      });
    },
    { prefix: '/__control' },
  );
}
