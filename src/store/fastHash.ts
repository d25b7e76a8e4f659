const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK = 0xffffffffffffffffn;

/**
 * 64-bit FNV-1a over the text's UTF-16 code units, high byte first, read as a signed
 * 64-bit integer. It keys the draft records, whose own identifiers are texts.
 */
export function fastHash(text: string): bigint {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    hash = ((hash ^ BigInt(unit >> 8)) * FNV_PRIME) & MASK;
    hash = ((hash ^ BigInt(unit & 0xff)) * FNV_PRIME) & MASK;
  }
  return BigInt.asIntN(64, hash);
}

/** The key under which a draft with this text id is stored. */
export function draftKey(id: string | undefined): string {
  if (id === undefined) throw new TypeError('a draft needs its text id to be stored');
  return fastHash(id).toString();
}
