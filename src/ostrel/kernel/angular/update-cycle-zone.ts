import { inject, NgZone, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { UpdateCyclePort } from '../../async/update-cycle';
import { KERNEL_INJECTOR } from './kernel-tokens';

/**
 * Hands Angular's zone to the kernel's update-cycle port as soon as Angular has made it, so that
 * what enters from outside (hub, identity callbacks, change sets, long timers) redraws the screens.
 */
export function provideUpdateCycleZone(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    inject(KERNEL_INJECTOR).get<UpdateCyclePort>(UpdateCyclePort.serviceId).connectZone(inject(NgZone));
  });
}
