import type { InjectableClass } from '../../../ostrel/kernel';
import { GenericsApi } from '../generics-api';

/** The client of the generic system objects and their meta model. */
export const GENERICS_CLASSES: readonly (readonly [string, InjectableClass])[] = [['GenericsApi', GenericsApi]];
