/*
 * Draws the learning-map artwork as SVG text and writes it out as PNG files. Each season function
 * assembles one wide background from layers of markup, then draws its numbered station pictures
 * and, for some seasons, extra pieces such as arrows. Summer is written as a single picture, while
 * the other three backgrounds go through tiles(), which cuts them into five. The order of the
 * markup is the paint order, so later layers cover earlier ones, and much of the scenery depends
 * on that to hide its lower edges. writePictures() runs everything; shared() can also be run
 * alone.
 */
import { render, rng, svgDoc, text, writePng } from './svg';

/**
 * Ends in a slash because file names are appended to it directly.
 */
const OUT = 'src/assets/imgs/learningline/';
/**
 * Height of all four backgrounds in drawing units. Many positions below are plain numbers chosen
 * for this height, so changing it alone does not move them.
 */
const H = 414;

// ---------- shared pieces ----------

const cloud = (x: number, y: number, s: number) =>
  `<g transform="translate(${x},${y}) scale(${s})" fill="#fff" opacity="0.95"><ellipse cx="0" cy="0" rx="42" ry="18"/><circle cx="-16" cy="-10" r="18"/><circle cx="12" cy="-16" r="22"/><circle cx="34" cy="-4" r="14"/></g>`;

/** A smooth curve through points (Catmull-Rom turned into cubic Béziers). */
function smoothPath(pts: Array<[number, number]>): string {
  // Needs at least one point, as the first is read without a check; a single point gives a move
  // and no curve.
  let d = `M${pts[0][0]},${pts[0][1]}`;
  for (let i = 0; i < pts.length - 1; i++) {
    // The neighbours before the first and after the last point do not exist, so the end point
    // itself stands in for them.
    const p0 = pts[Math.max(i - 1, 0)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(i + 2, pts.length - 1)];
    // Each control point lies a sixth of the way along the line between a point's two neighbours,
    // which makes the curve pass through every point without a corner. For (-20,226), (316,219),
    // (569,219) the first piece is `C36.0,224.8 217.8,220.2 316,219`.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${c1[0].toFixed(1)},${c1[1].toFixed(1)} ${c2[0].toFixed(1)},${c2[1].toFixed(1)} ${p2[0]},${p2[1]}`;
  }
  return d;
}

/** Writes a world-wide picture as 5 tiles of `tileW` natural units each (pixels at 2×). */
function tiles(prefix: string, tileW: number, body: string) {
  // The full body is rendered for each tile and only the horizontal offset changes: with a width
  // of 425 the tiles start at 0, 425, 850, 1275 and 1700. The world must therefore be exactly five
  // tiles wide, or its right end is cut off or left blank.
  for (let t = 0; t < 5; t++) {
    writePng(`${OUT}${prefix}-${t}@2x.png`, render(svgDoc(tileW, H, body, 2, t * tileW)), true);
  }
}

// ---------- summer: a sunny beach ----------

function summer() {
  const W = 1800;
  // One generator feeds all the scatter in this function. Adding, removing or reordering an r()
  // call shifts the values every later item receives, and so changes the picture well beyond the
  // edited line.
  const r = rng(11);
  // Eight points the sand path runs through. They are 184 × 414 / 375, about 203 units apart, from
  // x = 200 to about 1622; each y is a share of the height, so 0.56 gives about 232.
  const st = [0.56, 0.61, 0.66, 0.72, 0.7, 0.62, 0.55, 0.61].map(
    (w, i) => [200 + (184 * i * H) / 375, H * w] as [number, number],
  );
  // The extra points lie 20 units outside the picture on both sides, so the path runs off the
  // edges and its round ends are not seen.
  const pathPts: Array<[number, number]> = [[-20, st[0][1] - 10], ...st, [W + 20, st[7][1]]];
  let deco = '';
  for (let i = 0; i < 9; i++) {
    deco += cloud(80 + i * 210 + r() * 60, 30 + r() * 45, 0.7 + r() * 0.5);
  }
  for (let i = 0; i < 6; i++) {
    const x = 140 + i * 300 + r() * 80;
    deco += `<g transform="translate(${x},128)"><path d="M-14,0 L14,0 L10,6 L-10,6Z" fill="#e85d4a"/><path d="M0,0 L0,-26 L14,-4Z" fill="#fff"/><path d="M0,-2 L0,-22 L-10,-4Z" fill="#ffd54a"/></g>`;
  }
  // Drawn with the trunk's foot at the origin, so it is placed by where it stands. Each angle is
  // one leaf: the control point is raised by 20 and the tip lowered by 10, which makes it droop.
  // At -150 degrees the control point is about (-35,-40) and the tip about (-61,-25) from the
  // crown.
  const palm = (x: number, y: number, s: number) =>
    `<g transform="translate(${x},${y}) scale(${s})"><path d="M0,0 C6,-40 4,-80 14,-120" stroke="#9b6a3c" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    [-150, -110, -60, -20, 20]
      .map(
        (a) =>
          `<path d="M14,-120 q${40 * Math.cos((a * Math.PI) / 180)},${40 * Math.sin((a * Math.PI) / 180) - 20} ${70 * Math.cos((a * Math.PI) / 180)},${70 * Math.sin((a * Math.PI) / 180) + 10}" stroke="#3fae4a" stroke-width="14" fill="none" stroke-linecap="round"/>`,
      )
      .join('') +
    `<circle cx="10" cy="-116" r="7" fill="#7a4a22"/><circle cx="20" cy="-112" r="7" fill="#7a4a22"/></g>`;
  // The feet land between 200 and 214, below the sand's edge near 196. The sand is painted after
  // them and buries the trunk ends.
  for (let i = 0; i < 7; i++) {
    deco += palm(60 + i * 270 + r() * 40, 200 + r() * 14, 0.8 + r() * 0.3);
  }
  let shore = '';
  for (let i = 0; i < 40; i++) {
    const x = r() * W;
    const y = 330 + r() * 70;
    // A starfish uses one more random number than a shell, for its rotation, so the outcome of
    // this choice also moves the items after it.
    shore +=
      r() < 0.5
        ? `<path transform="translate(${x},${y}) rotate(${r() * 60})" d="M0,-9 L3,-3 L9,-3 L4,1 L6,8 L0,4 L-6,8 L-4,1 L-9,-3 L-3,-3Z" fill="#ff8a65"/>`
        : `<ellipse cx="${x}" cy="${y}" rx="6" ry="4" fill="#fff3e0" stroke="#e0b98a" stroke-width="1.5"/>`;
  }
  const umbrellas = [330, 1080, 1500]
    .map(
      (x, i) =>
        `<g transform="translate(${x},${350 + (i % 2) * 20})"><line x1="0" y1="0" x2="0" y2="-60" stroke="#8d6e63" stroke-width="4"/><path d="M-44,-58 Q0,-100 44,-58 Z" fill="${['#ef5350', '#42a5f5', '#ab47bc'][i]}"/><path d="M-22,-60 Q0,-98 22,-60Z" fill="#fff" opacity="0.7"/></g>`,
    )
    .join('');
  // The sand edges are 45 waves of 40 units, exactly the width of 1800, so a change of W needs a
  // new count. The path is one curve stroked three times: 54 wide, then 34 wide, leaving a 10-unit
  // border on each side, then a dashed line along the middle.
  const body = `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5ec8f2"/><stop offset="1" stop-color="#b8ecff"/></linearGradient>
      <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1fa6d6"/><stop offset="1" stop-color="#4fd1e8"/></linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="1650" cy="60" r="40" fill="#ffe066"/><circle cx="1650" cy="60" r="54" fill="#ffe066" opacity="0.35"/>
    <rect y="120" width="${W}" height="80" fill="url(#sea)"/>
    ${[0, 1, 2].map((k) => `<path d="M0,${140 + k * 18} ${Array.from({ length: 46 }, () => `q20,-6 40,0`).join(' ')}" stroke="#fff" stroke-opacity="0.5" stroke-width="2" fill="none"/>`).join('')}
    ${deco}
    <path d="M0,196 ${Array.from({ length: 45 }, () => 'q20,-10 40,0').join(' ')} L${W},${H} L0,${H}Z" fill="#ffe2a8"/>
    <path d="M0,206 ${Array.from({ length: 45 }, () => 'q20,-8 40,0').join(' ')} L${W},${H} L0,${H}Z" fill="#ffd98a"/>
    <path d="${smoothPath(pathPts)}" stroke="#f5c46b" stroke-width="54" fill="none" stroke-linecap="round"/>
    <path d="${smoothPath(pathPts)}" stroke="#fff1cf" stroke-width="34" fill="none" stroke-linecap="round"/>
    <path d="${smoothPath(pathPts)}" stroke="#e9b865" stroke-width="4" stroke-dasharray="4 22" fill="none" stroke-linecap="round"/>
    ${umbrellas}${shore}`;
  // Written whole, not through tiles(), so this background is one file.
  writePng(`${OUT}1+@2x.png`, render(svgDoc(W, H, body, 2)), true);

  const colours = [
    '#ef5350',
    '#ffa726',
    '#ffca28',
    '#66bb6a',
    '#29b6f6',
    '#5c6bc0',
    '#ab47bc',
    '#ec407a',
  ];
  // One station picture per colour, so the length of the list sets how many files there are. The
  // index starts at 0, the printed number and the file name at 1.
  colours.forEach((c, i) => {
    const s = `<ellipse cx="90" cy="112" rx="80" ry="22" fill="#e9b865"/><ellipse cx="90" cy="106" rx="74" ry="18" fill="#ffe9b8"/>
      <circle cx="90" cy="62" r="50" fill="#fff" stroke="${c}" stroke-width="12"/><circle cx="90" cy="62" r="38" fill="${c}" opacity="0.18"/>
      ${text(90, 64, 52, c, i + 1)}`;
    writePng(`${OUT}1-${i + 1}.png`, render(svgDoc(180, 140, s)));
  });
}

// ---------- winter: an icy sea ----------

function winter() {
  // Five tiles of 425 units; it has to change together with the tile width passed to tiles()
  // below.
  const W = 2125;
  const r = rng(22);
  let snow = '';
  // The flakes stay above y = 170, clear of the sea that starts at 175, and the mountains are
  // painted over them.
  for (let i = 0; i < 120; i++) {
    snow += `<circle cx="${r() * W}" cy="${r() * 170}" r="${1.5 + r() * 2.5}" fill="#fff" opacity="${0.5 + r() * 0.5}"/>`;
  }
  let mountains = '';
  for (let i = 0; i < 12; i++) {
    const x = i * 190 + r() * 60;
    const h = 70 + r() * 60;
    // The foot of each mountain lies at 175, on the waterline. The snow cap reaches 34 units to
    // each side, 28 below the peak, which matches the slope of a mountain 100 high: 120 × 28 / 100
    // is 33.6.
    mountains += `<path d="M${x - 120},175 L${x},${175 - h} L${x + 120},175Z" fill="#cfe8f7"/><path d="M${x - 34},${175 - h + 28} L${x},${175 - h} L${x + 34},${175 - h + 28} L${x + 14},${175 - h + 22} L${x},${175 - h + 34} L${x - 14},${175 - h + 22}Z" fill="#fff"/>`;
  }
  let waves = '';
  for (let i = 0; i < 90; i++) {
    const x = r() * W;
    const y = 190 + r() * 220;
    // The second curve bends the opposite way to the first, so each mark is a small S-shaped
    // ripple 40 units long.
    waves += `<path d="M${x},${y} q10,-6 20,0 q10,6 20,0" stroke="#bff0ff" stroke-opacity="0.6" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;
  }
  const bergs = [150, 700, 1300, 1900]
    .map(
      (x, i) =>
        `<g transform="translate(${x},${190 + (i % 2) * 6})"><path d="M-60,0 L-30,-50 L0,-30 L25,-70 L60,0Z" fill="#f4fbff"/><path d="M25,-70 L60,0 L20,0Z" fill="#cde9f6"/></g>`,
    )
    .join('');
  // The ice slab is drawn twice, the lighter copy higher, which leaves a darker rim as its side.
  // The three lines on the dome get shorter as they rise: from ±50 at 12 units up to ±38 at 36
  // units, following its curve.
  const igloo = `<path d="M-10,352 H150 Q170,366 150,384 H-10Z" fill="#cde9f6"/><path d="M-10,344 H150 Q166,356 150,372 H-10Z" fill="#f4fbff"/><g transform="translate(64,350)"><path d="M-50,0 A50,46 0 0 1 50,0Z" fill="#fff"/><path d="M-14,0 A14,16 0 0 1 14,0Z" fill="#5aa9c9"/>${[0, 1, 2].map((k) => `<path d="M${-50 + k * 6},${-12 - k * 12} H${50 - k * 6}" stroke="#d6ecf7" stroke-width="2"/>`).join('')}</g>`;
  const fish = [420, 1000, 1600]
    .map(
      (x, i) =>
        `<g transform="translate(${x},${380 - i * 8})" opacity="0.55"><ellipse rx="12" ry="6" fill="#ff9f43"/><path d="M10,0 l10,-7 v14Z" fill="#ff9f43"/></g>`,
    )
    .join('');
  // The sea is painted after the sky, snow and mountains, and the ice, waves and fish come on top
  // of it. The aurora's gradient is fully transparent at both ends, so it fades out instead of
  // stopping at the edges.
  const body = `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fd3f7"/><stop offset="1" stop-color="#e6f7ff"/></linearGradient>
      <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#26b3d6"/><stop offset="1" stop-color="#1099bb"/></linearGradient>
      <linearGradient id="aurora" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8effc1" stop-opacity="0"/><stop offset="0.5" stop-color="#8effc1" stop-opacity="0.45"/><stop offset="1" stop-color="#b388ff" stop-opacity="0"/></linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <path d="M0,70 C400,20 800,110 1200,50 S1900,40 ${W},80 L${W},110 C1700,80 1300,130 900,90 S300,80 0,110Z" fill="url(#aurora)"/>
    ${snow}${mountains}
    <rect y="175" width="${W}" height="${H - 175}" fill="url(#sea)"/>
    <rect y="175" width="${W}" height="5" fill="#e6f9ff" opacity="0.8"/>
    ${bergs}${waves}${fish}${igloo}`;
  tiles('f', 425, body);

  // The white top repeats the outline of the blue side 6 to 10 units higher, and the strip left
  // showing gives the floe its thickness. An empty floe gets a duller top and a crack in place of
  // the number, so its `n` is not used.
  const floe = (n: number | '', empty: boolean) => {
    const top = empty ? '#e3f3fb' : '#ffffff';
    return `<path d="M12,46 Q6,30 22,22 L60,12 Q100,4 140,12 L182,22 Q196,32 188,48 L170,66 Q100,80 30,66Z" fill="#7fc6e0"/>
      <path d="M12,40 Q6,24 22,16 L60,6 Q100,-2 140,6 L182,16 Q196,26 188,42 L170,56 Q100,70 30,56Z" fill="${top}"/>
      <path d="M40,22 L70,16" stroke="#cdeaf6" stroke-width="5" stroke-linecap="round"/>
      ${empty ? '<path d="M70,34 l16,8 l14,-10 l18,10" stroke="#b6dcee" stroke-width="3" fill="none"/>' : text(100, 36, 40, '#1b82b5', n)}`;
  };
  for (let i = 1; i <= 8; i++) {
    writePng(`${OUT}2-${i}@2x.png`, render(svgDoc(200, 84, floe(i, false))));
  }
  writePng(`${OUT}ice-empty@2x.png`, render(svgDoc(200, 84, floe('', true))));
}

// ---------- spring: a lily pond ----------

function spring() {
  const W = 2125;
  const r = rng(33);
  let trees = '';
  // The trunks reach down to y = 150 and the grass strip painted later starts at 140, so their
  // ends are hidden. Each of the five blossoms uses four random numbers: two for position, one for
  // size and one for colour.
  for (let i = 0; i < 11; i++) {
    const x = 60 + i * 200 + r() * 60;
    trees +=
      `<g transform="translate(${x},120)"><rect x="-6" y="-10" width="12" height="40" fill="#8d5a3b"/>` +
      Array.from(
        { length: 5 },
        () =>
          `<circle cx="${(r() - 0.5) * 70}" cy="${-30 - r() * 40}" r="${22 + r() * 12}" fill="${r() < 0.5 ? '#ffc1d9' : '#ffb0cc'}"/>`,
      ).join('') +
      `</g>`;
  }
  let flowers = '';
  for (let i = 0; i < 70; i++) {
    const x = r() * W;
    // Puts a flower on the far bank (140 to 160) or the near bank (372 to 408), but not on the
    // water between them.
    const y = r() < 0.5 ? 140 + r() * 20 : 372 + r() * 36;
    const c = ['#ff6fa3', '#ffd54a', '#fff', '#b388ff'][i % 4];
    // Five petals 72 degrees apart, each 5 units from the centre, with the middle painted last to
    // cover where they meet.
    flowers += `<g transform="translate(${x},${y})">${[0, 72, 144, 216, 288].map((a) => `<circle cx="${5 * Math.cos((a * Math.PI) / 180)}" cy="${5 * Math.sin((a * Math.PI) / 180)}" r="4" fill="${c}"/>`).join('')}<circle r="3" fill="#ffa000"/></g>`;
  }
  let reeds = '';
  for (let i = 0; i < 30; i++) {
    const x = r() * W;
    // The stem starts at y = 372 and ends 50 units higher and 2 to the right, exactly where the
    // brown head is centred.
    reeds += `<path d="M${x},372 q-4,-30 2,-50" stroke="#4caf50" stroke-width="4" fill="none"/><ellipse cx="${x + 2}" cy="${322}" rx="4" ry="10" fill="#8d5a3b"/>`;
  }
  let ripples = '';
  for (let i = 0; i < 60; i++) {
    ripples += `<ellipse cx="${r() * W}" cy="${180 + r() * 180}" rx="${14 + r() * 16}" ry="4" fill="none" stroke="#d8fbff" stroke-opacity="0.55" stroke-width="2"/>`;
  }
  let pads = '';
  for (let i = 0; i < 24; i++) {
    pads += `<ellipse cx="${r() * W}" cy="${190 + r() * 170}" rx="${10 + r() * 10}" ry="${5 + r() * 4}" fill="#6cc66f" opacity="0.8"/>`;
  }
  // The banks are 27 waves of 80 units, 2160 in all, a little past the width of 2125, so no gap
  // shows on the right. The pond's lower edge runs back from right to left with negative steps,
  // and the near bank, painted later, covers it.
  const body = `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fdcff"/><stop offset="1" stop-color="#dff6ff"/></linearGradient>
      <linearGradient id="pond" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5ed3e8"/><stop offset="1" stop-color="#2fb1d1"/></linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => cloud(150 + i * 360, 40 + (i % 2) * 20, 0.8)).join('')}
    <path d="M0,110 ${Array.from({ length: 27 }, () => 'q40,-24 80,0').join(' ')} L${W},${H} L0,${H}Z" fill="#9be27a"/>
    ${trees}
    <rect y="140" width="${W}" height="34" fill="#7fd35f"/>
    <path d="M0,172 ${Array.from({ length: 27 }, () => 'q40,10 80,0').join(' ')} L${W},370 ${Array.from({ length: 27 }, () => 'q-40,10 -80,0').join(' ')}Z" fill="url(#pond)"/>
    ${ripples}${pads}
    <path d="M0,370 ${Array.from({ length: 27 }, () => 'q40,-10 80,0').join(' ')} L${W},${H} L0,${H}Z" fill="#7fd35f"/>
    ${reeds}${flowers}`;
  tiles('spring', 425, body);

  for (let i = 1; i <= 30; i++) {
    // The large arc goes the long way round and leaves a wedge open at the upper right, the notch
    // of a lily pad. The same shape in a darker green, 2 units lower, serves as its shadow.
    const s = `<path d="M70,70 L70,8 A62,62 0 1 0 120,32Z" fill="#3fa34d" transform="translate(0,2)"/>
      <path d="M70,70 L70,8 A62,62 0 1 0 120,32Z" fill="#66c455"/>
      ${[200, 250, 300, 340, 30, 100, 150].map((a) => `<path d="M70,70 L${70 + 52 * Math.cos((a * Math.PI) / 180)},${70 + 52 * Math.sin((a * Math.PI) / 180)}" stroke="#4fae45" stroke-width="3"/>`).join('')}
      <circle cx="70" cy="72" r="30" fill="#fff" stroke="#ff6fa3" stroke-width="6"/>
      ${text(70, 73, i < 10 ? 36 : 30, '#e0457e', i)}`;
    writePng(`${OUT}3-${i}@2x.png`, render(svgDoc(140, 140, s)));
  }
  // The triangle is drawn around the origin and moved to the centre of the disc, so a scale of -1
  // turns it round in place.
  const arrow = (
    dir: 1 | -1,
  ) => `<circle cx="60" cy="60" r="54" fill="#ff6fa3" stroke="#fff" stroke-width="8"/>
    <path transform="translate(60,60) scale(${dir},1)" d="M-18,-24 L20,0 L-18,24Z" fill="#fff"/>`;
  writePng(`${OUT}spring-next@2x.png`, render(svgDoc(120, 120, arrow(1))));
  writePng(`${OUT}spring-back@2x.png`, render(svgDoc(120, 120, arrow(-1))));
}

// ---------- autumn: a forest path ----------

function fall() {
  // Five tiles of 409 units, matching the tiles() call below.
  const W = 2045;
  const r = rng(44);
  const leafColours = ['#ff7043', '#ffa726', '#ffca28', '#d84315', '#8d6e63'];
  let trees = '';
  for (let i = 0; i < 14; i++) {
    const x = 40 + i * 150 + r() * 50;
    // The trees take only the first four colours; the scattered leaves below use all five, brown
    // included.
    const c = leafColours[i % 4];
    trees +=
      `<g transform="translate(${x},170)"><rect x="-8" y="-40" width="16" height="50" fill="#6d4c41"/>` +
      `<circle cx="0" cy="-70" r="${40 + r() * 14}" fill="${c}"/><circle cx="-26" cy="-50" r="26" fill="${c}"/><circle cx="26" cy="-52" r="28" fill="${c}"/></g>`;
  }
  let leaves = '';
  // Spread over the full height, sky included, and painted last, so leaves also lie across the
  // trees and the path.
  for (let i = 0; i < 110; i++) {
    const x = r() * W;
    const y = r() * H;
    leaves += `<ellipse transform="translate(${x},${y}) rotate(${r() * 180})" rx="6" ry="3" fill="${leafColours[i % 5]}" opacity="0.9"/>`;
  }
  let mush = '';
  for (let i = 0; i < 10; i++) {
    const x = 100 + i * 200 + r() * 60;
    // Between 320 and 390, below the path, whose lower edge stays above y = 260, so nothing here
    // stands in the way.
    const y = 320 + r() * 70;
    // Every third item is a pumpkin (i = 0, 3, 6 and 9) and the other six are mushrooms.
    mush +=
      i % 3 === 0
        ? `<g transform="translate(${x},${y})"><ellipse rx="22" ry="16" fill="#ff8f00"/><path d="M0,-16 q4,-8 10,-6" stroke="#558b2f" stroke-width="4" fill="none"/><path d="M-8,-12 q-4,12 0,26 M8,-12 q4,12 0,26" stroke="#ef6c00" stroke-width="2" fill="none"/></g>`
        : `<g transform="translate(${x},${y})"><rect x="-4" y="-2" width="8" height="14" rx="3" fill="#fff3e0"/><path d="M-14,0 A14,12 0 0 1 14,0Z" fill="#e53935"/><circle cx="-5" cy="-5" r="2" fill="#fff"/><circle cx="5" cy="-7" r="2" fill="#fff"/></g>`;
  }
  // Nearly level at y = 219, with both ends outside the picture so that the round caps are cut
  // off.
  const pathPts: Array<[number, number]> = [
    [-20, 226],
    [316, 219],
    [569, 219],
    [808, 219],
    [1062, 219],
    [1314, 219],
    [1557, 219],
    [W + 20, 224],
  ];
  // The ground from y = 168 is painted after the trees and hides the trunk ends, which reach 180.
  // The path is stroked 62 wide and then 44 wide along the same curve, leaving a border of 9 units
  // on each side.
  const body = `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd180"/><stop offset="1" stop-color="#fff3e0"/></linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${[0, 1, 2, 3, 4].map((i) => cloud(200 + i * 420, 36 + (i % 2) * 18, 0.7)).join('')}
    <path d="M0,140 ${Array.from({ length: 26 }, () => 'q40,-30 80,0').join(' ')} L${W},${H} L0,${H}Z" fill="#e3b25d"/>
    ${trees}
    <rect y="168" width="${W}" height="${H - 168}" fill="#c9a15a"/>
    <path d="M0,168 ${Array.from({ length: 26 }, () => 'q40,8 80,0').join(' ')} L${W},${H} L0,${H}Z" fill="#b88c45"/>
    <path d="${smoothPath(pathPts)}" stroke="#8d6e3c" stroke-width="62" fill="none" stroke-linecap="round"/>
    <path d="${smoothPath(pathPts)}" stroke="#e8c48a" stroke-width="44" fill="none" stroke-linecap="round"/>
    ${mush}${leaves}`;
  tiles('fall', 409, body);

  for (let i = 1; i <= 30; i++) {
    const c = leafColours[i % 4];
    // The box and the lower ellipse form the body of the stump; the upper ellipse closes it as the
    // cut face, with two rings inside. The number is drawn last, over the rings.
    const s = `<rect x="22" y="60" width="124" height="56" rx="10" fill="#8d5a3b"/>
      <ellipse cx="84" cy="116" rx="62" ry="18" fill="#6d4030"/>
      <ellipse cx="84" cy="60" rx="62" ry="30" fill="#e0b07a" stroke="#8d5a3b" stroke-width="6"/>
      <ellipse cx="84" cy="60" rx="42" ry="19" fill="none" stroke="#c58f55" stroke-width="3"/>
      <ellipse cx="84" cy="60" rx="22" ry="10" fill="none" stroke="#c58f55" stroke-width="3"/>
      <ellipse transform="translate(132,40) rotate(-30)" rx="18" ry="9" fill="${c}"/>
      ${text(84, 62, i < 10 ? 40 : 34, '#7a3e12', i)}`;
    writePng(`${OUT}4-${i}@2x.png`, render(svgDoc(168, 140, s)));
  }
  // The board covers the top of the post. Both board and arrow are mirrored around the post's
  // centre at x = 60, so the two signs differ only in direction.
  const sign = (dir: 1 | -1) => `<rect x="54" y="70" width="12" height="60" fill="#6d4c41"/>
    <path transform="translate(60,56) scale(${dir},1)" d="M-50,-28 H24 L52,0 L24,28 H-50Z" fill="#ff8f00" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
    <path transform="translate(60,56) scale(${dir},1)" d="M-24,0 H18 M6,-12 L18,0 L6,12" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  writePng(`${OUT}fall-next@2x.png`, render(svgDoc(120, 132, sign(1))));
  writePng(`${OUT}fall-back@2x.png`, render(svgDoc(120, 132, sign(-1))));
}

// ---------- bubble, lock, stars, header icons ----------

/** The bubble, lock, stars and header icons; they need no palette step (no ffmpeg). */
export function shared() {
  // Tall enough for a two-line name above the row of stars, and wide enough for the widest
  // wrap of a map's name text (summer: 300 units). Keep in step with BUBBLE_SIZE in scene/bubble.ts.
  const bubble = `<path d="M18,3 H312 Q327,3 327,18 V78 Q327,93 312,93 H179 L165,108 L151,93 H18 Q3,93 3,78 V18 Q3,3 18,3Z" fill="#fffdf5" stroke="#ff9f1c" stroke-width="5" stroke-linejoin="round"/>
    <path d="M22,10 H175" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.9"/>`;
  // The outline runs 3 units inside the left and right edges, which leaves room for half of its
  // 5-unit stroke. The pointer's tip is at x = 165, the middle of the 330 units, so the bubble
  // points straight down from its centre.
  writePng(`${OUT}dialog@2x.png`, render(svgDoc(330, 110, bubble, 2)));
  // The shackle ends at y = 22 and the body, painted after it, starts at 20, so no gap shows
  // between them.
  const lock = `<path d="M9,22 V14 A9,9 0 0 1 27,14 V22" stroke="#8d99ae" stroke-width="5" fill="none"/>
    <rect x="3" y="20" width="30" height="24" rx="6" fill="#ffb703" stroke="#e29100" stroke-width="2.5"/>
    <circle cx="18" cy="30" r="3.5" fill="#7a4a00"/><rect x="16.5" y="31" width="3" height="7" rx="1.5" fill="#7a4a00"/>`;
  writePng(`${OUT}lock@2x.png`, render(svgDoc(36, 46, lock, 2)));
  // The grey and the gold star share one outline, so one can replace the other on screen without a
  // shift.
  const star = (fill: string, edge: string) =>
    `<path d="M15,2 L18.8,10.6 L28,11.4 L21,17.6 L23.2,26.8 L15,21.8 L6.8,26.8 L9,17.6 L2,11.4 L11.2,10.6Z" fill="${fill}" stroke="${edge}" stroke-width="2" stroke-linejoin="round"/>`;
  writePng(`${OUT}star-01@2x.png`, render(svgDoc(30, 30, star('#e0e0e0', '#b0b0b0'), 2)));
  writePng(`${OUT}star-02@2x.png`, render(svgDoc(30, 30, star('#ffd23f', '#f0a500'), 2)));

  const coin = `<circle cx="32" cy="32" r="28" fill="#ffc933" stroke="#e39b00" stroke-width="5"/><circle cx="32" cy="32" r="18" fill="none" stroke="#fff2b3" stroke-width="3"/>${text(32, 33, 24, '#c77800', '¥')}`;
  writePng(`${OUT}coin.png`, render(svgDoc(64, 64, coin)));
  const crown = `<path d="M8,48 L4,16 L20,30 L32,10 L44,30 L60,16 L56,48Z" fill="#ffd23f" stroke="#e39b00" stroke-width="4" stroke-linejoin="round"/><rect x="8" y="48" width="48" height="8" rx="3" fill="#f0a500"/><circle cx="32" cy="36" r="5" fill="#ef476f"/>`;
  writePng(`${OUT}crown.png`, render(svgDoc(64, 64, crown)));
}

/** The two panel pictures of the all-courses overlay: the board, and the board with its lower tray. */
function coursePanels() {
  // Both panels come from this one template and differ only in the tray, so a change to the frame,
  // heading or close button reaches both. The heading is Chinese and therefore asks for a font
  // that has those characters.
  const board = (tray: boolean) => `
    <rect x="30" y="60" width="1140" height="720" rx="70" fill="#ffb84d"/>
    <rect x="50" y="76" width="1100" height="684" rx="58" fill="#fff6e0"/>
    <rect x="380" y="30" width="440" height="84" rx="42" fill="#ff7b54" stroke="#fff" stroke-width="8"/>
    ${text(600, 72, 46, '#fff', '全部课程', 'Noto Sans CJK SC')}
    <circle cx="1110" cy="100" r="52" fill="#ff7b54" stroke="#fff" stroke-width="8"/>
    <path d="M1088,78 L1132,122 M1132,78 L1088,122" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
    ${tray ? '<rect x="110" y="430" width="980" height="290" rx="40" fill="#ffe6b3"/>' : ''}
    ${[120, 300, 900, 1080].map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 740 : 730}" r="10" fill="#ffd27a"/>`).join('')}`;
  // The picture numbered 02 is the plain board and 01 is the one with the tray. Both go to the
  // study folder, not to OUT.
  writePng(
    'src/assets/imgs/study/select-course-02.png',
    render(svgDoc(1200, 800, board(false))),
    true,
  );
  writePng(
    'src/assets/imgs/study/select-course-01.png',
    render(svgDoc(1200, 800, board(true))),
    true,
  );
}

/**
 * The steps share no state: each season starts its own generator and writes its own files, so they
 * can be reordered, or run one at a time while working on a single map.
 */
export function writePictures() {
  summer();
  winter();
  spring();
  fall();
  shared();
  coursePanels();
}
