// Writes the organization's name and colours from brand.config.json into the web-app manifest
// and the index page, so a rebrand is one settings file.
import { readFileSync, writeFileSync } from 'node:fs';

const root = new URL('../', import.meta.url);
const brand = JSON.parse(readFileSync(new URL('brand.config.json', root)));

const manifest = {
  name: brand.name,
  short_name: brand.shortName,
  theme_color: brand.themeColor,
  background_color: brand.backgroundColor,
  display: 'standalone',
  scope: '/',
  start_url: '/',
  icons: [72, 96, 128, 144, 152, 192, 384, 512].map((size) => ({
    src: `assets/appicons/icon-${size}x${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'maskable any',
  })),
};
writeFileSync(new URL('src/manifest.webmanifest', root), JSON.stringify(manifest, null, 2) + '\n');

const indexUrl = new URL('src/index.html', root);
const index = readFileSync(indexUrl, 'utf8').replace(
  /<meta name="theme-color" content="[^"]*">/,
  `<meta name="theme-color" content="${brand.themeColor}">`,
);
writeFileSync(indexUrl, index);
