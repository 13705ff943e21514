/*
 * Draws the toasts held by the kernel's toast service and passes clicks back to it. The component
 * keeps no list of its own: the template reads the service's current one at each check, in the
 * order given there. A click on a toast counts as a tap, while a click on its action button is
 * stopped from bubbling, so it runs the action without also tapping.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import type { ToastKind } from '../services/toast-service';

/** What the list shows of a toast; any `toastr` service with a list of shown toasts will do. */
interface ShownToast {
  /**
   * Must be unique among the shown toasts, as the template tracks rows by it.
   */
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
  /**
   * An empty title leaves the header out.
   */
  readonly title: string;
  readonly action?: { readonly label: string };
}

interface ToastSource {
  readonly toasts: readonly ShownToast[];
  tap(toast: ShownToast): void;
  runAction(toast: ShownToast): void;
}

/**
 * Typed as a full record, so a new toast kind does not compile until it has a class here.
 */
const TOAST_CLASSES: Readonly<Record<ToastKind, string>> = {
  success: 'text-bg-success',
  info: 'text-bg-info',
  warning: 'text-bg-warning',
  error: 'text-bg-danger',
};

/** The page's toasts, top right, newest last. */
@Component({
  selector: 'ox-toasts',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <div class="toast-container position-fixed top-0 end-0 p-3">
      @for (toast of toastService.toasts; track toast.id) {
        <div class="toast show ox-toast" role="alert" [class]="classOf(toast)" [attr.data-kind]="toast.kind" (click)="toastService.tap(toast)">
          @if (toast.title) {
            <div class="toast-header">{{ toast.title }}</div>
          }
          <div class="toast-body">
            {{ toast.message }}
            @if (toast.action; as action) {
              <button type="button" class="btn btn-sm btn-light ms-2 toast-action" (click)="$event.stopPropagation(); toastService.runAction(toast)">{{ action.label }}</button>
            }
          </div>
        </div>
      }
    </div>
  `,
})
export class ToastListComponent {
  readonly toastService = inject(KERNEL_INJECTOR).get<ToastSource>('toastr');

  classOf(toast: ShownToast): string {
    return `toast show ox-toast ${TOAST_CLASSES[toast.kind]}`;
  }
}
