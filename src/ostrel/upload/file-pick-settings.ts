import type { FileItemOptions } from './file-item';
import type { FilterNames } from './file-uploader';

/**
 * What a picker or drop zone passes with the files it adds, read when files arrive so that a changed
 * binding applies to the next files. `run` wraps the addition (the views re-enter their change
 * detection there).
 */
export interface FilePickSettings {
  options?: () => FileItemOptions | undefined;
  filters?: () => FilterNames | undefined;
  run?: (add: () => void) => void;
}

export function addPicked(settings: FilePickSettings, add: (options: FileItemOptions | undefined, filters: FilterNames | undefined) => void): void {
  const options = settings.options?.();
  const filters = settings.filters?.();
  const run = settings.run ?? ((fn: () => void) => fn());
  run(() => add(options, filters));
}
