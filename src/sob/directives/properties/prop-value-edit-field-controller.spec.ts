/*
 * Runs PropValueEditFieldController without Angular, against a hand-built entity reference whose
 * server search is a spy. The cases follow the candidate list from the first model through a
 * search to selecting and clearing, and check what ends up in the model. Each case builds its own
 * model and controller, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GenEntityReferenceValueVm } from '../../../shared/generics/gen-entity-reference-value-vm';
import type { AnyGenValueVm } from '../../details-sections/system-object-section-accordions-controller';
import { PropValueEditFieldController } from './prop-value-edit-field-controller';

function reference(value: string, displayValue = '', found: { value: string; printValue: string }[] = []) {
  const make = (v: string, d: string): Record<string, unknown> => {
    const made: Record<string, unknown> = { fieldType: 'EntityReference', typeId: 7, value: v, displayValue: d };
    // Getters, because the controller assigns value and displayValue after copying, and both
    // answers must follow those writes.
    Object.defineProperty(made, 'isEmpty', { get: () => !made['value'] });
    Object.defineProperty(made, 'printValue', { get: () => made['displayValue'] || made['value'] });
    // A copy is a separate object, so the raw candidate can take the typed text without changing
    // the model.
    made['copy'] = () => make(made['value'] as string, made['displayValue'] as string);
    return made;
  };
  const model = make(value, displayValue);
  model['searchEntityReferenceValues'] = vi.fn(() => Promise.resolve(found.map((entry) => make(entry.value, entry.printValue))));
  return model as unknown as GenEntityReferenceValueVm & { searchEntityReferenceValues: ReturnType<typeof vi.fn> };
}

const field = (model: GenEntityReferenceValueVm) => {
  const ctrl = new PropValueEditFieldController({ translate: () => '"{0}" verwenden' }, false);
  ctrl.setModel(model as unknown as AnyGenValueVm);
  return ctrl;
};

describe('the entity-reference field', () => {
  it('starts with the stored value as its only candidate and names its control by property', () => {
    const model = reference('e-1', 'Monteur');
    const ctrl = field(model);
    expect([ctrl.candidates.length, ctrl.selectedReference === (model as unknown), ctrl.getName()]).toEqual([1, true, 'field_7']);
  });

  // Two characters stay under the minimum of three, so no call is made. A hit whose value equals
  // the typed text replaces the raw candidate; "abcd" for "abc" does not.
  it.each([
    ['ab', [], 0, []],
    ['abc', [{ value: 'abcd', printValue: 'Abcd' }], 1, ['"abc" verwenden', 'Abcd']],
    ['abc', [{ value: 'abc', printValue: 'Abc exakt' }], 1, ['Abc exakt']],
  ] as const)('typing %j offers %j', async (text, found, calls, shown) => {
    const model = reference('', '', [...found]);
    const ctrl = field(model);
    await ctrl.searchEntityReferenceValues(text);
    expect(model.searchEntityReferenceValues).toHaveBeenCalledTimes(calls);
    expect(ctrl.candidates.map((candidate) => candidate.printValue)).toEqual(shown);
  });

  it('stores the typed text itself when the raw candidate is chosen, and clears to an empty reference', async () => {
    const model = reference('');
    const ctrl = field(model);
    await ctrl.searchEntityReferenceValues('xyz');
    // Nothing was found, so index 0 is the raw candidate. Its label reads "xyz" verwenden, yet the
    // model must receive plain xyz.
    ctrl.selectEntityReferenceValue(ctrl.candidates[0]);
    expect([model.value, model.printValue]).toEqual(['xyz', 'xyz']);
    ctrl.clearEntityReferenceValue({ stopPropagation: vi.fn() });
    expect([model.value, ctrl.candidates.length]).toEqual(['', 0]);
  });
});
