/*
 * Pulls values out of the Android project's text with regular expressions, compares them with what
 * the caller expects and gathers every mismatch as a message instead of stopping at the first.
 * Reading and judging are apart: readAndroidFiles and readActivity touch the disk and turn an
 * absent file into undefined, while androidProblems works on those strings alone, so a test can
 * hand it altered text. A missing file is named once, and the checks that look inside it then
 * report their own values as absent too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Whether the committed Android project is in step with capacitor.config.ts and package.json.
 * Each problem is one line that says what differs and what to run; none means in step.
 */

export interface AndroidExpectation {
  /**
   * One identifier has to match in four places: applicationId, namespace, the package_name string
   * and the activity's package line.
   */
  appId: string;
  appName: string;
  version: string;
  versionCode: number;
  /** Package name and declared range of every Capacitor package the app depends on. */
  capacitor: Record<string, string>;
  /** The Capacitor plugins (packages with native Android code) among the dependencies. */
  plugins: string[];
}

/** The files the check reads, by their path under android/. */
export type AndroidFiles = Record<string, string | undefined>;

/**
 * androidProblems looks files up by these same literals. AndroidFiles accepts any string as a key,
 * so a path that is looked up but not listed here compiles and simply reads as undefined.
 */
export const CHECKED_FILES = [
  'app/build.gradle',
  'app/capacitor.build.gradle',
  'capacitor.settings.gradle',
  'app/src/main/AndroidManifest.xml',
  'app/src/main/res/values/strings.xml',
  '.gitignore',
] as const;

/**
 * androidProject.test.ts spells this text out again for its exact comparison, so a new wording has
 * to go into both.
 */
const RUN = 'run `npm run android` (or generate the project again) and commit android/';

/** The Gradle project name the Capacitor command line gives a plugin package. */
export const gradleName = (plugin: string) => plugin.replace(/^@/, '').replace(/\//g, '-');

/**
 * Takes the first run of digits: "^7.0.0" gives "7". A range without digits gives undefined.
 */
const majorOf = (range: string) => /\d+/.exec(range)?.[0];

/**
 * The pattern needs one capture group. A missing file and a file without a match both give
 * undefined, which is reported as "not set".
 */
function valueOf(text: string | undefined, pattern: RegExp): string | undefined {
  return text === undefined ? undefined : pattern.exec(text)?.[1];
}

export function androidProblems(files: AndroidFiles, expected: AndroidExpectation, activity: { path: string; text: string | undefined }): string[] {
  const problems: string[] = [];
  for (const file of CHECKED_FILES) if (files[file] === undefined) problems.push(`android/${file} is missing: ${RUN}`);
  // Compares as text, so the number 10203 equals the captured "10203".
  const differs = (what: string, found: string | undefined, wanted: string | number) => {
    if (found !== String(wanted)) problems.push(`${what} is ${found === undefined ? 'not set' : `"${found}"`} where capacitor.config.ts and package.json give "${wanted}": ${RUN}`);
  };

  const build = files['app/build.gradle'];
  differs('android/app/build.gradle applicationId', valueOf(build, /applicationId "([^"]*)"/), expected.appId);
  differs('android/app/build.gradle namespace', valueOf(build, /namespace = "([^"]*)"/), expected.appId);
  differs('android/app/build.gradle versionName', valueOf(build, /versionName "([^"]*)"/), expected.version);
  differs('android/app/build.gradle versionCode', valueOf(build, /versionCode (\d+)/), expected.versionCode);
  const strings = files['app/src/main/res/values/strings.xml'];
  differs('the app_name string', valueOf(strings, /<string name="app_name">([^<]*)</), expected.appName);
  differs('the package_name string', valueOf(strings, /<string name="package_name">([^<]*)</), expected.appId);
  // The path is built from the expected identifier, so after a change of identifier the old
  // activity counts as missing. The other branch catches a file in the right folder whose package
  // line was left behind.
  if (activity.text === undefined) problems.push(`${activity.path} is missing (the activity must sit in the package ${expected.appId}): ${RUN}`);
  else differs(`the package of ${activity.path}`, valueOf(activity.text, /^package ([\w.]+);/m), expected.appId);

  // capacitor-android is the native runtime, not a plugin, and would otherwise be reported as an
  // extra one. The pattern is anchored to the line start, so a commented-out include does not
  // count.
  const included = [...(files['capacitor.settings.gradle'] ?? '').matchAll(/^include ':([^']+)'/gm)].map((match) => match[1]).filter((name) => name !== 'capacitor-android');
  const implemented = [...(files['app/capacitor.build.gradle'] ?? '').matchAll(/implementation project\(':([^']+)'\)/g)].map((match) => match[1]);
  const wanted = expected.plugins.map(gradleName);
  // Each file is compared in both directions, as a plugin can be listed in one and not the other.
  for (const [file, listed] of [['android/capacitor.settings.gradle', included], ['android/app/capacitor.build.gradle', implemented]] as const) {
    const missing = wanted.filter((name) => !listed.includes(name));
    const extra = listed.filter((name) => !wanted.includes(name));
    if (missing.length > 0) problems.push(`${file} lacks the plugins ${missing.join(', ')} of package.json: ${RUN}`);
    if (extra.length > 0) problems.push(`${file} builds ${extra.join(', ')}, which package.json no longer has: ${RUN}`);
  }

  const core = expected.capacitor['@capacitor/core'];
  // The ranges must be the same text: "7.0.0" beside "^7.0.0" is already a problem.
  for (const tool of ['@capacitor/cli', '@capacitor/android']) {
    if (expected.capacitor[tool] !== core) problems.push(`package.json gives ${tool} "${expected.capacitor[tool] ?? 'nothing'}" and @capacitor/core "${core}": the native project and its bridge must be one version`);
  }
  // This covers the two tools as well as the plugins, so a tool of another major version gets two
  // lines. Plugins may differ from the core in minor and patch.
  for (const [name, range] of Object.entries(expected.capacitor)) {
    if (majorOf(range) !== majorOf(core)) problems.push(`package.json gives ${name} "${range}", another major version than @capacitor/core "${core}"`);
  }

  const manifest = files['app/src/main/AndroidManifest.xml'] ?? '';
  // The first pattern wants the literal placeholder ${adsApplicationId}, not an id filled in, and
  // belongs with the manifestPlaceholders check below. It allows a line break between the
  // attributes, but the name must come before the value.
  const needs: [string, RegExp][] = [
    ["the ad network's application id, from the build setting", /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{adsApplicationId\}"/],
    ['the INTERNET permission', /uses-permission android:name="android\.permission\.INTERNET"/],
    ['the ACCESS_NETWORK_STATE permission', /uses-permission android:name="android\.permission\.ACCESS_NETWORK_STATE"/],
    ['the speech engines among its queries', /<queries>[\s\S]*android\.intent\.action\.TTS_SERVICE[\s\S]*<\/queries>/],
    ['the portrait orientation', /android:screenOrientation="portrait"/],
  ];
  for (const [what, pattern] of needs) if (!pattern.test(manifest)) problems.push(`android/app/src/main/AndroidManifest.xml lacks ${what}`);
  if (!/manifestPlaceholders = \[adsApplicationId:/.test(build ?? '')) problems.push("android/app/build.gradle does not give the manifest the ad network's application id");

  // Entries are compared as whole trimmed lines, so "/build/" does not stand for "build/".
  const ignored = (files['.gitignore'] ?? '').split('\n').map((line) => line.trim());
  for (const entry of ['build/', '.gradle/', 'local.properties', 'app/src/main/assets/public', 'capacitor-cordova-android-plugins', '*.jks', '*.keystore', 'keystore.properties']) {
    if (!ignored.includes(entry)) problems.push(`android/.gitignore does not keep ${entry} out of git`);
  }
  return problems;
}

/** Reads the check's files from an Android project folder. */
export function readAndroidFiles(folder: string): AndroidFiles {
  const read = (path: string) => (existsSync(join(folder, path)) ? readFileSync(join(folder, path), 'utf8') : undefined);
  return Object.fromEntries(CHECKED_FILES.map((path) => [path, read(path)]));
}

/**
 * For org.example.other this looks in app/src/main/java/org/example/other. The path it returns is
 * relative to the folder's parent, so messages begin with the project folder's own name.
 */
export function readActivity(folder: string, appId: string): { path: string; text: string | undefined } {
  const path = join(folder, 'app', 'src', 'main', 'java', ...appId.split('.'), 'MainActivity.java');
  return { path: relative(join(folder, '..'), path), text: existsSync(path) ? readFileSync(path, 'utf8') : undefined };
}
