import { INPUT_TEXT_REFUSED, isInputCheckError } from './input-pipeline';

/** A field's error set as its forms report it: check name to an error value, or nothing. */
export type ErrorSet = Readonly<Record<string, unknown>> | null | undefined;

function isFailing(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

/**
 * The failing checks of one field in the order they began to fail: a check that passes leaves the
 * list and one that fails again joins at its end. Checks that begin to fail together join input
 * checks first (they run before the validators), then the rest in the error set's order. While an
 * input check refuses the typed text, the validators saw no value of the user's and do not count.
 */
export class FailingChecks {
  #order: string[] = [];

  get first(): string | undefined {
    return this.#order[0];
  }

  get names(): readonly string[] {
    return this.#order;
  }

  /** Takes the field's current error set; answers whether the set of failing checks changed. */
  update(errors: ErrorSet): boolean {
    let failing = Object.entries(errors ?? {}).filter(([, value]) => isFailing(value));
    if (failing.some(([, value]) => value === INPUT_TEXT_REFUSED)) {
      failing = failing.filter(([, value]) => isInputCheckError(value));
    }
    const names = new Set(failing.map(([name]) => name));
    const kept = this.#order.filter((name) => names.has(name));
    const joining = failing.filter(([name]) => !kept.includes(name));
    const ordered = [
      ...joining.filter(([, value]) => isInputCheckError(value)),
      ...joining.filter(([, value]) => !isInputCheckError(value)),
    ].map(([name]) => name);
    const hasChanged = kept.length !== this.#order.length || ordered.length > 0;
    this.#order = [...kept, ...ordered];
    return hasChanged;
  }
}
