// Writes the web forms of the bundled fonts (WOFF 2.0, a third of their size) from their
// TrueType sources in scripts/fonts. The web forms are committed; run this again after changing
// a source: node scripts/makeWebFonts.mjs
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { toWoff2 } from './woff2.mjs';

const sources = new URL('fonts/', import.meta.url);
const target = new URL('../src/root/fonts/', import.meta.url);

for (const name of readdirSync(sources).filter((file) => file.endsWith('.ttf'))) {
  const font = readFileSync(new URL(name, sources));
  const web = toWoff2(font);
  writeFileSync(new URL(name.replace(/\.ttf$/, '.woff2'), target), web);
  console.log(`${name}: ${font.length} bytes, as WOFF 2.0 ${web.length}`);
}
