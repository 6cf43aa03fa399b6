/*
 * Checks that the logger's methods turn their input into one finished line and send it to the sink
 * at the right level. The same table of cases runs twice: first against the recorder that the test
 * set-up installs, then against the real console sink with the console methods replaced by spies.
 * A last test covers an error that carries extra fields.
 */
import { loggedLines } from '../testing/logLines';
import { consoleSink, logger, setLogSink } from './logger';

/**
 * A row holds the test's name, the call, the level it must reach and the exact line. Failures go
 * out at 'log', not 'warn': status 500 becomes "status 500", which failure turns into "Loading
 * failed: status 500".
 */
const CASES: [string, () => void, 'log' | 'warn', string][] = [
  ['info', () => logger.info('Please Login'), 'log', 'Please Login'],
  ['warn', () => logger.warn('Camera permission request failed: denied'), 'warn', 'Camera permission request failed: denied'],
  ['failure of an Error', () => logger.failure('Saving the note', new Error('disk full')), 'log', 'Saving the note failed: disk full'],
  ['failure of a plain value', () => logger.failure('Saving the note', 404), 'log', 'Saving the note failed: 404'],
  ['a refusal with a status', () => logger.requestFailed('Loading', { kind: 'refused', status: 500 }), 'log', 'Loading failed: status 500'],
  ['a refusal without one', () => logger.requestFailed('Loading', { kind: 'refused' }), 'log', 'Loading failed: refused'],
  ['no reply', () => logger.requestFailed('Loading', { kind: 'noReply' }), 'log', 'Loading failed: noReply'],
  ['a fetch', () => logger.fetchFailed(new Error('offline')), 'log', 'Error fetching data: offline'],
];

describe('logger', () => {
  it.each(CASES)('%s reaches the recorder as one line at its level', (_case, write, level, line) => {
    write();
    expect(loggedLines()).toEqual([line]);
    expect(loggedLines(level)).toEqual([line]);
  });

  it.each(CASES)('%s writes that same line, alone, to the console in the app', (_case, write, level, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setLogSink(consoleSink);
    write();
    // The test set-up puts the recorder back before the next test.
    setLogSink();
    // mockRestore also resets what a spy has recorded, so the calls are copied first.
    const calls = { log: [...log.mock.calls], warn: [...warn.mock.calls] };
    log.mockRestore();
    warn.mockRestore();
    expect(calls).toEqual({ log: level === 'log' ? [[line]] : [], warn: level === 'warn' ? [[line]] : [] });
    // The recorder stays empty because setLogSink replaces the sink instead of adding a second
    // one.
    expect(loggedLines()).toEqual([]);
  });

  it('keeps an error object out of the line: only its message is written', () => {
    const error = Object.assign(new Error('refused'), { headers: { 'X-Session': 'secret-token' } });
    logger.failure('Signing in', error);
    expect(loggedLines()).toEqual(['Signing in failed: refused']);
  });
});
