const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

/** 32-bit FNV-1a over the text's UTF-16 code units. */
export function hashCode(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash >>> 0;
}

/** Eight upper-case hexadecimal digits from the employee and the moment; leading zeros kept. */
export function generateNewWorkReportNumber(employeeId: string, nowMs: number): string {
  const digits = String(Math.trunc(nowMs));
  const text = `${employeeId}${digits.slice(0, 10)}${String(Math.trunc(nowMs) % 10000)}`;
  return `0000000${hashCode(text).toString(16)}`.slice(-8).toUpperCase();
}
