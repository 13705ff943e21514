/*
 * Checks the two rule sets for a section, sign-off and not-sign-off, against plain objects instead
 * of real sections. The first two groups pin the state that getState() computes from the form
 * state, the values and the previously held state. The last group runs both evaluators over the
 * same section and compares which permission flags each one sets.
 */
import { describe, expect, it } from 'vitest';
import { EFormState } from '../../contract/form-and-object-enums';
import { EFormSectionState } from './e-form-section-state';
import type { EvaluatedForm, EvaluatedSection } from './form-section-state-evaluator';
import { NotSignOffFormSectionStateEvaluator } from './not-sign-off-form-section-state-evaluator';
import { SignOffFormSectionStateEvaluator } from './sign-off-form-section-state-evaluator';

const { Empty, InProgress, ReadyToSign, Completed } = EFormSectionState;

type SectionFields = Partial<Omit<EvaluatedSection, 'form' | 'isInPresetMode'>> & { signatures?: boolean };

/**
 * Defaults describe a filled-out section without values, signatures or confirmation, so each case
 * names just what differs. The form is held by reference, so a test can change its state later.
 */
function section(form: EvaluatedForm, fields: SectionFields = {}): EvaluatedSection & { sectionState: EFormSectionState | null } {
  const { signatures = false, ...rest } = fields;
  return {
    form,
    sectionState: null,
    isFilledOut: true,
    hasValues: false,
    isConfirmed: false,
    hasSignatures: false,
    templateSection: { requireClientSignature: signatures, requireEmployeeSignature: false },
    // A getter, so that preset mode follows a form state changed after the section was built.
    get isInPresetMode() {
      return this.form?.eFormState === EFormState.Preset;
    },
    ...rest,
  };
}

// The held state matters as well as the fields: Empty with values gives InProgress although the
// section is filled out, while Empty without values goes straight to ReadyToSign. Confirmation
// completes a section even where signatures are required.
describe('the state of a sign-off section', () => {
  it.each([
    ['Preset', EFormState.Preset, {}, Empty],
    ['held Empty with values', EFormState.InProgress, { sectionState: Empty, hasValues: true }, InProgress],
    ['held Empty without values, filled out', EFormState.InProgress, { sectionState: Empty }, ReadyToSign],
    ['filled out and signed', EFormState.InProgress, { signatures: true, hasSignatures: true }, Completed],
    ['signatures present but none asked for', EFormState.InProgress, { hasSignatures: true }, ReadyToSign],
    ['confirmed, though signatures are asked for', EFormState.InProgress, { signatures: true, isConfirmed: true }, Completed],
    ['filled out, neither signed nor confirmed', EFormState.InProgress, {}, ReadyToSign],
    ['not filled out', EFormState.InProgress, { isFilledOut: false, isConfirmed: true }, InProgress],
  ] as const)('%s', (_case, state, fields, expected) => {
    expect(new SignOffFormSectionStateEvaluator(section({ eFormState: state }, fields)).getState()).toBe(expected);
  });

  // The evaluator looks at the state from the run before. Preset gives Empty; the first New run
  // finds Empty with values and gives InProgress; the second finds InProgress, and filled out plus
  // confirmed gives Completed.
  it('takes two recomputations after Preset to apply the filled-out rules to a section with values', () => {
    const form = { eFormState: EFormState.Preset as EFormState };
    const held = section(form, { hasValues: true, isConfirmed: true });
    const evaluator = new SignOffFormSectionStateEvaluator(held);
    const states: EFormSectionState[] = [];
    for (const formState of [EFormState.Preset, EFormState.New, EFormState.New]) {
      form.eFormState = formState;
      held.sectionState = evaluator.getState();
      states.push(held.sectionState);
    }
    expect(states).toEqual([Empty, InProgress, Completed]);
  });
});

// The section is held Empty with values in each row, yet a filled-out one completes in a single
// run, without the InProgress step of the sign-off rules. A Created form does not prevent it.
describe('the state of a not-sign-off section', () => {
  it.each([
    [EFormState.Preset, true, Empty],
    [EFormState.InProgress, true, Completed],
    [EFormState.InProgress, false, InProgress],
    [EFormState.Created, true, Completed],
  ])('form %s, filled out %s: %s', (state, filledOut, expected) => {
    const evaluator = new NotSignOffFormSectionStateEvaluator(section({ eFormState: state }, { isFilledOut: filledOut, sectionState: Empty, hasValues: true }));
    expect(evaluator.getState()).toBe(expected);
  });
});

/**
 * The filter below keeps this order and toEqual compares arrays by position, so expected lists
 * must follow it.
 */
const FLAGS = ['isReadOnly', 'canSign', 'canClearSignature', 'canConfirm', 'canSaveCancel', 'canClearConfirmation', 'needsSignature', 'showSectionStatus'] as const;
const flagsOf = (evaluator: SignOffFormSectionStateEvaluator | NotSignOffFormSectionStateEvaluator) => FLAGS.filter((flag) => evaluator[flag]);

// Read-only does not block signing: with signing set, canSign stays while canConfirm and
// canSaveCancel go. A Completed section is read-only under the sign-off rules but not under the
// others.
describe('what a section allows', () => {
  it.each([
    // case, form, section, sign-off flags set, not-sign-off flags set
    ['Created, needs signatures', { eFormState: EFormState.Created }, { signatures: true }, ['isReadOnly', 'canSign', 'canClearSignature', 'needsSignature', 'showSectionStatus'], ['canSaveCancel']],
    ['Preset', { eFormState: EFormState.Preset }, {}, ['isReadOnly', 'canSaveCancel', 'showSectionStatus'], ['canSaveCancel']],
    ['Preset, needs signatures', { eFormState: EFormState.Preset }, { signatures: true }, ['isReadOnly', 'canClearSignature', 'canSaveCancel', 'needsSignature', 'showSectionStatus'], ['canSaveCancel']],
    ['New, needs confirmation', { eFormState: EFormState.New }, {}, ['canSign', 'canConfirm', 'canSaveCancel', 'showSectionStatus'], ['canSaveCancel']],
    ['New, confirmed and Completed', { eFormState: EFormState.New }, { isConfirmed: true, sectionState: Completed }, ['isReadOnly', 'canSign', 'canClearConfirmation', 'showSectionStatus'], ['canSaveCancel']],
    ['Completed form', { eFormState: EFormState.Completed }, { isConfirmed: true, signatures: true }, ['isReadOnly', 'needsSignature', 'showSectionStatus'], ['isReadOnly']],
    ['preview', { eFormState: EFormState.InProgress, isPreview: true }, {}, ['showSectionStatus'], ['canSaveCancel']],
    ['signing', { eFormState: EFormState.InProgress, signing: true }, {}, ['isReadOnly', 'canSign', 'showSectionStatus'], ['isReadOnly', 'canSaveCancel']],
  ] as const)('%s', (_case, form, fields, signOff, notSignOff) => {
    const held = section(form, fields);
    expect(flagsOf(new SignOffFormSectionStateEvaluator(held))).toEqual(signOff);
    expect(flagsOf(new NotSignOffFormSectionStateEvaluator(held))).toEqual(notSignOff);
  });
});
