import { FailingChecks, type ErrorSet } from './failing-checks';

/** A field's model as the wrapper reads it; Angular's controls and model directives fit. */
export interface ValidationTarget {
  readonly errors: ErrorSet;
  readonly invalid: boolean | null;
  readonly valid: boolean | null;
  /** Set once the user has changed the field. */
  readonly dirty: boolean | null;
}

export type FieldLayout = 'standard' | 'checkbox' | 'centeredCheckbox';

/** The checkbox layouts apply when the wrapper's first child element is a checkbox. */
export function chooseLayout(isFirstChildCheckbox: boolean, centerPlacement: string | null): FieldLayout {
  if (!isFirstChildCheckbox) return 'standard';
  return centerPlacement ? 'centeredCheckbox' : 'checkbox';
}

/**
 * What one field validation wrapper shows as the field's message, and when: the logic behind the
 * `ox-validate` element, free of the view. The view calls the trigger methods as its bindings change
 * and `followErrors` on every check, and renders `isShown`, `message` and `revision`.
 */
export class FieldValidation {
  target: ValidationTarget | null | undefined = undefined;
  /** Explicit mode: messages change only on the screen's triggers, never while the user types. */
  explicit = false;
  /** A fixed message that replaces the check-name rule whenever it is a text (the empty text too). */
  validationText: unknown = undefined;

  isShown = false;
  message = '';
  /** Counts the times the message was (re)built, so the view can fade each one in. */
  revision = 0;

  readonly #failing = new FailingChecks();
  #hasFollowed = false;

  constructor(private readonly messageOf: (check: string) => string) {}

  /** The screen's `validate-now` took a new value; answers whether the wrapper must lower it again. */
  validateNowChanged(value: unknown): boolean {
    if (!value) return false;
    this.validateElement();
    return this.explicit;
  }

  /** The screen's `clear-validation-errors` took a new value; answers whether to lower it again. */
  clearRequested(value: unknown): boolean {
    if (!value) return false;
    this.hideValidation();
    return true;
  }

  /**
   * Follows the target's error set. Outside explicit mode a change shows the message of a changed
   * invalid field and hides that of a valid one; an invalid field the user has not changed keeps
   * whatever it shows.
   */
  followErrors(): void {
    const hasChanged = this.#failing.update(this.target?.errors);
    const isFirst = !this.#hasFollowed;
    this.#hasFollowed = true;
    const target = this.target;
    if ((!hasChanged && !isFirst) || !target || this.explicit) return;
    if (target.invalid === true && target.dirty) this.validateElement();
    else if (target.valid) this.hideValidation();
  }

  validateElement(): void {
    if (this.target && this.target.invalid === true) this.showValidation();
    else this.hideValidation();
  }

  showValidation(): void {
    this.#failing.update(this.target?.errors);
    this.message = this.currentMessage();
    this.isShown = true;
    this.revision++;
  }

  hideValidation(): void {
    this.isShown = false;
  }

  /** The fixed text if one is given, else the message of the first failing check, else nothing. */
  currentMessage(): string {
    if (typeof this.validationText === 'string') return this.validationText;
    const check = this.#failing.first;
    return check === undefined ? '' : this.messageOf(check);
  }
}
