// Regenerates every learning-map picture, skeleton and sound: `npx tsx tools/maps/generate.ts`
// (needs Debian's ffmpeg and lame on the PATH; `… generate.ts shared` redraws the bubble, lock,
// stars and header icons without them).
import { shared, writePictures } from './pictures';
import { writeSkeletons } from './skeletons';
import { writeSounds } from './sounds';

const what = process.argv[2] ?? 'all';
if (what === 'all' || what === 'pictures') {
  writePictures();
}
if (what === 'shared') {
  shared();
}
if (what === 'all' || what === 'skeletons') {
  writeSkeletons();
}
if (what === 'all' || what === 'sounds') {
  writeSounds();
}
