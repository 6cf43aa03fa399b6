/*
 * Checks how sign-in replies become a record and how a session is ended, the latter through a fake
 * service that keeps the requests sent. Together the cases fix the exact words the service must
 * use and which token goes out.
 */
import { fakeService, offline, withStatus } from '../../testing/fakeService';
import { setSessionToken } from '../session';
import { endSession, signedInRecordFrom } from './account';

describe('signedInRecordFrom', () => {
  // Pairs of reply and expected record. Without a token the message "pass" fills remember_token,
  // an id keeps its type, and "Pass" with a capital admits no one.
  it.each([
    [{ message: 'pass', id: 12, token: 'tok' }, { message: 'pass', remember_token: 'tok', id: 12 }],
    [{ message: 'pass', id: '12' }, { message: 'pass', remember_token: 'pass', id: '12' }],
    [{ message: 'pass' }, { message: 'pass', remember_token: 'pass', id: undefined }],
    [{ message: 'Pass', id: 12 }, null],
    [{ message: 'fail', id: 12 }, null],
    [{ id: 12 }, null],
    ['', null],
    [null, null],
  ])('%p', (reply, record) => {
    // toEqual treats an undefined property like an absent one, so the third case does not tell the
    // two apart for id.
    expect(signedInRecordFrom(reply)).toEqual(record);
  });
});

describe('endSession', () => {
  it.each([
    ['the token held now', 'tok-new'],
    ['no token held', null],
  ])('carries the token it is given, not %s, and no body', async (_case, held) => {
    const service = fakeService({ 'api/end-session': { message: 'success' } });
    // The token held differs from the one passed, so "tok-old" in the header can only come from
    // the argument.
    setSessionToken(held);
    await endSession('tok-old');
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0]).toMatchObject({ path: 'api/end-session', body: undefined });
    // The whole header set is compared, so an additional header would fail as well.
    expect(service.sent[0]!.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Nurvia-Session': 'tok-old',
    });
  });

  // A 401 with an empty body still counts as an answer and reads as not ended; only the lost
  // connection gives a failed outcome.
  it.each([
    ['"success"', { message: 'success' }, { ok: true, reply: { ended: true } }],
    ['"" (no valid session)', withStatus(401, ''), { ok: true, reply: { ended: false } }],
    ['another word', { message: 'Success' }, { ok: true, reply: { ended: false } }],
    ['no connection', offline, { ok: false, failure: { kind: 'noReply' } }],
  ])('reads %s', async (_case, answer, outcome) => {
    fakeService({ 'api/end-session': answer });
    await expect(endSession('tok-old')).resolves.toEqual(outcome);
  });
});
