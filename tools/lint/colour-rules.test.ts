/*
 * Runs small snippets through Stylelint with the repository's own configuration, to pin down which
 * colour uses it refuses and which it takes. Each case goes through refusals(), which returns the
 * names of the rules that complained; an empty list means the snippet was accepted.
 */
import { describe, expect, it } from 'vitest';
import stylelint from 'stylelint';
import { fileURLToPath } from 'node:url';

const configFile = fileURLToPath(new URL('../../stylelint.config.mjs', import.meta.url));
// A page's stylesheet, so the page overrides apply as they do to real ones.
const codeFilename = fileURLToPath(
  new URL('../../src/app/pages/orders/orders/probe.page.scss', import.meta.url),
);

async function refusals(code: string): Promise<string[]> {
  // The snippet is passed as text, and codeFilename tells Stylelint which path to match against
  // the configuration's overrides.
  const { results } = await stylelint.lint({ code, codeFilename, configFile });
  return results.flatMap((r) => r.warnings.map((w) => w.rule));
}

describe('the stylesheet colour rules', () => {
  it.each([
    ['a decoration shade as text', '.a { color: var(--zv-yellow-3); }'],
    ['a decoration tint as text', '.a { color: var(--zv-accent-a50); }'],
    ['a grey decoration as an Ionic text colour', 'ion-button { --color: var(--zv-grey-23); }'],
    [
      'a shade as an action sheet button colour',
      'ion-action-sheet { --button-color: var(--zv-orange-13); }',
    ],
    ['a hex colour', '.a { color: #ad4e00; }'],
    ['a colour function', '.a { background: rgb(0 0 0 / 50%); }'],
  ])('refuses %s', async (_what, code) => {
    // Asks only that some rule complains, not which one, so a snippet must have no other reason to
    // be refused.
    expect(await refusals(code)).not.toEqual([]);
  });

  it.each([
    ['a text token', '.a { color: var(--zv-accent-text); }'],
    ['an on-fill token', '.a { color: var(--zv-on-yellow); background: var(--zv-yellow-4); }'],
    [
      'a decoration shade as a surface or shadow',
      '.a { background: var(--zv-green-3); box-shadow: 0 1px 0 var(--zv-shade-a25); }',
    ],
  ])('takes %s', async (_what, code) => {
    expect(await refusals(code)).toEqual([]);
  });
});
