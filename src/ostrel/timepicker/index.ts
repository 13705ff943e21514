/*
 * Gathers the time picker, its directives and their helpers under one import path. The classes are
 * imported before being exported again because the list at the end needs them as values in this
 * module.
 */
import { OxTimepickerComponent } from './ox-timepicker.component';
import { OxTimepickerFocusDirective, OxTimepickerNumericDirective, OxTimepickerPruneDirective } from './timepicker-directives';

export { focusFirstInput, makeNumericInputs, pruneSeconds, type NumericCapableInput } from './timepicker-additions';
export { TIMEPICKER_FOCUS_DELAY_MS } from './timepicker-directives';
export { OxTimepickerComponent, OxTimepickerFocusDirective, OxTimepickerNumericDirective, OxTimepickerPruneDirective };

/** The time picker and its three additions, for a component's `imports`. */
export const OX_TIMEPICKER = [OxTimepickerComponent, OxTimepickerNumericDirective, OxTimepickerPruneDirective, OxTimepickerFocusDirective] as const;
