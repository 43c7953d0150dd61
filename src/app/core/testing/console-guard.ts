import { beforeEach, type TestContext } from 'vitest';

// The unit run's console. A warning or error a test did not declare fails that test, so it is
// read rather than buried; the app's debug traces (failed requests, page lifecycle) are held back
// and shown only beside a test that failed. log and info pass through.

type Kind = 'error' | 'warn' | 'debug';
const KINDS: readonly Kind[] = ['error', 'warn', 'debug'];

interface Expected {
  kind: Kind;
  pattern: RegExp;
  seen: boolean;
}

interface TestConsole {
  expected: Expected[];
  unexpected: string[];
  held: [Kind, unknown[]][];
}

let current: TestConsole | undefined;

function text(args: readonly unknown[]): string {
  return args
    .map((a) =>
      a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : String(a),
    )
    .join(' ');
}

/**
 * Declares that the running test writes a console line of `kind` matching `pattern` (the line's
 * arguments joined by spaces, an error as its name and message): matching lines stay out of the
 * output, and the test fails if none came.
 */
export function expectConsole(kind: Kind, pattern: RegExp): void {
  if (!current) {
    throw new Error('expectConsole is for use inside a test');
  }
  current.expected.push({ kind, pattern, seen: false });
}

/** Routes the console through the running test; called once by the unit run's setup file. */
export function installConsoleGuard(): void {
  const original = Object.fromEntries(KINDS.map((k) => [k, console[k].bind(console)])) as Record<
    Kind,
    (...args: unknown[]) => void
  >;
  for (const kind of KINDS) {
    console[kind] = (...args: unknown[]) => {
      const test = current;
      if (!test) {
        original[kind](...args);
        return;
      }
      const line = text(args);
      const declared = test.expected.filter((e) => e.kind === kind && e.pattern.test(line));
      if (declared.length > 0) {
        declared.forEach((e) => (e.seen = true));
      } else if (kind === 'debug') {
        test.held.push([kind, args]);
      } else {
        const stacks = args.flatMap((a) => (a instanceof Error && a.stack ? [a.stack] : []));
        test.unexpected.push([`console.${kind}: ${line}`, ...stacks].join('\n'));
      }
    };
  }

  // The check runs once the test's own after-hooks (TestBed's reset among them) have run.
  beforeEach((context: TestContext) => {
    const test: TestConsole = { expected: [], unexpected: [], held: [] };
    current = test;
    context.onTestFailed(() => {
      for (const [kind, args] of test.held) {
        original[kind](...args);
      }
    });
    context.onTestFinished(() => {
      current = undefined;
      const missing = test.expected.filter((e) => !e.seen);
      const faults = [
        ...test.unexpected.map(
          (line) => `${line}\n  (a test that provokes it says so: expectConsole(kind, /…/))`,
        ),
        ...missing.map((e) => `no console.${e.kind} matching ${e.pattern} was written`),
      ];
      if (faults.length > 0) {
        throw new Error(faults.join('\n'));
      }
    });
  });
}
