import { InjectionToken } from '@angular/core';
import type { Injector as KernelInjector } from '../injector';

/** The running kernel injector, handed to Angular once at start. */
export const KERNEL_INJECTOR = new InjectionToken<KernelInjector>('KernelInjector');
