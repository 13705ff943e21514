/**
 * Minutes as hours and minutes without sign: 135 → "2h 15m", 60 → "1h", -90 → "1h 30m". The
 * minutes are rounded (halves up) before they are split, so 59.6 shows as "1h", never "0h 60m".
 * Nothing for an absent value or one that is no number.
 */
export function minutesToHours(value: unknown): string | undefined {
  const minutes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return undefined;
  const total = Math.round(Math.abs(minutes));
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}
