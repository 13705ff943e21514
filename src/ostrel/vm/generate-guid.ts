/** A new random (version 4) UUID in the hyphenated 8-4-4-4-12 form the server reads as a GUID. */
export function generateGuid(): string {
  const source = globalThis.crypto;
  // randomUUID exists only in secure contexts; the random bytes are available everywhere.
  if (typeof source.randomUUID === 'function') {
    return source.randomUUID();
  }
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The same GUID for the same name, every time: a record made again from the same sources then
 * replaces the first one instead of doubling it. Four FNV-1a hashes of the name, each with its own
 * prefix; the version nibble says 8 (custom), so it can never equal a random one.
 */
export function nameBasedGuid(name: string): string {
  const words = [0, 1, 2, 3].map((seed) => {
    let hash = 2166136261;
    for (const unit of `${seed}:${name}`) {
      hash ^= unit.charCodeAt(0);
      hash = Math.imul(hash, 16777619) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  });
  const hex = words.join('');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-8${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20)}`;
}
