// A stand-in for the service inside jest. It replaces fetch, records every request the app sent
// and answers each path from a table:
//   a JSON value, or a function of the sent body giving one  the reply, status 200
//   noJson(text)                                             a body that is no JSON
//   withStatus(status, reply)                                another status (uploads, refusals)
//   offline, or a path not in the table                      a failed connection
//   HOLD                                                     held until the test answers it
// With `holdAll`, every request waits in `held` until the test answers or fails it. Answering
// and `settle` work under real and fake timers alike.
import { act } from '@testing-library/react-native';

export const BASE = 'http://service.test/';

export type SentRequest = {
  url: string;
  /** The address after the base ("api/get-stock", "/api/get-stock"). */
  path: string;
  /** A JSON body parsed; a multipart body as the FormData that was sent. */
  body: unknown;
  headers: Record<string, string>;
};

export type HeldRequest = SentRequest & {
  /** Answers with `reply` as JSON, or as it stands with `raw`; `status` defaults to 200. */
  answer: (reply: unknown, options?: { status?: number; raw?: boolean }) => Promise<void>;
  fail: () => Promise<void>;
};

export const HOLD = Symbol('hold');
export const offline = { offline: true } as const;
export const noJson = (text: string) => ({ raw: text });
export const withStatus = (status: number, reply: unknown) => ({ status, reply });

type Answer = unknown;

function isRaw(value: unknown): value is { raw: string } {
  return typeof value === 'object' && value !== null && typeof (value as { raw?: unknown }).raw === 'string';
}

function isWithStatus(value: unknown): value is { status: number; reply: unknown } {
  return typeof value === 'object' && value !== null && 'status' in value && 'reply' in value;
}

function response(reply: unknown, status = 200, raw = false): Response {
  const text = raw ? String(reply) : isRaw(reply) ? reply.raw : JSON.stringify(reply);
  return { status, ok: status >= 200 && status < 300, text: async () => text } as unknown as Response;
}

/** Modern fake timers mark their setTimeout with the clock; legacy ones make it a mock. */
function timersAreFake(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

/** One turn of the timers: real ones waited for, fake ones moved on by 0 ms. */
async function pause(): Promise<void> {
  if (timersAreFake()) await jest.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

export function fakeService(answers: Record<string, Answer> = {}, options: { holdAll?: boolean } = {}) {
  const sent: SentRequest[] = [];
  const held: HeldRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init?: RequestInit): Promise<Response> => {
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    const raw = init?.body;
    let body: unknown = raw;
    if (typeof raw === 'string') {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    const request: SentRequest = { url, path, body, headers: (init?.headers ?? {}) as Record<string, string> };
    sent.push(request);

    const table = answers[path];
    let answer: Answer = options.holdAll ? HOLD : typeof table === 'function' ? (table as (b: unknown) => Answer)(body) : table;
    if (answer === HOLD) {
      return new Promise<Response>((resolve, reject) => {
        held.push({
          ...request,
          answer: async (reply, { status = 200, raw: asText = false } = {}) => {
            await act(async () => {
              resolve(response(reply, status, asText));
              await pause();
            });
          },
          fail: async () => {
            await act(async () => {
              reject(new TypeError('Network request failed'));
              await pause();
            });
          },
        });
      });
    }
    if (answer === undefined || answer === offline) throw new TypeError('Network request failed');
    if (isWithStatus(answer)) return response(answer.reply, answer.status);
    return response(answer);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    held,
    answers,
    fetchMock,
    /** Each request as the service sees it, its path and body alone, in order. */
    requests: () => sent.map(({ path, body }) => ({ path, body })),
  };
}

/** The sent multipart form as [name, text] pairs in order; a file part shows as "file:<name>". */
export function partsOf(request: SentRequest): [string, string][] {
  return [...(request.body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}`,
  ]);
}

/**
 * The one way tests wait for replies: lets storage, fetches and the renders they cause run.
 * `ms` moves the clock on as well: fake timers are advanced by it, real ones waited for.
 */
export async function settle(ms = 0, rounds = 5): Promise<void> {
  if (ms > 0) {
    await act(async () => {
      if (timersAreFake()) await jest.advanceTimersByTimeAsync(ms);
      else await new Promise((resolve) => setTimeout(resolve, ms));
    });
  }
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await pause();
    });
  }
}
