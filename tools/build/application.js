// Angular's application builder with two changes for the first screen, so every `ng build` makes
// them: the initial chunks are merged into a few (the builder preloads at most ten, and esbuild
// splits the first bundle into dozens), and index.html preloads the sign-in page's own chunks,
// so nothing the sign-in page needs is discovered a round trip late.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { readFileSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { require: tsRequire } = require('tsx/cjs/api');

/** The browser output directory of a build, as the application builder lays it out. */
function browserDir(options, context) {
  const out = options.outputPath;
  const base = typeof out === 'string' ? out : (out?.base ?? join('dist', context.target.project));
  const browser = typeof out === 'object' && out.browser !== undefined ? out.browser : 'browser';
  return resolve(context.workspaceRoot, base, browser);
}

module.exports = createBuilder(async function* (options, context) {
  for await (const result of buildApplication(options, context)) {
    // Only optimised builds are shipped; a development build keeps the builder's own output.
    if (result.success && options.optimization !== false) {
      try {
        const { withRoadPreloaded } = tsRequire('../first-screen.ts', __filename);
        const dir = browserDir(options, context);
        const index = join(dir, 'index.html');
        writeFileSync(index, withRoadPreloaded(dir, readFileSync(index, 'utf8')));
      } catch (e) {
        context.logger.error(`preloading the sign-in page: ${e instanceof Error ? e.message : e}`);
        yield { success: false };
        continue;
      }
    }
    yield result;
  }
});
