/** The bindings of a state display: label, style, current state text and the keys of all states. */
export interface StateControlBindings {
  readonly label: string | null | undefined;
  readonly labelClass: string | null | undefined;
  readonly currentState: string | null | undefined;
  readonly states: readonly string[] | null | undefined;
}

/** A state beside its label, with the list of all states of its kind in a popover. */
export class StateControlController {
  static readonly controllerName = 'stateControlController';
  static readonly $inject: readonly string[] = ['$scope'];

  readonly templateUrl = 'generics.form.statecontrol';
  label: string | null | undefined;
  labelClass = 'label-default';
  currentState: string | null | undefined;
  states: readonly string[] = [];

  constructor(_scope: unknown) {}

  bind(bindings: StateControlBindings): void {
    this.label = bindings.label;
    this.labelClass = bindings.labelClass || 'label-default';
    this.currentState = bindings.currentState;
    this.states = bindings.states ?? [];
  }

  /** Bold in the list: the entry whose text is the current state's, a key without text included. */
  isCurrent(translatedState: string): boolean {
    return translatedState === this.currentState;
  }
}
