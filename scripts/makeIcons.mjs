// Draws the PNG pictures that browsers and launchers need from our SVG sources, with the same
// Chromium the browser tests use, so that no image tool has to be installed. The PNGs are
// committed; run this again after changing a source: node scripts/makeIcons.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const here = new URL('.', import.meta.url);
const publicAssets = new URL('../public/assets/', here);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const icon = readFileSync(new URL('icons/icon.svg', publicAssets), 'utf8');
// Launchers cut a maskable icon to their own shape, so its background must reach every edge.
const fullBleedIcon = icon.replace(/<rect width="512" height="512" rx="\d+"/, '<rect width="512" height="512"');
if (fullBleedIcon === icon) throw new Error('icon.svg no longer starts with its rounded background square');

const pictures = [
  { svg: icon, size: 192, to: 'icons/icon-192.png' },
  { svg: icon, size: 512, to: 'icons/icon-512.png' },
  { svg: fullBleedIcon, size: 512, to: 'icons/icon-maskable-512.png' },
  { svg: readFileSync(new URL('art/icons_border.svg', here), 'utf8'), size: 96, to: 'icons_border.png' },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const { svg, size, to } of pictures) {
    await page.setViewportSize({ width: size, height: size });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(`<html><body style="margin:0;background:transparent"><img src="${source}" width="${size}" height="${size}" style="display:block"></body></html>`);
    await page.locator('img').evaluate((img) => img.decode());
    writeFileSync(new URL(to, publicAssets), await page.screenshot({ omitBackground: true, type: 'png' }));
    console.log(`wrote ${to} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
