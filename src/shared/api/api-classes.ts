import type { InjectableClass } from '../../ostrel/kernel';
import { CATALOGUE_A_CLASSES } from './classes/catalogue-a';
import { CATALOGUE_B_CLASSES } from './classes/catalogue-b';
import { CATALOGUE_C_CLASSES } from './classes/catalogue-c';
import { GENERICS_CLASSES } from './classes/generics';
import { MAIN_ROAD_CLASSES } from './classes/main-road';

/** Orders by controller name (the class name without "Api"), comparing character codes. */
export function compareControllerNames(a: string, b: string): number {
  const left = a.replace(/Api$/, '');
  const right = b.replace(/Api$/, '');
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The typed clients by service name, in registration order (by controller name, comparing character
 * codes). Names are written out rather than read from the classes, which a minified build renames.
 */
export const API_CLASSES: readonly (readonly [string, InjectableClass])[] = [
  ...MAIN_ROAD_CLASSES,
  ...GENERICS_CLASSES,
  ...CATALOGUE_A_CLASSES,
  ...CATALOGUE_B_CLASSES,
  ...CATALOGUE_C_CLASSES,
].sort(([a], [b]) => compareControllerNames(a, b));
