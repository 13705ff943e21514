import { Directive, DoCheck, inject } from '@angular/core';
import type { Scope } from '../scope';
import { KERNEL_INJECTOR } from './kernel-tokens';

/**
 * Runs the root scope's digest at the start of every change-detection pass, so that watches fire
 * after every event before Angular renders. Put it on the root component as a host directive.
 */
@Directive({ selector: '[oxRootDigest]' })
export class RootDigestDirective implements DoCheck {
  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly rootScope = this.kernel.get<Scope>('$rootScope');

  ngDoCheck(): void {
    // A pass triggered from inside a digest (a listener that awaited nothing) must not start a second one.
    if (this.rootScope.$$phase) return;
    try {
      this.rootScope.$digest();
    } catch (error) {
      this.kernel.get<(error: unknown, cause?: string) => void>('$exceptionHandler')(error, 'root digest');
    }
  }
}
