/** A whole number with "'" between groups of three digits: 1234567 gives 1'234'567. */
export function formatNumber(value: number): string {
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, "'");
}

/** Minutes as decimal hours with two places, rounded half up: 90 gives 1.50h, 123456 gives 2'057.60h. */
export function formatTotal(totalMinutes: number): string {
  // Whole hundredths of an hour, rounded once, so that 59.75 minutes become 1.00h and not 0.100h.
  const hundredths = Math.round((totalMinutes * 100) / 60);
  const hours = Math.floor(hundredths / 100);
  return `${formatNumber(hours)}.${String(hundredths % 100).padStart(2, '0')}h`;
}
