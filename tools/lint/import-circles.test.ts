/*
 * Uses importCircles in two ways: on the real app and demo server, where it must find nothing, and
 * on small file trees written to a temporary folder, where the expected circles are known. The
 * second part shows that an empty result in the first means something.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compilerOptions, importCircles } from './import-circles';

const repo = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A circle's paths come sorted, so the arrows in a failure message show its members, not the
 * direction of the imports.
 */
const key = (circle: readonly string[]) => circle.join(' → ');

describe('the import map', () => {
  it('has no circle in the app or the demo server', () => {
    const circles = importCircles(
      [
        { dir: join(repo, 'src'), options: compilerOptions(join(repo, 'tsconfig.app.json')) },
        {
          dir: join(repo, 'sandbox'),
          options: compilerOptions(join(repo, 'sandbox/tsconfig.json')),
        },
      ],
      repo,
    ).map(key);
    expect(circles).toEqual([]);
  });
});

describe('the circle finder', () => {
  // Created while the suite is being collected; afterAll removes it with the case folders inside
  // it.
  const dir = mkdtempSync(join(tmpdir(), 'import-circles-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const files = (tree: Record<string, string>) => {
    // A fresh folder per case, as the cases reuse names such as a.ts and would otherwise mix.
    const root = mkdtempSync(join(dir, 'case-'));
    for (const [path, text] of Object.entries(tree)) {
      // The parent folder must exist before the write: for `x/a.ts` this makes `x` under the root.
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The root is also the base, so the results read `a.ts` and not a temporary path.
    return importCircles(
      [{ dir: root, options: compilerOptions(join(repo, 'tsconfig.app.json')) }],
      root,
    );
  };

  it.each([
    [
      'a type-only import back',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a re-export across folders',
      {
        'x/a.ts': "export * from '../y/b';",
        'y/b.ts': "import '../z/c';",
        'z/c.ts': "export { a } from '../x/a';",
      },
      [['x/a.ts', 'y/b.ts', 'z/c.ts']],
    ],
    [
      'a dynamic import back',
      { 'a.ts': "import './b';", 'b.ts': "const a = () => import('./a');" },
      [['a.ts', 'b.ts']],
    ],
    ['a file importing itself', { 'a.ts': "import './a';" }, [['a.ts']]],
    [
      'imports that only point down',
      { 'a.ts': "import './b'; import './c'; import 'rxjs';", 'b.ts': "import './c';", 'c.ts': '' },
      [],
    ],
  ])('finds the circles of %s', (_what, tree, circles) => {
    expect(files(tree)).toEqual(circles);
  });
});
