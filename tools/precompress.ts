// Brotli and gzip copies beside every text file of a built app, made once at build time, so a server
// sends them as they are (the demo server does) instead of compressing on every request.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text formats worth compressing; pictures, sounds and videos are compressed already. */
const TEXT = /\.(?:js|mjs|css|html|json|svg|txt|wasm|atlas|map)$/;
/** Below this a compressed copy saves less than a packet. */
const MIN_BYTES = 1024;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Writes `<file>.br` and `<file>.gz` for every text file under `dir` that they make smaller; returns how many files. */
export async function precompress(dir: string): Promise<number> {
  const targets = files(dir).filter((f) => TEXT.test(f) && statSync(f).size >= MIN_BYTES);
  await Promise.all(
    targets.map(async (file) => {
      const raw = readFileSync(file);
      const [br, gzipped] = await Promise.all([
        brotli(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gz(raw, { level: 9 }),
      ]);
      // A copy no smaller than the file would only cost the server a choice.
      if (br.length < raw.length) {
        writeFileSync(`${file}.br`, br);
      }
      if (gzipped.length < raw.length) {
        writeFileSync(`${file}.gz`, gzipped);
      }
    }),
  );
  return targets.length;
}
