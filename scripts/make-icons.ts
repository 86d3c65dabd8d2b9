// Draws the app's simple picture assets (tab icons, the missing-page picture, avatars) as PNG files.
// Run with: npx tsx scripts/make-icons.ts
import { writeFileSync, mkdirSync, existsSync } from 'node:fs';
import {
  bank,
  bean,
  box,
  chart,
  envelope,
  grey,
  house,
  ico,
  key,
  missing,
  orange,
  person,
  pin,
  png,
  sheet,
  steps,
  type Rgb,
  type Shape,
} from './drawing';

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

if (!existsSync(`${dir}/liucheng.png`)) writeFileSync(`${dir}/liucheng.png`, png(320, steps, orange));

// the tab's icon in the browser: a bean on the app's orange
writeFileSync('public/favicon.ico', ico(png(64, bean, [255, 255, 255], orange), 64));
