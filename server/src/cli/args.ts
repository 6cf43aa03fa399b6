// The commands take a few "--name value" options among their plain arguments.
export type ParsedArgs = { positional: string[]; options: Map<string, string>; flags: Set<string> };

export class UsageError extends Error {}

export function parseArgs(argv: string[], valued: readonly string[], flagNames: readonly string[] = []): ParsedArgs {
  const positional: string[] = [];
  const options = new Map<string, string>();
  const flags = new Set<string>();
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index] ?? '';
    if (valued.includes(arg)) {
      const value = argv[index + 1];
      if (value === undefined) throw new UsageError(`${arg} needs a value`);
      options.set(arg, value);
      index += 1;
    } else if (flagNames.includes(arg)) {
      flags.add(arg);
    } else if (arg.startsWith('--') && arg.length > 2) {
      throw new UsageError(`Unknown option ${arg}`);
    } else {
      positional.push(arg);
    }
  }
  return { positional, options, flags };
}

export const DEFAULT_DATA_DIR = './data';

/** Runs a command's main, turning its failures into one line on stderr and exit code 1 (2 for usage). */
export function runCommand(main: () => Promise<void>, usage: string): void {
  main().catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    process.stderr.write(`${message}\n`);
    if (error instanceof UsageError) process.stderr.write(`Usage: ${usage}\n`);
    process.exitCode = error instanceof UsageError ? 2 : 1;
  });
}
