/*
 * Tests the console guard by breaking its rules on purpose. The bodies marked it.fails throw
 * nothing themselves, so they count as passed only if the guard makes them fail.
 */
import { expectConsole } from './console-guard';

describe('the unit run console guard', () => {
  it.fails('fails a test that writes a warning it did not declare', () => {
    console.warn('probe: an undeclared warning');
  });

  it.fails('fails a test that writes an error it did not declare', () => {
    console.error(new Error('probe: an undeclared error'));
  });

  it.fails('fails a test whose declared line never comes', () => {
    expectConsole('error', /probe: never written/);
  });

  // The level has to match as well as the text.
  it.fails('fails a test whose warning matches only a declared error', () => {
    expectConsole('error', /probe: a warning/);
    console.warn('probe: a warning');
  });

  it('takes the declared lines, an error by its name and message', () => {
    // The pattern covers the whole line: the arguments are joined by a space, and the error reads
    // "Error: refused".
    expectConsole('warn', /^ignored failure: probe Error: refused$/);
    expectConsole('debug', /request failed: probe/);
    console.warn('ignored failure: probe', new Error('refused'));
    console.debug('request failed: probe');
  });

  it('holds back a debug trace of a passing test', () => {
    console.debug('probe: a trace nobody needs to read');
  });
});
