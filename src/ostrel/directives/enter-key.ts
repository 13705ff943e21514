/** The part of a key event the Enter handling reads. */
export interface KeyEventLike {
  readonly keyCode?: number;
  readonly which?: number;
  preventDefault(): void;
}

export const ENTER_KEY_CODE = 13;

/**
 * Runs an action for the Enter key (key code 13) of key-down and key-press events, after
 * suppressing the key's default action, so a surrounding form is not submitted. Browsers send no
 * key-press for a suppressed key-down, so one press runs the action once. Other keys pass untouched.
 */
export class EnterKeyTrigger {
  constructor(
    private readonly run: () => void,
    /** When the action runs: at once, or after the current event. */
    private readonly schedule: (action: () => void) => void = (action) => action(),
  ) {}

  /** Whether the event was the Enter key and the action was scheduled. */
  handle(event: KeyEventLike): boolean {
    if ((event.keyCode || event.which) !== ENTER_KEY_CODE) return false;
    event.preventDefault();
    this.schedule(this.run);
    return true;
  }
}
