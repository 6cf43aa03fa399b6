// The service sends no mail itself: each message is written to the outbox folder, one file per
// message, for whatever delivers mail to pick up.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the messages of a service on `dataDir` are written. */
export const outboxDirOf = (dataDir: string): string => path.join(dataDir, 'outbox');

export type OutboxMessage = {
  /** Header fields in the order they are written; a name or value with a line break is refused. */
  headers: [name: string, value: string][];
  /** The body's lines. */
  lines: string[];
};

// A folded value continues on a line that starts with a blank; any other break would end the field.
const FOLDED_VALUE = /^[^\r\n]*(?:\r\n[ \t][^\r\n]*)*$/u;
const FIELD_NAME = /^[!-9;-~]+$/u;

/** Writes one message, lines ending in CRLF, and gives its file. */
export function writeOutboxMessage(outboxDir: string, message: OutboxMessage, now: Date): string {
  for (const [name, value] of message.headers) {
    if (!FIELD_NAME.test(name) || !FOLDED_VALUE.test(value)) throw new Error(`header ${JSON.stringify(name)} would break the message`);
  }
  mkdirSync(outboxDir, { recursive: true });
  const file = path.join(outboxDir, `${now.getTime()}-${randomBytes(6).toString('hex')}.eml`);
  const text = [...message.headers.map(([name, value]) => `${name}: ${value}`), '', ...message.lines].join('\r\n');
  // "wx": never write over another message.
  writeFileSync(file, text, { encoding: 'utf8', flag: 'wx' });
  return file;
}
