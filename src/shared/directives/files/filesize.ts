const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/**
 * A byte count for the attachment lists: "0", "99 B", "1.5 KB", "1.0 MB", … in powers of 1024.
 * An absent value shows as the empty text, any other non-number as its text form.
 */
export function filesize(value: unknown): string {
  if (value === null || value === undefined) return '';
  const bytes = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (Number.isNaN(bytes)) return String(value);
  if (bytes < 1) return '0';
  if (bytes < 100) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / GB).toFixed(1)} GB`;
}
