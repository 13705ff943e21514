import type { EmployeeToasts } from './employee-services';

export const LOAD_FAILED_KEY = '_employeeViewLoadFailed';
export const RETRY_KEY = '_retry';

/** The failed load's toast: it stays until the user retries or taps it away. */
export function toastLoadFailure(services: { readonly toasts: EmployeeToasts; translate(key: string): string }, retry: () => void): void {
  services.toasts.error(services.translate(LOAD_FAILED_KEY), '', { timeOut: 0, action: { label: services.translate(RETRY_KEY), run: retry } });
}

/** Numbers the loads of one kind, so that an answer overtaken by a later load is dropped. */
export class LoadGenerations {
  #latest = 0;

  next(): number {
    return ++this.#latest;
  }

  isLatest(generation: number): boolean {
    return generation === this.#latest;
  }
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
