/*
 * Holds the real Android project on disk to its configuration, then holds the check itself to its
 * exact messages. The expected values come from the Capacitor config, package.json and the
 * installed packages; the first test compares them with the files as they are, and the second
 * changes copies of both sides in memory. The second leans on the first, because a mismatch
 * already on disk would add lines to its list. The remaining tests cover the version arithmetic
 * alone.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { androidProblems, readActivity, readAndroidFiles, type AndroidExpectation } from './androidCheck';
import { versionCodeOf } from './androidProject.mjs';

/**
 * Ends with a slash, since '..' resolves to a folder URL; the paths below are joined without
 * adding one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const ANDROID = `${root}android`;

interface PackageJson {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: unknown };
}

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;
const pkg = readJson(`${root}package.json`);
/**
 * A package in both lists keeps its devDependencies range.
 */
const declared = { ...pkg.dependencies, ...pkg.devDependencies };

/** A dependency with native Android code of its own, as the Capacitor command line finds them. */
function isAndroidPlugin(name: string): boolean {
  // Plugins are recognised from node_modules, so the packages must be installed first. A plugin
  // that is declared but not installed drops out of the expectation, and its Gradle entries are
  // then reported as extra.
  const manifest = `${root}node_modules/${name}/package.json`;
  return existsSync(manifest) && readJson(manifest).capacitor?.android !== undefined;
}

function expectation(): AndroidExpectation {
  // Sorted so that messages listing several plugins keep a steady order.
  const plugins = Object.keys(declared).filter(isAndroidPlugin).sort();
  const tools = ['@capacitor/core', '@capacitor/cli', '@capacitor/android'];
  return {
    appId: config.appId!,
    appName: config.appName!,
    version: pkg.version,
    versionCode: versionCodeOf(pkg.version),
    capacitor: Object.fromEntries([...tools, ...plugins].map((name) => [name, declared[name] ?? ''])),
    plugins,
  };
}

const IN_STEP = 'android/ is out of step with capacitor.config.ts and package.json';

describe('the Android project', () => {
  it('is in step with capacitor.config.ts and package.json: identity, version, plugins, manifest entries, ignored files', () => {
    const expected = expectation();
    const problems = androidProblems(readAndroidFiles(ANDROID), expected, readActivity(ANDROID, expected.appId));
    // Comparing with an empty list makes a failure print the problem lines themselves.
    expect(problems, IN_STEP).toEqual([]);
  });

  it('names each difference and what to run', () => {
    const expected = expectation();
    const files = readAndroidFiles(ANDROID);
    // If a replacement finds nothing, the text stays as it was and its expected line never
    // appears. The plugin is taken out of the settings file only, so app/capacitor.build.gradle
    // adds no line.
    const shifted = {
      ...files,
      'app/build.gradle': files['app/build.gradle']!.replace(/versionName "[^"]*"/, 'versionName "0.0.9"'),
      'capacitor.settings.gradle': files['capacitor.settings.gradle']!.replace(/^include ':capacitor-network'$/m, ''),
    };
    // As with VITE_STORE_APP_ID set to another listing's identifier and the project not made again.
    const other = { ...expected, appId: 'org.example.other', capacitor: { ...expected.capacitor, '@capacitor/android': '^7.0.0' } };
    const run = 'run `npm run android` (or generate the project again) and commit android/';
    const core = expected.capacitor['@capacitor/core'];
    expect(androidProblems(shifted, other, readActivity(ANDROID, other.appId))).toEqual([
      `android/app/build.gradle applicationId is "${expected.appId}" where capacitor.config.ts and package.json give "org.example.other": ${run}`,
      `android/app/build.gradle namespace is "${expected.appId}" where capacitor.config.ts and package.json give "org.example.other": ${run}`,
      `android/app/build.gradle versionName is "0.0.9" where capacitor.config.ts and package.json give "${pkg.version}": ${run}`,
      `the package_name string is "${expected.appId}" where capacitor.config.ts and package.json give "org.example.other": ${run}`,
      `android/app/src/main/java/org/example/other/MainActivity.java is missing (the activity must sit in the package org.example.other): ${run}`,
      `android/capacitor.settings.gradle lacks the plugins capacitor-network of package.json: ${run}`,
      `package.json gives @capacitor/android "^7.0.0" and @capacitor/core "${core}": the native project and its bridge must be one version`,
      `package.json gives @capacitor/android "^7.0.0", another major version than @capacitor/core "${core}"`,
    ]);
  });

  it.each([
    ['0.1.0', 100],
    ['1.2.3', 10203],
    ['10.0.1', 100001],
  ])('counts version %s as the store version %i', (version, code) => {
    // 10.0.1 is 10 * 10000 + 0 * 100 + 1 = 100001.
    expect(versionCodeOf(version)).toBe(code);
  });

  it('refuses a version the store code cannot order', () => {
    // Unrefused, 1.100.0 would come to 10000 + 10000 = 20000, the same code as 2.0.0.
    expect(() => versionCodeOf('1.100.0')).toThrow(/below 100/);
    expect(() => versionCodeOf('one')).toThrow(/not major.minor.patch/);
  });
});
