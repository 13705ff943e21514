/*
 * Gives the directives and the framework-free helpers behind them a single import path. A
 * component can take one directive by name or the whole set through the array at the end. The
 * directive classes are imported first and exported separately, because the array needs them as
 * local values.
 */
import { OxAjaxDisableDirective } from './ox-ajax-disable.directive';
import { OxAutofocusDirective } from './ox-autofocus.directive';
import { OxAutoselectDirective } from './ox-autoselect.directive';
import { OxBackButtonDirective } from './ox-back-button.directive';
import { OxDottedDirective } from './ox-dotted.directive';
import { OxEnterDirective } from './ox-enter.directive';
import { OxIncludeReplaceDirective } from './include-replace.directive';
import { OxNgEnterDirective } from './ng-enter.directive';
import { OxNgPrintDirective } from './ng-print.directive';

export { AJAX_DISABLE_EVENTS, runDisablingHandler, type AjaxDisableEvent, type AjaxHandler, type AjaxHandlers } from './ajax-disable';
export { AutoselectTracker, type SelectableInput } from './autoselect';
export { DottedText, DEFAULT_DOTTED_CLASS, type DottedElement } from './dotted-text';
export { EnterKeyTrigger, ENTER_KEY_CODE, type KeyEventLike } from './enter-key';
export { PrintSection, PRINT_SECTION_CLASS, PRINT_SECTION_ID } from './print-section';
export { unwrapElement } from './unwrap-element';
/**
 * A plain re-export would create no local names for the array below. A further directive therefore
 * has to be added in three places: the import, this list and the array; left out of the array, it
 * would be missing for components that import the set.
 */
export {
  OxAjaxDisableDirective,
  OxAutofocusDirective,
  OxAutoselectDirective,
  OxBackButtonDirective,
  OxDottedDirective,
  OxEnterDirective,
  OxIncludeReplaceDirective,
  OxNgEnterDirective,
  OxNgPrintDirective,
};

/** The framework's small directives, for a component's `imports`. */
export const OX_SMALL_DIRECTIVES = [
  OxEnterDirective,
  OxNgEnterDirective,
  OxAutoselectDirective,
  OxIncludeReplaceDirective,
  OxNgPrintDirective,
  OxAutofocusDirective,
  OxBackButtonDirective,
  OxAjaxDisableDirective,
  OxDottedDirective,
] as const;
