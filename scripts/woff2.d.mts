export function uintBase128(value: number): number[];
export function sfntTables(font: Uint8Array): { flavor: number; tables: { tag: string; data: Uint8Array }[] };
export function toWoff2(font: Uint8Array): Uint8Array;
/** Tags that the format names by their place in this list. */
export const KNOWN_TAGS: string[];
