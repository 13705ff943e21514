import type { InjectableClass } from '../../../ostrel/kernel';

export const CATALOGUE_B_CLASSES: readonly (readonly [string, InjectableClass])[] = [];
