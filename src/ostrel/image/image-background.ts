import { cssUrl } from './css-url';

export const PNG_DATA_PREFIX = 'data:image/png;base64,';
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The background image for a PNG held as Base64 text; null (no background image) for anything else. */
export function pngBackgroundImage(value: unknown): string | null {
  return typeof value === 'string' ? cssUrl(PNG_DATA_PREFIX + value) : null;
}
