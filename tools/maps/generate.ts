// Regenerates every learning-map picture, skeleton and sound: `npx tsx tools/maps/generate.ts`
// (needs Debian's ffmpeg and lame on the PATH).
import { writePictures } from './pictures';
import { writeSkeletons } from './skeletons';
import { writeSounds } from './sounds';

const what = process.argv[2] ?? 'all';
if (what === 'all' || what === 'pictures') writePictures();
if (what === 'all' || what === 'skeletons') writeSkeletons();
if (what === 'all' || what === 'sounds') writeSounds();
