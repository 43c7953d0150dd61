import { test, type BrowserContext, type ConsoleMessage } from '@playwright/test';

/**
 * Console errors the browser prints on its own, not the app. Keep this short; every entry says why
 * it is harmless. Anything else a page prints as an error fails the test.
 */
const BROWSER_NOISE: ReadonlyArray<{ pattern: RegExp; why: string }> = [
  {
    pattern:
      /^Failed to load resource: the server responded with a status of 404 \(Not Found\) \(https?:\/\/[^/]+\/favicon\.ico\b/,
    why: 'Chromium asks every page for /favicon.ico by itself, whatever the page names',
  },
];

let expectedNow: RegExp[] = [];

/**
 * Lets through a console error that this test provokes on purpose (a picture it makes fail, say).
 * Call it inside the test, before or after the provoking step; it holds for this test only.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  const re = typeof pattern === 'string' ? new RegExp(escapeRegExp(pattern)) : pattern;
  expectedNow.push(re);
  test.info().annotations.push({ type: 'expected console error', description: String(re) });
}

/** The browser's own line for an HTTP error status of an address the test made fail. */
export function expectHttpError(status: number, path: string): void {
  expectConsoleError(new RegExp(`status of ${status}\\b.*\\(https?://[^/]+${escapeRegExp(path)}`));
}

/**
 * The browser's own line for a reply lost on the way (the sandbox's `dropReply`, `closeReply`,
 * `resetReply`); after a close or reset the browser may also have resent the request and print nothing.
 */
export function expectDroppedReply(path: string): void {
  expectConsoleError(
    new RegExp(
      `ERR_(CONTENT_LENGTH_MISMATCH|EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED) \\(https?://[^/]+${escapeRegExp(path)}`,
    ),
  );
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Watches every page of a test's browser context from its start. Returns what went wrong by the
 * end: uncaught page errors, and console errors that are neither browser noise nor expected.
 */
export function watchConsole(context: BrowserContext): () => string[] {
  expectedNow = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  context.on('weberror', (e) => {
    const error = e.error();
    pageErrors.push(`uncaught page error: ${error.stack ?? `${error.name}: ${error.message}`}`);
  });
  context.on('console', (m: ConsoleMessage) => {
    if (m.type() !== 'error') {
      return;
    }
    const at = m.location();
    // A failed resource names its address only in the location: match text and address together.
    const line = m.text() + (at.url ? ` (${at.url}:${at.lineNumber})` : '');
    if (!BROWSER_NOISE.some((n) => n.pattern.test(line))) {
      consoleErrors.push(line);
    }
  });
  return () => [
    ...pageErrors,
    ...consoleErrors
      .filter((line) => !expectedNow.some((re) => re.test(line)))
      .map((line) => `console error: ${line}`),
  ];
}
