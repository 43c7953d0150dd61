/*
 * Checks the PNG reader against files built here in memory, so the expected pixels are known
 * exactly. A small encoder filters rows of bytes, deflates them and wraps them in chunks;
 * decodePng must give the same pixels back, and boxFigures must tell a black picture from a
 * coloured one. Filters go by row number, so a picture needs at least five rows to exercise them
 * all.
 */
import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { boxFigures, decodePng } from './png';

/**
 * The length field counts the body alone, not the type or check sum, so the reader has to add 12
 * to reach the next chunk.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  // The reader skips the check sum: any four bytes do.
  return Buffer.concat([head, body, Buffer.alloc(4)]);
}

/**
 * Ties go to a, then b, then c; the decoder must break them in the same order or the bytes drift.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Encodes rows of pixels, row y with filter y % 5, so every filter is read back. */
function encode(width: number, rows: number[][], channels: 3 | 4): Buffer {
  const stride = width * channels;
  const out: number[] = [];
  rows.forEach((row, y) => {
    const filter = y % 5;
    // Above the first row the format assumes zeros.
    const up = y > 0 ? rows[y - 1] : new Array<number>(stride).fill(0);
    out.push(filter);
    row.forEach((v, x) => {
      const a = x >= channels ? row[x - channels] : 0;
      const b = up[x];
      const c = x >= channels ? up[x - channels] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      // Differences wrap to a byte: 0 predicted as 200 is stored as 56, and 56 + 200 wraps back to
      // 0.
      out.push((v - predicted) & 0xff);
    });
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header[8] = 8;
  // Byte 12 stays 0, which the reader takes as not interlaced.
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(out))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('reading a screenshot', () => {
  const width = 4;
  const pixel = (x: number, y: number) => [(x * 60 + y * 7) % 256, (y * 50) % 256, 200 - x * 30];

  it.each([3, 4] as const)('reads every filter back to the pixels (%i channels)', (channels) => {
    const rows = Array.from({ length: 6 }, (_, y) =>
      Array.from({ length: width }, (_, x) => [
        ...pixel(x, y),
        ...(channels === 4 ? [255 - x] : []),
      ]).flat(),
    );
    const picture = decodePng(encode(width, rows, channels));
    expect([picture.width, picture.height]).toEqual([width, 6]);
    for (let y = 0; y < 6; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        expect([...picture.rgba.subarray(i, i + 4)]).toEqual([
          ...pixel(x, y),
          channels === 4 ? 255 - x : 255,
        ]);
      }
    }
  });

  it('tells a black box from a drawn one', () => {
    const black = Array.from({ length: 5 }, () => new Array<number>(width * 3).fill(0));
    const drawn = Array.from({ length: 5 }, (_, y) =>
      Array.from({ length: width }, (_, x) => pixel(x, y)).flat(),
    );
    const box = { x: 0, y: 0, width, height: 5 };
    expect(boxFigures(decodePng(encode(width, black, 3)), box)).toEqual({
      blackShare: 1,
      colours: 1,
    });
    const figures = boxFigures(decodePng(encode(width, drawn, 3)), box);
    expect(figures.blackShare).toBe(0);
    // The 20 pixels fall into 16 different colour buckets.
    expect(figures.colours).toBeGreaterThan(8);
  });
});
