// Pictures of our own, drawn from shapes on a unit square and written as PNG files: the app's
// assets (scripts/make-icons.ts) and the stand-in's object-storage pictures use the same drawings.
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];
/**
 * Tells whether a point lies inside the drawing. Both coordinates run from 0 to 1, and y grows
 * downwards because png() writes the top row first.
 */
export type Shape = (x: number, y: number) => boolean;

/**
 * CRC-32 as PNG defines it, worked out bit by bit: the register starts as all ones and is inverted
 * at the end. The final >>> 0 makes the result unsigned, since writeUInt32BE throws on a negative
 * number.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data,
 * so the empty IEND chunk is 12 bytes long with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A picture `size` pixels wide (and `height` high, square unless told); shapes see a unit square. */
export function png(size: number, shape: Shape, color: Rgb, bg?: Rgb, height = size): Buffer {
  const rows: Buffer[] = [];
  const ss = 3; // supersampling for smooth edges
  for (let y = 0; y < height; y++) {
    // Each row leads with a filter byte, left at 0 for "no filter"; a picture 2 pixels wide has
    // rows of 9 bytes.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // Counts how many of nine sample points, at 1/6, 1/2 and 5/6 of the pixel each way, fall
      // inside the shape.
      let hit = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++)
          if (shape((x + (sx + 0.5) / ss) / size, (y + (sy + 0.5) / ss) / height)) hit++;
      const a = hit / (ss * ss);
      const o = 1 + x * 4;
      // Coverage either blends the colour into an opaque background or becomes the alpha of the
      // plain colour: 3 hits of 9 without a background give alpha 85.
      if (bg) {
        row[o] = Math.round(color[0] * a + bg[0] * (1 - a));
        row[o + 1] = Math.round(color[1] * a + bg[1] * (1 - a));
        row[o + 2] = Math.round(color[2] * a + bg[2] * (1 - a));
        row[o + 3] = 255;
      } else {
        row[o] = color[0];
        row[o + 1] = color[1];
        row[o + 2] = color[2];
        row[o + 3] = Math.round(a * 255);
      }
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6 (RGBA) must match the four bytes per pixel written above;
  // the last three header bytes stay 0, for standard compression and filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width is taken inwards from the outer radius r: with r 0.22 and w 0.08 the band covers
 * distances 0.14 to 0.22.
 */
export const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
    return d <= r && d >= r - w;
  };
export const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.some((f) => f(x, y));
export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
/**
 * A thick line with round ends: t is the nearest point along the line, clamped to its ends, and
 * the distance to it is compared with half the width. The two ends must differ, because equal ones
 * make t NaN and nothing is drawn.
 */
export const segment =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
  };
/**
 * A triangle with its tip at (0.5, 0.12), widening to about 0.44 either side of the middle at y
 * 0.5.
 */
export const roof: Shape = (x, y) => y >= 0.12 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.12) * 1.15;

/**
 * The door is cut from the walls before the roof is joined on; the walls start at 0.45, above the
 * roof's lower edge, so no gap shows between them.
 */
export const house = union(roof, minus(rect(0.24, 0.45, 0.76, 0.86), rect(0.43, 0.62, 0.57, 0.86)));
export const chart = union(
  segment(0.12, 0.86, 0.88, 0.86, 0.06),
  segment(0.12, 0.14, 0.12, 0.86, 0.06),
  segment(0.2, 0.68, 0.4, 0.45, 0.07),
  segment(0.4, 0.45, 0.58, 0.58, 0.07),
  segment(0.58, 0.58, 0.86, 0.24, 0.07),
);
export const key = union(
  ring(0.34, 0.5, 0.22, 0.08),
  segment(0.54, 0.5, 0.9, 0.5, 0.08),
  segment(0.8, 0.5, 0.8, 0.66, 0.08),
  segment(0.68, 0.5, 0.68, 0.62, 0.08),
);
export const envelope = union(
  minus(rect(0.12, 0.24, 0.88, 0.76), rect(0.18, 0.3, 0.82, 0.7)),
  segment(0.14, 0.28, 0.5, 0.55, 0.06),
  segment(0.5, 0.55, 0.86, 0.28, 0.06),
);
/**
 * The shoulders are the upper part of a circle of radius about 0.35 centred on the lower edge, y
 * 0.9.
 */
export const person = union(
  circle(0.5, 0.32, 0.17),
  (x, y) => y >= 0.56 && y <= 0.9 && (x - 0.5) ** 2 / 0.12 + (y - 0.9) ** 2 / 0.12 <= 1,
);
export const missing = union(
  ring(0.5, 0.5, 0.42, 0.05),
  circle(0.36, 0.4, 0.05),
  circle(0.64, 0.4, 0.05),
  (x, y) => {
    // The mouth is the top of a ring centred below it, so it curves downwards at the ends; at x
    // 0.5 it spans y 0.56 to 0.61.
    const d = Math.sqrt((x - 0.5) ** 2 + (y - 0.78) ** 2);
    return y < 0.72 && d <= 0.22 && d >= 0.17;
  },
);

export const box = union(
  minus(rect(0.2, 0.3, 0.8, 0.8), rect(0.25, 0.35, 0.75, 0.75)),
  segment(0.2, 0.3, 0.35, 0.18, 0.05),
  segment(0.8, 0.3, 0.65, 0.18, 0.05),
  segment(0.35, 0.18, 0.65, 0.18, 0.05),
);
/**
 * The lower part narrows from 0.21 either side at y 0.5 to a point at y 0.85, overlapping the
 * round head.
 */
export const pin = union(
  minus(circle(0.5, 0.4, 0.22), circle(0.5, 0.4, 0.09)),
  (x, y) => y >= 0.5 && y <= 0.85 && Math.abs(x - 0.5) <= (0.85 - y) * 0.6,
);
export const sheet = union(
  minus(rect(0.25, 0.15, 0.75, 0.85), rect(0.3, 0.2, 0.7, 0.8)),
  segment(0.36, 0.35, 0.64, 0.35, 0.04),
  segment(0.36, 0.5, 0.64, 0.5, 0.04),
  segment(0.36, 0.65, 0.55, 0.65, 0.04),
);
export const bank = union(
  roof,
  rect(0.2, 0.52, 0.8, 0.58),
  rect(0.26, 0.6, 0.34, 0.8),
  rect(0.46, 0.6, 0.54, 0.8),
  rect(0.66, 0.6, 0.74, 0.8),
  rect(0.18, 0.82, 0.82, 0.88),
);
// the auction hall's process strip: four steps joined by a line
export const steps = union(
  segment(0.1, 0.5, 0.9, 0.5, 0.03),
  ...[0.1, 0.37, 0.63, 0.9].map((cx) => circle(cx, 0.5, 0.08)),
);

export const grey: Rgb = [0x9e, 0x9e, 0x9e];
export const orange: Rgb = [0xf8, 0xa5, 0x61];
/** A coffee bean standing upright, with its crease. */
export const bean: Shape = (x, y) => {
  const oval = ((x - 0.5) / 0.3) ** 2 + ((y - 0.5) / 0.4) ** 2 <= 1;
  // The crease follows a sine wave around the middle and stops short of the oval's top and bottom,
  // so the two halves stay joined there.
  const crease =
    Math.abs(y - 0.5) < 0.36 && Math.abs(x - (0.5 + 0.07 * Math.sin((y - 0.5) * Math.PI * 2.2))) < 0.035;
  return oval && !crease;
};

/** An icon file holding one PNG picture, which every current browser reads as a favicon. */
export function ico(picture: Buffer, size: number): Buffer {
  // 22 bytes are the 6-byte file header plus one 16-byte directory entry.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon, not a cursor
  head.writeUInt16LE(1, 4); // one picture
  // Width and height get one byte each, where 0 stands for 256. The size isn't read from the
  // picture, so the caller must pass the one it was drawn at.
  head[6] = size >= 256 ? 0 : size;
  head[7] = size >= 256 ? 0 : size;
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(picture.length, 14);
  head.writeUInt32LE(22, 18); // the picture follows the header
  return Buffer.concat([head, picture]);
}

/** A shape drawn inside the box from (x0, y0) to (x1, y1) of the picture. */
export const placed =
  (shape: Shape, x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1 && shape((x - x0) / (x1 - x0), (y - y0) / (y1 - y0));

/**
 * The round ends of each line reach w / 2 beyond x0 and x1.
 */
const textLines = (x0: number, x1: number, ys: number[], w: number) =>
  ys.map((y) => segment(x0, y, x1, y, w));

// the certificate pictures of a certified funds account, as wide cards (8:5) and an upright sheet (3:4)
export const idCardFront = union(
  minus(rect(0.02, 0.03, 0.98, 0.97), rect(0.04, 0.065, 0.96, 0.935)),
  placed(person, 0.64, 0.2, 0.9, 0.75),
  ...textLines(0.1, 0.52, [0.25, 0.4, 0.55, 0.7], 0.05),
  segment(0.1, 0.85, 0.9, 0.85, 0.05),
);
/**
 * The emblem's box is 0.26 by 0.42 so that it comes out nearly round on an 8:5 card: 0.26 × 8 =
 * 2.08 against 0.42 × 5 = 2.1.
 */
export const idCardBack = union(
  minus(rect(0.02, 0.03, 0.98, 0.97), rect(0.04, 0.065, 0.96, 0.935)),
  placed(union(ring(0.5, 0.5, 0.45, 0.08), circle(0.5, 0.5, 0.18)), 0.08, 0.12, 0.34, 0.54),
  ...textLines(0.42, 0.9, [0.22, 0.34], 0.06),
  ...textLines(0.2, 0.9, [0.68, 0.8], 0.05),
);
/**
 * The seal's box is likewise fitted to the 3:4 sheet: 0.26 × 3 = 0.78 against 0.2 × 4 = 0.8.
 */
export const licence = union(
  minus(rect(0.05, 0.04, 0.95, 0.96), rect(0.08, 0.06, 0.92, 0.94)),
  segment(0.3, 0.14, 0.7, 0.14, 0.05),
  ...textLines(0.16, 0.84, [0.28, 0.36, 0.44, 0.52, 0.6], 0.025),
  placed(union(ring(0.5, 0.5, 0.48, 0.1), circle(0.5, 0.5, 0.1)), 0.58, 0.7, 0.84, 0.9),
);
