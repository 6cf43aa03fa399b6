// A stand-in for the service in the milk screens' tests: each path answers with a JSON value,
// a raw text (a reply that is no JSON), a failed connection, or a held reply the test releases.
import { act } from '@testing-library/react-native';

export type Sent = { path: string; body: unknown };

export const noJson = (text: string) => ({ raw: text });
export const offline = { offline: true } as const;

type Reply = unknown;
type Answer = Reply | ((body: Record<string, unknown>) => Reply);

export const BASE = 'http://service.test/';

export function serve(answers: Record<string, Answer>) {
  const sent: Sent[] = [];
  const held: { path: string; release: (reply: Reply) => void }[] = [];
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const path = url.slice(BASE.length);
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>;
    sent.push({ path, body });
    const answer = answers[path];
    let reply = typeof answer === 'function' ? (answer as (b: Record<string, unknown>) => Reply)(body) : answer;
    if (reply === HOLD) reply = await new Promise<Reply>((release) => held.push({ path, release }));
    if (reply === undefined || reply === offline) throw new TypeError('Network request failed');
    const raw = reply as { raw?: unknown };
    const text = typeof raw === 'object' && raw !== null && typeof raw.raw === 'string' ? raw.raw : JSON.stringify(reply);
    return { status: 200, ok: true, text: async () => text } as unknown as Response;
  }) as unknown as typeof fetch;
  return { sent, held, answers };
}

/** Makes a path wait until the test releases its reply. */
export const HOLD = Symbol('hold');

/** Lets storage, fetches and the renders they cause run. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
