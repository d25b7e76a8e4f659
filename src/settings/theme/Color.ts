import type { ValueType } from '../../store/box/valueTypes';

/** A colour as a 32-bit ARGB value, as the box keeps it. */
export class Color {
  readonly argb: number;

  constructor(argb: number) {
    // Unsigned, so a colour written as a signed 32-bit integer reads back the same.
    this.argb = argb >>> 0;
    Object.freeze(this);
  }

  equals(other: Color): boolean {
    return this.argb === other.argb;
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, '0')})`;
  }
}

export const colorType: ValueType<Color> = {
  name: 'Color',
  is: (value): value is Color => value instanceof Color,
};

/** A 32-bit ARGB colour as CSS "#rrggbb"; the alpha byte is left out. */
export function hexFromArgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
