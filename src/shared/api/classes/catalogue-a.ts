import type { InjectableClass } from '../../../ostrel/kernel';

export const CATALOGUE_A_CLASSES: readonly (readonly [string, InjectableClass])[] = [];
