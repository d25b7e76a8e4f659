/*
 * Compares hexFromArgb with the Material colour library, including 0x00000001, which needs zero
 * padding to "#000001", and the negative -1.
 */
import { hexFromArgb as libraryHex } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { hexFromArgb } from './Color';

describe('hexFromArgb', () => {
  it.each([0xffe65100, 0xff000000, 0xffffffff, 0x00000001, 0x80123456, 0xff0b429c, -1])('writes %s as the colour library does', (argb) => {
    expect(hexFromArgb(argb)).toBe(libraryHex(argb));
  });
});
