import { setLogSink, type LogSink } from '../base/logger';

// The lines the app logged in the running test, in order, so a test reads them instead of
// spying on the console. jest.afterEnv.ts installs the recorder and empties it before each test.

export type LogLevel = keyof LogSink;

const recorded: { level: LogLevel; line: string }[] = [];

function record(level: LogLevel, line: string): void {
  recorded.push({ level, line });
}

const recorder: LogSink = {
  log: (line) => record('log', line),
  warn: (line) => record('warn', line),
};

export function recordLogLines(): void {
  recorded.length = 0;
  setLogSink(recorder);
}

/** Every line logged since the test began; with a level, only that level's lines. */
export function loggedLines(level?: LogLevel): string[] {
  return recorded.filter((entry) => level === undefined || entry.level === level).map((entry) => entry.line);
}
