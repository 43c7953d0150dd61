// Pictures and short sounds that the demo school server's seed data names (sandbox/fixtures/media.ts):
// avatars, lesson covers, picture-book pages with the teacher's recordings, and preview items.
// Run: npx tsx tools/sandbox-media/make-demo-media.ts   (needs ffmpeg for the sounds, and espeak-ng,
// sox and lame for the teacher reading each book page; `--pictures-only` remakes the pictures alone,
// `--book-voices` the teacher's recordings alone, `--only <file>` that one picture)
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { bookPages } from '../../sandbox/fixtures/homework';

const OUT = join(__dirname, '..', '..', 'sandbox', 'media');

/** `--only <file>` remakes that one file of the media folder. */
const ONLY = process.argv.includes('--only')
  ? process.argv[process.argv.indexOf('--only') + 1]
  : undefined;

/**
 * Renders one drawing into the media folder. `--only` is compared with `rel` as written in the
 * calls, folder included, such as `imgs/avatar-child.png`.
 */
function png(rel: string, svg: string, width: number): void {
  if (ONLY && rel !== ONLY) {
    return;
  }
  // Only the width is given and the height follows the drawing's proportions: a 480 by 360 page
  // rendered at 360 comes out 270 high. System fonts are loaded because the page texts name no
  // font family and fall back to the default one.
  const data = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  const out = join(OUT, rel);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
  console.log(`${rel} ${data.length} bytes`);
}

/** A soft two-note "voice" of the given length: the demo's stand-in for a teacher's recording. */
function tone(rel: string, seconds: number, f1: number, f2: number): void {
  if (ONLY && rel !== ONLY) {
    return;
  }
  // Returning before ffmpeg is started lets a pictures-only run work on a machine without it.
  if (process.argv.includes('--pictures-only')) {
    return;
  }
  const out = join(OUT, rel);
  mkdirSync(dirname(out), { recursive: true });
  const half = (seconds / 2).toFixed(2);
  // Two sine notes of half the length each are joined into one audio stream, made quieter and
  // faded at both ends, so that the sound does not start or stop with a click. For 31 seconds each
  // note lasts 15.50 and the fade-out starts at 30.80. The length has to exceed 0.2 seconds, or
  // that start would be negative.
  const graph = `sine=f=${f1}:d=${half}[a];sine=f=${f2}:d=${half}[b];[a][b]concat=n=2:v=0:a=1,volume=0.35,afade=t=in:d=0.05,afade=t=out:st=${(seconds - 0.2).toFixed(2)}:d=0.2`;
  // The arguments go to ffmpeg without a shell, so the brackets and semicolons of the graph need
  // no quoting. `-y` overwrites an earlier file without asking, and a failing ffmpeg throws and
  // ends the run.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    graph,
    '-ac',
    '1',
    '-ar',
    '22050',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    out,
  ]);
  console.log(`${rel}`);
}

/** The teacher reading a page text: a synthetic voice, slow and clear, as a small mono MP3. */
function speech(rel: string, text: string, voice: string): void {
  const out = join(OUT, rel);
  mkdirSync(dirname(out), { recursive: true });
  // Every page reuses these two work files. That holds because the three commands below run
  // synchronously, each reading what the one before it wrote: espeak-ng the raw reading, sox the
  // evened one, lame the MP3.
  const raw = join(tmpdir(), 'zorva-speech.wav');
  const even = join(tmpdir(), 'zorva-speech-even.wav');
  // Line breaks of the page text become spaces, so the voice reads across them as one running
  // text.
  execFileSync('espeak-ng', [
    '-v',
    voice,
    '-s',
    '125',
    '-p',
    '55',
    '-w',
    raw,
    text.replace(/\n/g, ' '),
  ]);
  // sox applies the effects in the order given: first 0.15 seconds of silence before the voice and
  // 0.3 after it, then a peak level of -3 dB, which brings all pages to a like loudness.
  execFileSync('sox', [raw, '-r', '22050', '-c', '1', even, 'pad', '0.15', '0.3', 'norm', '-3']);
  execFileSync('lame', ['--quiet', '-b', '40', '-m', 'm', even, out]);
  console.log(`${rel}`);
}

/**
 * The viewBox equals the pixel size, so drawings use plain canvas units and png() does any
 * scaling. `body` goes in as markup, which is why textBand() escapes the page text first.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

const SKIN = '#FFD7B5';

/** A round child's face; `hair` and `shirt` colours tell the children apart. */
function face(hair: string, shirt: string, bow = false): string {
  // Later shapes cover earlier ones, so the hair has to follow the head, and the bow the hair. The
  // corners outside the background circle stay transparent.
  return svg(
    200,
    200,
    `
    <circle cx="100" cy="100" r="100" fill="#E3F4FF"/>
    <path d="M30 200 Q100 130 170 200 Z" fill="${shirt}"/>
    <circle cx="100" cy="92" r="50" fill="${SKIN}"/>
    <path d="M50 88 Q52 38 100 36 Q148 38 150 88 Q130 60 100 62 Q70 60 50 88 Z" fill="${hair}"/>
    ${bow ? `<path d="M128 46 l22 -12 v26 z M128 46 l-6 -20 l20 8 z" fill="#FF6F91"/>` : ''}
    <circle cx="82" cy="96" r="6" fill="#333"/><circle cx="118" cy="96" r="6" fill="#333"/>
    <circle cx="72" cy="112" r="8" fill="#FFB0A8" opacity="0.7"/><circle cx="128" cy="112" r="8" fill="#FFB0A8" opacity="0.7"/>
    <path d="M86 118 Q100 132 114 118" stroke="#C2554B" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * Each animal is drawn around its own origin, then scaled and moved, so `x` and `y` place that
 * origin in canvas units whatever the scale. The keys are the names used in the casts below; the
 * type accepts any string, so a misspelt name fails only when it is called.
 */
const animals: Record<string, (x: number, y: number, s: number) => string> = {
  hen: (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="20" rx="60" ry="48" fill="#E8553E"/><circle cx="42" cy="-30" r="30" fill="#E8553E"/>
    <path d="M30 -58 q6 -16 12 0 q6 -16 12 0 z" fill="#D32F2F"/><path d="M70 -30 l20 8 l-20 8 z" fill="#FFB300"/>
    <circle cx="50" cy="-36" r="5" fill="#222"/><path d="M-20 60 v24 M10 60 v24" stroke="#FFB300" stroke-width="6"/>
    <path d="M-30 10 q20 30 50 0" stroke="#B23A2A" stroke-width="5" fill="none"/></g>`,
  cat: (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="30" rx="58" ry="44" fill="#333"/><ellipse cx="0" cy="40" rx="30" ry="26" fill="#fff"/>
    <circle cx="0" cy="-34" r="40" fill="#333"/><path d="M-36 -50 l4 -38 l24 22 z M36 -50 l-4 -38 l-24 22 z" fill="#333"/>
    <circle cx="-14" cy="-38" r="8" fill="#9CCC65"/><circle cx="14" cy="-38" r="8" fill="#9CCC65"/>
    <path d="M-6 -22 h12 l-6 8 z" fill="#FF8FA3"/><path d="M58 40 q40 -10 30 -50" stroke="#333" stroke-width="10" fill="none" stroke-linecap="round"/></g>`,
  dog: (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="30" rx="56" ry="40" fill="#C68B59"/><circle cx="0" cy="-30" r="38" fill="#C68B59"/>
    <ellipse cx="-36" cy="-30" rx="14" ry="30" fill="#8D5B3A"/><ellipse cx="36" cy="-30" rx="14" ry="30" fill="#8D5B3A"/>
    <circle cx="-13" cy="-36" r="6" fill="#222"/><circle cx="13" cy="-36" r="6" fill="#222"/><ellipse cx="0" cy="-18" rx="10" ry="7" fill="#222"/></g>`,
  // The mane is the 20-unit ring that the smaller face circle leaves uncovered on the larger one.
  lion: (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
    <circle cx="0" cy="-10" r="62" fill="#E08E2B"/><circle cx="0" cy="-10" r="42" fill="#FFC94D"/>
    <ellipse cx="0" cy="60" rx="50" ry="34" fill="#FFC94D"/><circle cx="-14" cy="-16" r="6" fill="#222"/><circle cx="14" cy="-16" r="6" fill="#222"/>
    <path d="M-8 2 h16 l-8 9 z" fill="#7B4A12"/></g>`,
  monkey: (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="40" rx="44" ry="40" fill="#8D5B3A"/><circle cx="0" cy="-24" r="40" fill="#8D5B3A"/>
    <circle cx="-42" cy="-26" r="14" fill="#E7B98F"/><circle cx="42" cy="-26" r="14" fill="#E7B98F"/><ellipse cx="0" cy="-14" rx="28" ry="24" fill="#E7B98F"/>
    <circle cx="-11" cy="-24" r="5" fill="#222"/><circle cx="11" cy="-24" r="5" fill="#222"/>
    <path d="M40 20 q40 -30 50 -60" stroke="#FFE082" stroke-width="14" stroke-linecap="round"/></g>`,
  elephant: (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="20" rx="70" ry="50" fill="#90A4AE"/><circle cx="-50" cy="-20" r="40" fill="#90A4AE"/>
    <ellipse cx="-24" cy="-24" rx="26" ry="34" fill="#78909C"/><path d="M-84 -10 q-20 40 0 70" stroke="#90A4AE" stroke-width="18" fill="none" stroke-linecap="round"/>
    <circle cx="-62" cy="-28" r="5" fill="#222"/><path d="M-40 66 v22 M30 66 v22" stroke="#78909C" stroke-width="16"/></g>`,
};

/**
 * The ampersand has to be replaced first; done later, it would escape the others again and turn
 * `&lt;` into `&amp;lt;`.
 */
const xml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The page text as the child reads it: a white band at the foot of the picture, lines wrapped at about 30 letters. */
function textBand(text: string): string {
  // The text's own line breaks are kept, and each of its lines is then filled word by word. A
  // blank line yields nothing, so an empty text ends with no lines at all.
  const lines = text.split('\n').flatMap((line) => {
    const out: string[] = [];
    let current = '';
    for (const word of line.split(' ')) {
      // The space counts too: 28 letters plus a one-letter word make 30 and stay together, one
      // letter more starts a new line. Testing `current` first lets a word longer than 30 stand
      // alone without an empty line before it.
      if (current && (current + ' ' + word).length > 30) {
        out.push(current);
        current = word;
      } else {
        current = current ? `${current} ${word}` : word;
      }
    }
    return current ? [...out, current] : out;
  });
  if (lines.length === 0) {
    return '';
  }
  // The band grows upwards while its lower edge stays at 354, just inside the 360-high page. Two
  // lines give a top of 276, a height of 78 and baselines at 308 and 338.
  const top = 350 - lines.length * 30 - 14;
  return `<rect x="16" y="${top}" width="448" height="${lines.length * 30 + 18}" rx="16" fill="#fff" opacity="0.92"/>
    ${lines.map((l, i) => `<text x="240" y="${top + 32 + i * 30}" font-size="24" font-weight="bold" text-anchor="middle" fill="#3A3A3A">${xml(l)}</text>`).join('')}`;
}

/** A picture-book page: sky, hills, sun, the page's characters and its text; the end page says "The End". */
function bookPage(
  title: string,
  cast: string[],
  n: number,
  end: boolean,
  sky: string,
  text = '',
): string {
  // The end page ignores the cast and the text. Otherwise the cast's size picks the row of x
  // positions, which exist for one to three animals. A text lifts them from 200 to 160 and shrinks
  // one or two to 0.8, while three are always at 0.6. A hen's feet, 84 units below its origin,
  // then end near 227, above a three-line band that starts at 246.
  const body = end
    ? `<text x="240" y="170" font-size="52" font-weight="bold" text-anchor="middle" fill="#FF8A00">The End</text>
       <text x="240" y="220" font-size="22" text-anchor="middle" fill="#555">${title}</text>`
    : cast
        .map((a, i) =>
          animals[a](
            [[240], [140, 340], [90, 240, 390]][cast.length - 1][i],
            text ? 160 : 200,
            cast.length > 2 ? 0.6 : text ? 0.8 : 1,
          ),
        )
        .join('') + textBand(text);
  // The page number is painted last, so no character can cover it.
  return svg(
    480,
    360,
    `
    <rect width="480" height="360" fill="${sky}"/>
    <circle cx="410" cy="60" r="34" fill="#FFE082"/>
    <path d="M0 280 Q120 230 240 270 T480 260 V360 H0 Z" fill="#8BD17C"/>
    <path d="M0 310 Q160 280 300 310 T480 300 V360 H0 Z" fill="#6CC35B"/>
    ${body}
    <rect x="12" y="12" width="44" height="30" rx="15" fill="#fff" opacity="0.85"/>
    <text x="34" y="33" font-size="18" text-anchor="middle" fill="#666">${n}</text>`,
  );
}

/**
 * `pages` holds the cast of each page and `voiced`, matched by index, whether it gets a recording.
 * The closing page is not listed, because main() adds it: book 501 has five entries and six
 * pictures. The ids are also the keys passed to bookPages() for the texts.
 */
const BOOKS: { id: number; title: string; sky: string; pages: string[][]; voiced: boolean[] }[] = [
  {
    id: 501,
    title: 'The Little Red Hen',
    sky: '#BDE6FF',
    pages: [['hen'], ['hen'], ['cat', 'dog'], ['hen'], ['hen', 'cat', 'dog']],
    voiced: [true, true, true, true, false],
  },
  {
    id: 502,
    title: 'My Cat',
    sky: '#FFE9C7',
    pages: [['cat'], ['cat'], ['cat']],
    voiced: [true, true, true],
  },
  {
    id: 503,
    title: 'At the Zoo',
    sky: '#D7F5E3',
    pages: [['lion'], ['monkey'], ['elephant'], ['lion', 'monkey', 'elephant']],
    voiced: [true, true, true, true],
  },
];

function bookVoices(): void {
  for (const book of BOOKS) {
    // A book for which bookPages() gives nothing is passed over.
    (bookPages(book.id) ?? []).forEach((page, i) => {
      if (book.voiced[i]) {
        // Files are numbered by page and not by recording, so an unvoiced page leaves its number
        // unused. The two voices alternate, starting with f4 on page 1.
        speech(
          `books/${book.id}/voice-${i + 1}.mp3`,
          page.textInfo,
          i % 2 ? 'en-us+f3' : 'en-us+f4',
        );
      }
    });
  }
}

function main(): void {
  // This comes before everything else, so the flag also wins over `--only`, which speech() does
  // not look at.
  if (process.argv.includes('--book-voices')) {
    return bookVoices();
  }
  png('imgs/avatar-child.png', face('#3E2723', '#4FC3F7'), 200);
  png('imgs/avatar-wx.png', face('#5D4037', '#FF8FA3', true), 200);
  const classmates: [string, string, boolean][] = [
    ['#212121', '#FFB74D', true],
    ['#6D4C41', '#81C784', false],
    ['#F9A825', '#BA68C8', true],
    ['#424242', '#4DB6AC', false],
  ];
  // The same 200-unit face is saved at 160 pixels here, with no change to the drawing.
  classmates.forEach(([hair, shirt, bow], i) =>
    png(`imgs/avatar-classmate-${i + 1}.png`, face(hair, shirt, bow), 160),
  );

  const covers = [
    ['#FFB74D', 'hen'],
    ['#4FC3F7', 'cat'],
    ['#81C784', 'lion'],
    ['#F48FB1', 'monkey'],
  ];
  covers.forEach(([colour, animal], i) =>
    png(
      `imgs/lesson-cover-${i + 1}.png`,
      svg(
        320,
        200,
        `<rect width="320" height="200" rx="16" fill="${colour}"/><circle cx="260" cy="40" r="24" fill="#fff" opacity="0.5"/>${animals[animal](160, 100, 0.8)}`,
      ),
      320,
    ),
  );

  for (const book of BOOKS) {
    // When there are fewer texts than casts, `texts[i]` is undefined and bookPage() falls back to
    // its empty default: no band, and characters placed as on a page without text.
    const texts = (bookPages(book.id) ?? []).map((p) => p.textInfo);
    book.pages.forEach((cast, i) => {
      png(
        `books/${book.id}/page-${i + 1}.png`,
        bookPage(book.title, cast, i + 1, false, book.sky, texts[i]),
        480,
      );
    });
    // An empty cast is fine here, since the end page never looks up positions for it.
    png(
      `books/${book.id}/page-${book.pages.length + 1}.png`,
      bookPage(book.title, [], book.pages.length + 1, true, book.sky),
      480,
    );
  }

  const previewCast = [['hen'], ['cat', 'dog'], ['dog'], ['lion', 'monkey']];
  // The empty title is never drawn, because only an end page shows one.
  previewCast.forEach((cast, i) =>
    png(`preview/image-${i + 1}.png`, bookPage('', cast, i + 1, false, '#FFF3D6'), 360),
  );
  // A still of the clip: the page draws its own play button over it.
  png(
    'preview/video-thumb.png',
    svg(
      320,
      180,
      `<rect width="320" height="180" fill="#FFE9C7"/><rect y="132" width="320" height="48" fill="#8BCB6E"/>` +
        `<rect x="92" y="24" width="136" height="70" rx="8" fill="#3E6B4F" stroke="#A0703C" stroke-width="6"/>` +
        `<text x="160" y="68" text-anchor="middle" font-size="26" font-family="sans-serif" fill="#fff">Hello!</text>` +
        `${animals['cat'](70, 112, 0.5)}${animals['dog'](250, 112, 0.5)}`,
    ),
    320,
  );
  tone('preview/voice-1.mp3', 4, 440, 494);
  tone('preview/voice-2.mp3', 12, 392, 440);
  tone('preview/voice-3.mp3', 31, 349, 392);
  // speech() checks neither flag itself, so both are tested here; otherwise remaking a single
  // picture would also record every book page again.
  if (!process.argv.includes('--pictures-only') && !ONLY) {
    bookVoices();
  }
}

main();
