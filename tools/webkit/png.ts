// Just enough of PNG to read a WebDriver screenshot: 8-bit RGB or RGBA, not interlaced.
import { inflateSync } from 'node:zlib';

/**
 * Pixel (x, y) starts at byte (y * width + x) * 4, whichever channels the file had.
 */
export interface Picture {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, row after row. */
  rgba: Uint8Array;
}

/**
 * Walks the chunks, inflates the joined image data, undoes each row's filter, then widens the
 * pixels to RGBA. Throws on another signature, an unsupported kind or an unknown filter.
 */
export function decodePng(file: Uint8Array): Picture {
  const data = Buffer.from(file);
  if (data.readUInt32BE(0) !== 0x89504e47) {
    throw new Error('not a PNG');
  }
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) {
        throw new Error(
          `PNG kind not read here: depth ${depth}, colour ${colour}, interlace ${body[12]}`,
        );
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // One compressed stream may be split across several chunks at any byte, so the pieces are
      // joined before inflating.
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and check sum take 4 bytes each; the sum is not verified.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row is preceded by its filter byte: at 4 RGB pixels the stride is 12, so row 2 starts
    // at byte 26.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    // A view of the row already restored, not of the filtered input; rows must therefore be
    // decoded from the top down.
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      // The left neighbour is the same channel one pixel back, hence a step of `channels` bytes.
      const a = x >= channels ? out[x - channels] : 0;
      const b = up[x];
      const c = x >= channels ? up[x - channels] : 0;
      let v = line[x];
      if (filter === 1) {
        v += a;
      } else if (filter === 2) {
        v += b;
      } else if (filter === 3) {
        // The sum is halved before any wrap to a byte: 200 and 100 give 150.
        v += (a + b) >> 1;
      } else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) {
        throw new Error(`PNG filter ${filter}`);
      }
      out[x] = v & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba[i * 4] = rows[i * channels];
    rgba[i * 4 + 1] = rows[i * channels + 1];
    rgba[i * 4 + 2] = rows[i * channels + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/** How much of a box is (near) black, and how many colours it holds, counted in 4-level steps. */
export function boxFigures(
  picture: Picture,
  box: { x: number; y: number; width: number; height: number },
): { blackShare: number; colours: number } {
  // Edges round outwards and are clipped to the picture: x 10.4 with width 5.2 covers columns 10
  // to 15.
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(picture.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(picture.height, Math.ceil(box.y + box.height));
  let black = 0;
  let all = 0;
  const colours = new Set<number>();
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * picture.width + x) * 4;
      const [r, g, b] = [picture.rgba[i], picture.rgba[i + 1], picture.rgba[i + 2]];
      all++;
      // The three channels are summed: (7, 8, 8) counts as black, (8, 8, 8) does not.
      if (r + g + b < 24) {
        black++;
      }
      // Keeps the top two bits of each channel, so at most 64 colours are told apart: (200, 100,
      // 50) becomes 3, 1, 0, key 52.
      colours.add(((r >> 6) << 4) | ((g >> 6) << 2) | (b >> 6));
    }
  }
  // A box wholly outside the picture counts as all black with no colours, so Road.drawn reports it
  // as blank.
  return { blackShare: all ? black / all : 1, colours: colours.size };
}
