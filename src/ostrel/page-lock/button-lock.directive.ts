import { Directive, inject, input } from '@angular/core';
import { KERNEL_INJECTOR } from '../kernel/angular';
import type { PageLockService } from './page-lock-service';

/**
 * Disables an action button (or field, or fieldset) while the page lock's `buttonLock` is set: while
 * an operation runs and while the question about a modified form is open. A bound value adds a
 * screen's own reason: `<button oxButtonLock>` or `<button [oxButtonLock]="!ctrl.canSave">`.
 */
@Directive({
  selector: '[oxButtonLock]',
  host: { '[attr.disabled]': "isDisabled ? '' : null" },
})
export class ButtonLockDirective {
  /** Disables also while true; the bare attribute adds nothing. */
  readonly oxButtonLock = input<boolean | ''>('');

  readonly #pageLock = inject(KERNEL_INJECTOR).get<PageLockService>('$pageLockService');

  get isDisabled(): boolean {
    return this.#pageLock.buttonLock || this.oxButtonLock() === true;
  }
}
