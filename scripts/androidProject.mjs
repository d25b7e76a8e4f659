// Writes the application's identity into the Android project: the identifier, name and colour
// of the web manifest (scripts/appIdentity.json, which capacitor.config.ts reads too) and the
// version of package.json. `npm run android` runs it before copying the web build in; the unit
// test scripts/androidProject.test.ts fails while the project is out of step.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const ANDROID_APP = join(root, 'android', 'app');
export const JAVA_SOURCES = join(ANDROID_APP, 'src', 'main', 'java');
export const RESOURCES = join(ANDROID_APP, 'src', 'main', 'res');

const identity = JSON.parse(readFileSync(join(root, 'scripts', 'appIdentity.json'), 'utf8'));
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/** The identifier the Android package is built under: capacitor.config.ts takes it the same way. */
export function androidAppId(env = process.env) {
  return env.VITE_STORE_APP_ID?.trim() || identity.appId;
}

/** The store's whole-number version: 1.2.3 is 10203, so that every later version counts higher. */
export function versionCodeOf(semver) {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(semver);
  if (!match) throw new Error(`package.json version ${semver} is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`package.json version ${semver}: minor and patch must stay below 100 for the store's version code`);
  return major * 10000 + minor * 100 + patch;
}

const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'").replace(/"/g, '\\"');

function replaceIn(file, changes) {
  const before = readFileSync(file, 'utf8');
  let after = before;
  for (const [pattern, value] of changes) {
    if (!pattern.test(after)) throw new Error(`${file} no longer has ${pattern}`);
    after = after.replace(pattern, value);
  }
  if (after !== before) writeFileSync(file, after);
}

/** Where the activity's source lies for an identifier. */
export const activityPath = (appId) => join(JAVA_SOURCES, ...appId.split('.'), 'MainActivity.java');

function findActivity(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findActivity(path);
      if (found) return found;
    } else if (entry.name === 'MainActivity.java') return path;
  }
  return undefined;
}

/** Moves the activity to its identifier's package, dropping the folders it leaves empty. */
function placeActivity(appId) {
  const target = activityPath(appId);
  const current = findActivity(JAVA_SOURCES);
  if (!current) throw new Error(`no MainActivity.java under ${JAVA_SOURCES}`);
  if (current !== target) {
    mkdirSync(dirname(target), { recursive: true });
    renameSync(current, target);
    for (let folder = dirname(current); folder !== JAVA_SOURCES && readdirSync(folder).length === 0; folder = dirname(folder)) rmSync(folder, { recursive: true });
  }
  replaceIn(target, [[/^package [\w.]+;/m, `package ${appId};`]]);
}

export function writeAndroidIdentity(appId = androidAppId()) {
  if (!existsSync(ANDROID_APP)) throw new Error('no android/ project: it is committed with the repository');
  replaceIn(join(ANDROID_APP, 'build.gradle'), [
    [/namespace = "[^"]*"/, `namespace = "${appId}"`],
    [/applicationId "[^"]*"/, `applicationId "${appId}"`],
    [/versionCode \d+/, `versionCode ${versionCodeOf(version)}`],
    [/versionName "[^"]*"/, `versionName "${version}"`],
  ]);
  const name = xmlText(identity.name);
  replaceIn(join(RESOURCES, 'values', 'strings.xml'), [
    [/(<string name="app_name">)[^<]*(<\/string>)/, `$1${name}$2`],
    [/(<string name="title_activity_main">)[^<]*(<\/string>)/, `$1${name}$2`],
    [/(<string name="package_name">)[^<]*(<\/string>)/, `$1${appId}$2`],
    [/(<string name="custom_url_scheme">)[^<]*(<\/string>)/, `$1${appId}$2`],
  ]);
  replaceIn(join(RESOURCES, 'values', 'colors.xml'), [
    [/(<color name="ic_launcher_background">)[^<]*(<\/color>)/, `$1${identity.colour}$2`],
    [/(<color name="splash_background">)[^<]*(<\/color>)/, `$1${identity.colour}$2`],
  ]);
  placeActivity(appId);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeAndroidIdentity();
  console.log(`android/ is ${androidAppId()} "${identity.name}" ${version} (${versionCodeOf(version)})`);
}
