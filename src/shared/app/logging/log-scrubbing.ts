/**
 * Log records leave the device, so nothing in them may carry a credential: the page address loses
 * its query and fragment (a password-reset code travels there), and texts lose anything that looks
 * like a token (the scrubber the console writes pass through as well).
 */
export { withoutTokens } from '../../../platform/token-scrubbing';

export function pageAddressWithoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
