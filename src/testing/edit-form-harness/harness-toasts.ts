import type { ToastOptions, ToastService } from '../../ostrel/page-lock';

/** A toast service of the harness's own, for a build that has none: each toast is a line in the page. */
export class HarnessToasts implements ToastService<HTMLElement> {
  static readonly $inject: readonly string[] = [];

  info(message: string, title: string, _options: ToastOptions): HTMLElement {
    const toast = document.createElement('div');
    toast.className = 'alert alert-info';
    toast.setAttribute('role', 'status');
    toast.textContent = title ? `${title}: ${message}` : message;
    document.body.append(toast);
    return toast;
  }

  clear(toast: HTMLElement): void {
    toast.remove();
  }
}
