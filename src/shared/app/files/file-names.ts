/** Used where a name from outside leaves nothing usable once reduced. */
export const FALLBACK_FILE_NAME = 'download';

/**
 * The base name of a file name from the server or a caller: whatever follows its last slash or
 * backslash, without control characters. A name that is empty, "." or ".." after that becomes
 * the fallback, so no name from outside ever steps out of the directory it is saved in.
 */
export function baseFileName(name: string | null | undefined, fallback = FALLBACK_FILE_NAME): string {
  const base = (name ?? '').split(/[/\\]/).pop()!.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base === '' || base === '.' || base === '..' ? fallback : base;
}

/** The part of an address after its last "/", without query or fragment. */
export function lastPathSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The file name a `Content-Disposition` header gives: the RFC 5987 `filename*` form first (UTF-8,
 * percent-encoded), else the plain `filename`, quoted or not. Undefined when it names none.
 */
export function fileNameFromContentDisposition(header: string | null | undefined): string | undefined {
  if (!header) return undefined;
  const extended = /filename\*\s*=\s*(?:UTF-8|utf-8)'[^']*'([^;]+)/.exec(header);
  if (extended) {
    try {
      return decodeURIComponent(extended[1].trim());
    } catch {
      // A malformed encoding falls back to the plain form.
    }
  }
  const plain = /filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]+))/i.exec(header);
  if (!plain) return undefined;
  const name = plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2].trim();
  return name === '' ? undefined : name;
}

/** Origin and path of an address, for messages: its query may carry values that belong in no log. */
export function addressForMessages(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.origin + parsed.pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}
