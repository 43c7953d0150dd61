// Angular's application builder with a few changes, so every `ng build` makes them: the initial
// chunks are merged into a few (the builder preloads at most ten, and esbuild splits the first
// bundle into dozens); index.html preloads the sign-in page's own chunks, so nothing the sign-in
// page needs is discovered a round trip late, and carries the table of every lazy page's chunks
// (the app asks for a page's whole graph at once); a demo build's text files get brotli and gzip
// copies for the demo server to send.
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
        const { withPageChunks } = tsRequire('../page-chunks.ts', __filename);
        const { precompress } = tsRequire('../precompress.ts', __filename);
        const dir = browserDir(options, context);
        const index = join(dir, 'index.html');
        writeFileSync(
          index,
          withPageChunks(dir, withRoadPreloaded(dir, readFileSync(index, 'utf8'))),
        );
        // Not the production build: the native shells copy it, and copies would only weigh down the
        // app; the demo server compresses it as it sends it.
        if ((context.target?.configuration ?? '').split(',').includes('demo'))
          await precompress(dir);
      } catch (e) {
        context.logger.error(`finishing the build: ${e instanceof Error ? e.message : e}`);
        yield { success: false };
        continue;
      }
    }
    yield result;
  }
});
