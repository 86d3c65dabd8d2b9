// Draws the app's simple picture assets (tab icons, the missing-page picture, avatars) as PNG files.
// Run with: npx tsx scripts/make-icons.ts
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync, existsSync } from 'node:fs';

type Rgb = [number, number, number];
type Shape = (x: number, y: number) => boolean;

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(size: number, shape: Shape, color: Rgb, bg?: Rgb): Buffer {
  const rows: Buffer[] = [];
  const ss = 3; // supersampling for smooth edges
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      let hit = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++)
          if (shape((x + (sx + 0.5) / ss) / size, (y + (sy + 0.5) / ss) / size)) hit++;
      const a = hit / (ss * ss);
      const o = 1 + x * 4;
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
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
    return d <= r && d >= r - w;
  };
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.some((f) => f(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
const segment =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
  };
const roof: Shape = (x, y) => y >= 0.12 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.12) * 1.15;

const house = union(roof, minus(rect(0.24, 0.45, 0.76, 0.86), rect(0.43, 0.62, 0.57, 0.86)));
const chart = union(
  segment(0.12, 0.86, 0.88, 0.86, 0.06),
  segment(0.12, 0.14, 0.12, 0.86, 0.06),
  segment(0.2, 0.68, 0.4, 0.45, 0.07),
  segment(0.4, 0.45, 0.58, 0.58, 0.07),
  segment(0.58, 0.58, 0.86, 0.24, 0.07),
);
const key = union(
  ring(0.34, 0.5, 0.22, 0.08),
  segment(0.54, 0.5, 0.9, 0.5, 0.08),
  segment(0.8, 0.5, 0.8, 0.66, 0.08),
  segment(0.68, 0.5, 0.68, 0.62, 0.08),
);
const envelope = union(
  minus(rect(0.12, 0.24, 0.88, 0.76), rect(0.18, 0.3, 0.82, 0.7)),
  segment(0.14, 0.28, 0.5, 0.55, 0.06),
  segment(0.5, 0.55, 0.86, 0.28, 0.06),
);
const person = union(
  circle(0.5, 0.32, 0.17),
  (x, y) => y >= 0.56 && y <= 0.9 && (x - 0.5) ** 2 / 0.12 + (y - 0.9) ** 2 / 0.12 <= 1,
);
const missing = union(
  ring(0.5, 0.5, 0.42, 0.05),
  circle(0.36, 0.4, 0.05),
  circle(0.64, 0.4, 0.05),
  (x, y) => {
    const d = Math.sqrt((x - 0.5) ** 2 + (y - 0.78) ** 2);
    return y < 0.72 && d <= 0.22 && d >= 0.17;
  },
);

const grey: Rgb = [0x9e, 0x9e, 0x9e];
const orange: Rgb = [0xf8, 0xa5, 0x61];
const dir = 'public/static/image';
mkdirSync(dir, { recursive: true });
const icons: [string, Shape][] = [
  ['shouye', house],
  ['hangqing', chart],
  ['zhuce', key],
  ['xinjian', envelope],
  ['iconwosel', person],
];
for (const [name, shape] of icons) {
  writeFileSync(`${dir}/${name}.png`, png(64, shape, grey));
  writeFileSync(`${dir}/${name}1.png`, png(64, shape, orange));
}
writeFileSync(`${dir}/404.png`, png(240, missing, [0xbb, 0xbb, 0xbb]));
writeFileSync(`${dir}/avatar-buyer.png`, png(96, person, [255, 255, 255], [0x7a, 0xb8, 0xe8]));
writeFileSync(`${dir}/avatar-merchant.png`, png(96, person, [255, 255, 255], orange));
writeFileSync(`${dir}/avatar-default.png`, png(96, person, [255, 255, 255], grey));

// empty-state pictures and bank badges; pictures that already exist are kept
const box = union(
  minus(rect(0.2, 0.3, 0.8, 0.8), rect(0.25, 0.35, 0.75, 0.75)),
  segment(0.2, 0.3, 0.35, 0.18, 0.05),
  segment(0.8, 0.3, 0.65, 0.18, 0.05),
  segment(0.35, 0.18, 0.65, 0.18, 0.05),
);
const pin = union(minus(circle(0.5, 0.4, 0.22), circle(0.5, 0.4, 0.09)), (x, y) => y >= 0.5 && y <= 0.85 && Math.abs(x - 0.5) <= (0.85 - y) * 0.6);
const sheet = union(
  minus(rect(0.25, 0.15, 0.75, 0.85), rect(0.3, 0.2, 0.7, 0.8)),
  segment(0.36, 0.35, 0.64, 0.35, 0.04),
  segment(0.36, 0.5, 0.64, 0.5, 0.04),
  segment(0.36, 0.65, 0.55, 0.65, 0.04),
);
const bank = union(roof, rect(0.2, 0.52, 0.8, 0.58), rect(0.26, 0.6, 0.34, 0.8), rect(0.46, 0.6, 0.54, 0.8), rect(0.66, 0.6, 0.74, 0.8), rect(0.18, 0.82, 0.82, 0.88));
const extra: [string, Shape, Rgb, Rgb | undefined, number][] = [
  ['noaddress', pin, [0xcc, 0xcc, 0xcc], undefined, 240],
  ['nobill', sheet, [0xcc, 0xcc, 0xcc], undefined, 240],
  ['nodata', box, [0xcc, 0xcc, 0xcc], undefined, 240],
  ['noorder', sheet, [0xcc, 0xcc, 0xcc], undefined, 240],
  ['icon_ICBC', bank, [255, 255, 255], [0xc7, 0x16, 0x2e], 96],
  ['abc_bank', bank, [255, 255, 255], [0x00, 0x8c, 0x72], 96],
  ['CCI_bank', bank, [255, 255, 255], [0x1a, 0x4f, 0xa0], 96],
  ['zixun', sheet, [255, 255, 255], [0xf8, 0xa5, 0x61], 96],
];
for (const [name, shape, color, bg, size] of extra) {
  const file = `${dir}/${name}.png`;
  if (!existsSync(file)) writeFileSync(file, png(size, shape, color, bg));
}

// the auction hall's process strip: four steps joined by a line
const steps = union(
  segment(0.1, 0.5, 0.9, 0.5, 0.03),
  ...[0.1, 0.37, 0.63, 0.9].map((cx) => circle(cx, 0.5, 0.08)),
);
if (!existsSync(`${dir}/liucheng.png`)) writeFileSync(`${dir}/liucheng.png`, png(320, steps, orange));
