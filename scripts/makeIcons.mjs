// Draws the PNG pictures that browsers and launchers need from our SVG sources, with the same
// Chromium the browser tests use, so that no image tool has to be installed: the web manifest's
// icons, and the Android app's launcher icons and launch screens from the same icon. The PNGs
// are committed; run this again after changing a source: node scripts/makeIcons.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const here = new URL('.', import.meta.url);
const publicAssets = new URL('../public/assets/', here);
const androidResources = new URL('../android/app/src/main/res/', here);
const identity = JSON.parse(readFileSync(new URL('appIdentity.json', here), 'utf8'));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const icon = readFileSync(new URL('icons/icon.svg', publicAssets), 'utf8');
// Launchers cut a maskable icon to their own shape, so its background must reach every edge.
const fullBleedIcon = icon.replace(/<rect width="512" height="512" rx="\d+"/, '<rect width="512" height="512"');
if (fullBleedIcon === icon) throw new Error('icon.svg no longer starts with its rounded background square');

// An Android adaptive icon is two layers of 108 dp, of which the launcher shows the middle 72
// and keeps the middle 66 whatever its shape: the foreground is the icon's drawing without its
// square, shrunk so that its 512 fill those 72. The background is the icon's colour (a resource).
const glyph = icon.replace(/<rect width="512" height="512" rx="\d+" fill="[^"]+"\/>/, '').replace('viewBox="0 0 512 512"', 'viewBox="-128 -128 768 768"');
if (glyph.includes('<rect')) throw new Error('icon.svg no longer draws its background as the one square');

/** The launch screen of launchers before Android 12: the icon in the middle of its colour. */
function splash(width, height) {
  const side = Math.round(Math.min(width, height) * 0.4);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${identity.colour}"/><image href="data:image/svg+xml;base64,${Buffer.from(icon).toString('base64')}" x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}"/></svg>`;
}

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
// Portrait launch screens by density (landscape ones the other way round), as the template has them.
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

const android = [
  ...DENSITIES.flatMap(([name, scale]) => [
    { svg: icon, size: 48 * scale, to: `mipmap-${name}/ic_launcher.png` },
    { svg: fullBleedIcon, size: 48 * scale, to: `mipmap-${name}/ic_launcher_round.png`, round: true },
    { svg: glyph, size: 108 * scale, to: `mipmap-${name}/ic_launcher_foreground.png` },
    { svg: splash(...SPLASH_PORTRAIT[name]), width: SPLASH_PORTRAIT[name][0], height: SPLASH_PORTRAIT[name][1], to: `drawable-port-${name}/splash.png` },
    { svg: splash(SPLASH_PORTRAIT[name][1], SPLASH_PORTRAIT[name][0]), width: SPLASH_PORTRAIT[name][1], height: SPLASH_PORTRAIT[name][0], to: `drawable-land-${name}/splash.png` },
  ]),
  { svg: splash(480, 320), width: 480, height: 320, to: 'drawable/splash.png' },
].map((picture) => ({ ...picture, folder: androidResources }));

const pictures = [
  { svg: icon, size: 192, to: 'icons/icon-192.png' },
  { svg: icon, size: 512, to: 'icons/icon-512.png' },
  { svg: fullBleedIcon, size: 512, to: 'icons/icon-maskable-512.png' },
  { svg: readFileSync(new URL('art/icons_border.svg', here), 'utf8'), size: 96, to: 'icons_border.png' },
  ...android,
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const { svg, size, width = size, height = size, to, round = false, folder = publicAssets } of pictures) {
    await page.setViewportSize({ width, height });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    const shape = round ? 'border-radius:50%;' : '';
    await page.setContent(`<html><body style="margin:0;background:transparent"><img src="${source}" width="${width}" height="${height}" style="display:block;${shape}"></body></html>`);
    await page.locator('img').evaluate((img) => img.decode());
    writeFileSync(new URL(to, folder), await page.screenshot({ omitBackground: true, type: 'png' }));
    console.log(`wrote ${to} (${width}×${height})`);
  }
} finally {
  await browser.close();
}
