import { hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { SchemeId } from '../settings/theme/enums';
import { colorSchemeOf } from '../settings/theme/schemes';
import { colorRoles, contrastOf, readableOn, type ColorRole, type KeyColorSwitches } from './themeColors';
import { loadColourLibrary } from '../settings/theme/colourLibrary';

// The start loads the colour library before any theme is built; so do these tests.
await loadColourLibrary();

const SWITCHES: [string, KeyColorSwitches][] = [
  ['own colours', { useKeyColors: false, useSecondary: false, useTertiary: false }],
  ['key colours', { useKeyColors: true, useSecondary: true, useTertiary: true }],
];

/**
 * Every pair of text and ground the screens draw: body and muted text (tab labels, ages) on
 * the page; the accent texts (highlight, part of speech, pronunciation, source, example,
 * subscripts); the bar's title; the snackbar's text on the primary.
 */
const PAIRS: [text: ColorRole, ground: ColorRole][] = [
  ['onSurface', 'background'],
  ['onSurfaceVariant', 'background'],
  ['onSurfaceVariant', 'surface'],
  ['primaryText', 'background'],
  ['secondaryText', 'background'],
  ['tertiaryText', 'background'],
  ['errorText', 'background'],
  ['onAppBar', 'appBar'],
  ['onPrimary', 'primary'],
];

const cases = SchemeId.values.flatMap((id) =>
  SWITCHES.flatMap(([switches, values]) => [false, true].map((isDark) => [id.name, switches, isDark ? 'dark' : 'light', values, isDark] as const)),
);

describe('every scheme, mode and colour source', () => {
  it.each(cases)('%s, %s, %s: every text reads at 4.5:1 or more', (name, _, __, switches, isDark) => {
    const roles = colorRoles(colorSchemeOf(SchemeId[name]), isDark, switches);
    const faults = PAIRS.map(([text, ground]) => [text, ground, contrastOf(roles[text], roles[ground])] as const)
      .filter(([, , ratio]) => ratio < 4.5)
      .map(([text, ground, ratio]) => `${text} ${hexFromArgb(roles[text])} on ${ground} ${hexFromArgb(roles[ground])}: ${ratio.toFixed(2)}`);
    expect(faults).toEqual([]);
  });
});

/** The outlines that tell a control from its ground (the colour swatches on their card) at 3:1. */
const OUTLINES: [line: ColorRole, ground: ColorRole][] = [
  ['outline', 'surface'],
  ['outline', 'background'],
];

describe('every scheme, mode and colour source', () => {
  it.each(cases)('%s, %s, %s: every outline stands out at 3:1 or more', (name, _, __, switches, isDark) => {
    const roles = colorRoles(colorSchemeOf(SchemeId[name]), isDark, switches);
    const faults = OUTLINES.map(([line, ground]) => [line, ground, contrastOf(roles[line], roles[ground])] as const)
      .filter(([, , ratio]) => ratio < 3)
      .map(([line, ground, ratio]) => `${line} on ${ground}: ${ratio.toFixed(2)}`);
    expect(faults).toEqual([]);
  });
});

describe('readableOn', () => {
  const white = 0xffffffff;
  const nearBlack = 0xff1b1b1f;
  it.each([
    ['keeps a colour that already reads', 0xff0039b2, white, false],
    ['darkens a light-mode orange that does not', 0xffe65100, white, false],
    ['lightens a dark red on a dark ground', 0xffb00020, nearBlack, true],
  ] as const)('%s', (_, colour, ground, isDark) => {
    const text = readableOn(colour, ground, isDark);
    expect(contrastOf(text, ground)).toBeGreaterThanOrEqual(4.5);
    if (contrastOf(colour, ground) >= 4.6) expect(text).toBe(colour);
    else expect(text).not.toBe(colour);
  });
});
