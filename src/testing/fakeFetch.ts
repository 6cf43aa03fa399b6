// A stand-in for the service inside jest: answers each path with a canned reply and
// records every request the app sent.
export type SentRequest = { url: string; path: string; body: unknown; headers: Record<string, string> };

type Answer = unknown | ((body: unknown) => unknown);

export function installFakeFetch(base: string, answers: Record<string, Answer>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    const path = url.startsWith(base) ? url.slice(base.length) : url;
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body;
    sent.push({ url, path, body, headers: (init?.headers ?? {}) as Record<string, string> });
    if (!(path in answers)) throw new TypeError('Network request failed');
    const answer = answers[path];
    const value = typeof answer === 'function' ? (answer as (b: unknown) => unknown)(body) : answer;
    return { status: 200, ok: true, text: async () => JSON.stringify(value) } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}
