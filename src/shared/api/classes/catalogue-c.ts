import type { InjectableClass } from '../../../ostrel/kernel';

export const CATALOGUE_C_CLASSES: readonly (readonly [string, InjectableClass])[] = [];
