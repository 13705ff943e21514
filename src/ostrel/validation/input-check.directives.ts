import { Directive, HostAttributeToken, inject } from '@angular/core';
import { CheckedInputDirective } from './checked-input.directive';
import {
  installAlphanumeric,
  installGreaterThanZero,
  installOnlyNum,
  installPrice,
  installRegexInput,
  installSmartFloat,
  installSmartInteger,
  readLimit,
  type Limits,
} from './input-checks';
import type { InputPipeline } from './input-pipeline';

// Each check joins the pipeline of the value accessor on the same input. Inputs need both: import
// OX_INPUT_CHECKS, which holds the accessor and every check.

function pipelineOfThisInput(): InputPipeline {
  return inject(CheckedInputDirective, { self: true }).pipeline;
}

/** The input's `min` and `max` attributes, read once. */
function limitsOfThisInput(kind: 'whole' | 'decimal'): Limits {
  const min = inject(new HostAttributeToken('min'), { optional: true });
  const max = inject(new HostAttributeToken('max'), { optional: true });
  return { min: readLimit(min, kind), max: readLimit(max, kind) };
}

/** Digits, points and commas only; the model value is the number the text starts with. */
@Directive({ selector: '[oxOnlyNum]' })
export class OxOnlyNumDirective {
  constructor() {
    installOnlyNum(pipelineOfThisInput());
  }
}

/** A regular expression; fails `regex` when the text does not compile. */
@Directive({ selector: '[oxRegexInput]' })
export class OxRegexInputDirective {
  constructor() {
    installRegexInput(pipelineOfThisInput());
  }
}

/** A whole number within the input's `min` and `max`; fails `integer`, `min`, `max`. */
@Directive({ selector: '[oxSmartInteger]' })
export class OxSmartIntegerDirective {
  constructor() {
    installSmartInteger(pipelineOfThisInput(), limitsOfThisInput('whole'));
  }
}

/** A decimal number (point or comma) within `min` and `max`; the model value is the number. */
@Directive({ selector: '[oxSmartFloat]' })
export class OxSmartFloatDirective {
  constructor() {
    installSmartFloat(pipelineOfThisInput(), limitsOfThisInput('decimal'));
  }
}

/** A price: a decimal number, required. */
@Directive({ selector: '[oxPrice]' })
export class OxPriceDirective {
  constructor() {
    installPrice(pipelineOfThisInput());
  }
}

/** A typed number above 0. */
@Directive({ selector: '[oxGreaterThanZero]' })
export class OxGreaterThanZeroDirective {
  constructor() {
    installGreaterThanZero(pipelineOfThisInput());
  }
}

/** At least one letter and one digit, typed or written from the model. */
@Directive({ selector: '[oxAlphanumeric]' })
export class OxAlphanumericDirective {
  constructor() {
    installAlphanumeric(pipelineOfThisInput());
  }
}
