// A test fails when it prints a console error or warning it did not declare. A real fault that
// prints during a green run would otherwise drown in noise. Tests declare what they expect with
// `expectConsoleError` / `expectConsoleWarn` from `src/test-utils/console`.
import { format } from 'node:util';

type Level = 'error' | 'warn';
type Expectation = { level: Level; pattern: string | RegExp; seen: boolean };
type Printed = { level: Level; text: string };

// Messages from libraries the app cannot change, printed on their own at load or first use.
const LIBRARY_NOTICES: { level: Level; pattern: RegExp; why: string }[] = [
  {
    level: 'warn',
    pattern: /InteractionManager has been deprecated/,
    why: "the stack navigator still calls InteractionManager; React Native's own notice",
  },
  {
    level: 'warn',
    pattern: /(SerializableStateInvariantMiddleware|ImmutableStateInvariantMiddleware) took \d+ms/,
    why: "the state library's development checks time themselves: on a busy machine they pass their threshold whatever the state holds",
  },
];

const printed: Printed[] = [];
const expectations: Expectation[] = [];

function matches(text: string, pattern: string | RegExp): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

function record(level: Level, args: unknown[]) {
  const text = format(...args);
  if (LIBRARY_NOTICES.some((notice) => notice.level === level && notice.pattern.test(text))) {
    return;
  }
  const expected = expectations.filter((e) => e.level === level && matches(text, e.pattern));
  if (expected.length > 0) {
    expected.forEach((e) => (e.seen = true));
    return;
  }
  printed.push({ level, text });
}

(globalThis as { __consoleGuard__?: unknown }).__consoleGuard__ = {
  expect(level: Level, pattern: string | RegExp) {
    expectations.push({ level, pattern, seen: false });
  },
};

// Installed as the test file loads, so helpers that keep a reference to `console.warn` keep ours.
console.error = (...args: unknown[]) => record('error', args);
console.warn = (...args: unknown[]) => record('warn', args);

afterAll(() => {
  report('after the last test');
});

afterEach(() => {
  report();
});

function report(when?: string) {
  const unexpected = printed.splice(0);
  const missing = expectations.filter((e) => !e.seen);
  expectations.splice(0);
  const lines: string[] = [];
  for (const message of unexpected) {
    lines.push(`unexpected console.${message.level}${when ? ` (${when})` : ''}:\n${message.text}`);
  }
  for (const e of missing) {
    lines.push(`expected a console.${e.level} matching ${String(e.pattern)}, but none was printed`);
  }
  if (lines.length > 0) {
    throw new Error(lines.join('\n\n'));
  }
}
