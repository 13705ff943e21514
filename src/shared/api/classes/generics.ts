import type { InjectableClass } from '../../../ostrel/kernel';

export const GENERICS_CLASSES: readonly (readonly [string, InjectableClass])[] = [];
