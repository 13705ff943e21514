import { installSmartFloat, installSmartInteger, type Limits } from '../../ostrel/validation/input-checks';
import { accept, type InputPipeline } from '../../ostrel/validation/input-pipeline';

export type FormNumberKind = 'whole' | 'decimal';

/**
 * The framework's number check of the kind, then the hand-off to the value: a number, or nothing
 * while a check fails, so that a value out of its limits reads empty rather than wrong.
 */
export function installFormNumber(pipeline: InputPipeline, kind: FormNumberKind, limits: Limits): void {
  if (kind === 'whole') installSmartInteger(pipeline, limits);
  else installSmartFloat(pipeline, limits);
  pipeline.addParser((value) => {
    // The refusal mark still belongs to the previous text while the parsers run.
    const failing = Object.keys(pipeline.errors() ?? {}).some((check) => check !== pipeline.genericCheck);
    if (failing || value === null || value === undefined || value === '') return accept(null);
    return accept(typeof value === 'number' ? value : Number(value));
  }, 'end');
}
