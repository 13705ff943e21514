import { CheckedInputDirective } from './checked-input.directive';
import {
  OxAlphanumericDirective,
  OxGreaterThanZeroDirective,
  OxOnlyNumDirective,
  OxPriceDirective,
  OxRegexInputDirective,
  OxSmartFloatDirective,
  OxSmartIntegerDirective,
} from './input-check.directives';
import { OxValidateComponent } from './ox-validate.component';
import { OxRequiredAnyDirective } from './required-any.directive';

export { CheckedInputDirective } from './checked-input.directive';
export {
  OxAlphanumericDirective,
  OxGreaterThanZeroDirective,
  OxOnlyNumDirective,
  OxPriceDirective,
  OxRegexInputDirective,
  OxSmartFloatDirective,
  OxSmartIntegerDirective,
} from './input-check.directives';
export { OxRequiredAnyDirective } from './required-any.directive';
export { OxValidateComponent } from './ox-validate.component';
export { chooseLayout, FieldValidation, type FieldLayout, type ValidationTarget } from './field-validation';
export { FailingChecks, type ErrorSet } from './failing-checks';
export * from './input-checks';
export * from './input-pipeline';
export * from './validator-messages';

/** The input checks with the value accessor they share: import them together. */
export const OX_INPUT_CHECKS = [
  CheckedInputDirective,
  OxOnlyNumDirective,
  OxRegexInputDirective,
  OxSmartIntegerDirective,
  OxSmartFloatDirective,
  OxPriceDirective,
  OxGreaterThanZeroDirective,
  OxAlphanumericDirective,
  OxRequiredAnyDirective,
] as const;

/** Everything an edit form's template needs of the framework's validation. */
export const OX_VALIDATION = [OxValidateComponent, ...OX_INPUT_CHECKS] as const;
