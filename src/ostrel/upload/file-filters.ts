import type { FileItemOptions } from './file-item';

/** A named test a file must pass before it joins a queue. */
export interface FileFilter {
  readonly name: string;
  fn(file: File, options: FileItemOptions | undefined): boolean;
}

export const MAX_FILE_SIZE_FILTER = 'maxFileSize';
export const SUPPORTED_IMAGE_TYPES_FILTER = 'supportedImageTypes';

/** Refuses files larger than the limit; a file of exactly the limit passes. */
export function maxFileSizeFilter(maxBytes: number): FileFilter {
  return { name: MAX_FILE_SIZE_FILTER, fn: (file) => file.size <= maxBytes };
}

/** The entries of a list like ".png,.jpg,.jpeg,.gif", trimmed and lower-cased; empty entries dropped. */
export function parseSupportedTypes(list: string): string[] {
  return list
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

/** The file name's extension from its last dot, lower-cased; '' without a dot. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot).toLowerCase();
}

/** Accepts a file exactly when its extension is one of the listed ones. */
export function supportedTypesFilter(list: string): FileFilter {
  const accepted = parseSupportedTypes(list);
  return { name: SUPPORTED_IMAGE_TYPES_FILTER, fn: (file) => accepted.includes(extensionOf(file.name)) };
}
