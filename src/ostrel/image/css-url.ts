/**
 * A CSS `url("…")` value for an address. Quotes, backslashes and line breaks are escaped, so a text
 * from outside cannot close the value and name a second image address after it.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"]/g, (character) => `\\${character}`).replace(/[\r\n\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
