// Draws the app's pictures that screens name as raster files (WebP, PNG): the deals page's default
// banner (used when the organization sets no deals picture of its own) in the brand colour, and the
// pencil of the home's order settings from the Lucide set (lucide-static, ISC licence). Run
// `node scripts/draw-raster-images.mjs`; the written files are committed, so a build never needs it.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

const brand = JSON.parse(readFileSync(new URL('../brand.config.json', import.meta.url), 'utf8'));
const IMAGES = new URL('../src/assets/images/', import.meta.url);
const WIDTH = 1440;
const HEIGHT = 360;

// Price tags and a percent sign scattered over a two-tone band: cover-cropped on a phone, the middle stays readable.
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${brand.themeColor}"/>
      <stop offset="1" stop-color="#0f3b31"/>
    </linearGradient>
    <g id="tag">
      <path d="M0 0h70l40 40-40 40H0z" fill="#ffffff" fill-opacity="0.16"/>
      <circle cx="72" cy="40" r="8" fill="#0f3b31" fill-opacity="0.5"/>
    </g>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#band)"/>
  <circle cx="1240" cy="40" r="190" fill="#ffffff" fill-opacity="0.06"/>
  <circle cx="160" cy="330" r="150" fill="#ffffff" fill-opacity="0.06"/>
  <use href="#tag" transform="translate(120 60) rotate(-14)"/>
  <use href="#tag" transform="translate(1120 230) rotate(12) scale(1.2)"/>
  <use href="#tag" transform="translate(930 40) rotate(-6) scale(0.8)"/>
  <use href="#tag" transform="translate(330 240) rotate(8) scale(0.7)"/>
  <g transform="translate(720 180)" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round">
    <circle cx="-46" cy="-46" r="26"/>
    <circle cx="46" cy="46" r="26"/>
    <path d="M62 -70 -62 70"/>
  </g>
  <g fill="#f4c542">
    <circle cx="560" cy="90" r="9"/><circle cx="880" cy="290" r="7"/><circle cx="610" cy="280" r="5"/><circle cx="840" cy="70" r="6"/>
  </g>
</svg>`;

// The pencil at twice its largest shown size (16 px), so it stays sharp on dense screens.
const pencil = readFileSync(new URL('../node_modules/lucide-static/icons/pencil.svg', import.meta.url), 'utf8')
  .replace(/<!--.*?-->/s, '')
  .replace('width="24"', 'width="32"')
  .replace('height="24"', 'height="32"')
  .replace('stroke="currentColor"', 'stroke="#1f1f1f"');

const PICTURES = [
  { file: 'deals-banner.webp', svg: banner, width: WIDTH, height: HEIGHT, type: 'image/webp', quality: 0.82 },
  { file: 'pencil.png', svg: pencil, width: 32, height: 32, type: 'image/png' },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const picture of PICTURES) {
  const dataUrl = await page.evaluate(async ({ svg, width, height, type, quality }) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d').drawImage(image, 0, 0, width, height);
    return canvas.toDataURL(type, quality);
  }, picture);
  if (!dataUrl.startsWith(`data:${picture.type};base64,`)) throw new Error(`this browser does not encode ${picture.type}`);
  writeFileSync(new URL(picture.file, IMAGES), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
