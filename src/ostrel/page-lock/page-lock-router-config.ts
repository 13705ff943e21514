import type { Injector } from '@angular/core';
import type { UIRouter } from '@uirouter/core';
import { KERNEL_INJECTOR } from '../kernel/angular';
import type { PageLockService } from './page-lock-service';
import { registerPageLockHook } from './page-lock-transition-hook';

/**
 * A router configuration step (`provideUIRouter({ states, config: pageLockRouterConfig })`, or called
 * from the application's own step): puts the kernel's page lock in front of every state change.
 */
export function pageLockRouterConfig(router: UIRouter, injector: Injector): void {
  const pageLock = injector.get(KERNEL_INJECTOR).get<PageLockService>('$pageLockService');
  registerPageLockHook(router.transitionService, pageLock);
}
