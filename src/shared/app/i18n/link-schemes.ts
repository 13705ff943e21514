/** The schemes a link or image address in a template may use; any other is made harmless. */
export const LINK_SCHEMES: readonly string[] = ['http', 'https', 'ftp', 'mailto', 'tel', 'file', 'itms-services'];

// Browsers drop tabs and line breaks anywhere in an address and C0 controls and blanks around it,
// so "java\tscript:" is read as "javascript:" and must be judged the same way.
const IGNORED_INSIDE = /[\t\n\r]/g;
const IGNORED_AROUND = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether a template may use the address: a relative one, or one whose scheme is in the list. */
export function isAllowedLink(url: string): boolean {
  const scheme = SCHEME.exec(url.replace(IGNORED_INSIDE, '').replace(IGNORED_AROUND, ''));
  return scheme === null || LINK_SCHEMES.includes(scheme[1].toLowerCase());
}
