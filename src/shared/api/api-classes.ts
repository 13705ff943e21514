import type { InjectableClass } from '../../ostrel/kernel';
import { CATALOGUE_A_CLASSES } from './classes/catalogue-a';
import { CATALOGUE_B_CLASSES } from './classes/catalogue-b';
import { CATALOGUE_C_CLASSES } from './classes/catalogue-c';
import { GENERICS_CLASSES } from './classes/generics';
import { MAIN_ROAD_CLASSES } from './classes/main-road';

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
].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
