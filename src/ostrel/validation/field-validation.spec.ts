/*
 * Runs a `FieldValidation` without a view and checks which message it shows and when. The tests
 * put a fake field or form behind it, change the errors, and then call `followErrors`, as the view
 * does on every check, or a trigger method, as the screen's bindings do. Sequence matters: the
 * wrapper remembers the order in which checks began to fail, so each error state must be followed
 * before the next is set. The last group covers `chooseLayout`, which keeps no state.
 */
import { describe, it, expect } from 'vitest';
import { chooseLayout, FieldValidation, type ValidationTarget } from './field-validation';
import { INPUT_CHECK_FAILED, INPUT_TEXT_REFUSED } from './input-pipeline';
import { VALIDATOR_MESSAGES, ValidatorMessages } from './validator-messages';

const TRANSLATIONS: Record<string, string> = Object.fromEntries(
  VALIDATOR_MESSAGES.map(({ check, text }) => [`validator_${check}`, text]),
);
/**
 * An unknown key comes back unchanged, which is why the check `custom` shows `validator_custom`
 * below.
 */
const messages = new ValidatorMessages({ instant: (key: string) => TRANSLATIONS[key] ?? key });

/**
 * `valid` and `invalid` follow from `errors` alone, so even `{ required: null }` makes the control
 * invalid although no check in it fails. `dirty` stays false until a test sets it.
 */
class FakeControl implements ValidationTarget {
  errors: Record<string, unknown> | null = null;
  dirty = false;
  get invalid(): boolean {
    return this.errors !== null;
  }
  get valid(): boolean {
    return this.errors === null;
  }
}

function wrapperOf(control: ValidationTarget | undefined, options: { explicit?: boolean; validationText?: unknown } = {}) {
  const validation = new FieldValidation((check) => messages.messageOf(check));
  validation.target = control;
  validation.explicit = options.explicit ?? false;
  validation.validationText = options.validationText;
  // The first call acts even when the error set has not changed, so target and mode must be set by
  // now. It also records the checks that fail at the start, which rank ahead of those joining
  // later.
  validation.followErrors();
  return validation;
}

/** Lets the user change the field to a state with these errors, and the view check it. */
function userChanges(validation: FieldValidation, control: FakeControl, errors: Record<string, unknown> | null): void {
  control.dirty = true;
  control.errors = errors;
  validation.followErrors();
}

describe('the message of a failing check', () => {
  it.each(VALIDATOR_MESSAGES.map((entry) => ({ ...entry })))('$check shows "$text"', ({ check, text }) => {
    const control = new FakeControl();
    control.errors = { [check]: true };
    const validation = wrapperOf(control);

    validation.validateNowChanged(true);
    expect(validation).toMatchObject({ isShown: true, message: text });
  });

  // In the case where a validator comes back, `required` heads the list first. The refusal drops
  // it and leaves `integer` and `parse`, and in the last step both of those are gone. `min` and
  // `required` then join together, input check first, so `min` gives the text.
  it.each([
    { name: 'the first entry of checks failing together', steps: [{ required: true, minlength: true }], shows: 'Eingabe erforderlich' },
    {
      name: 'the check that began to fail first',
      steps: [{ minlength: { requiredLength: 3 } }, { required: true, minlength: { requiredLength: 3 } }],
      shows: 'Eingabe zu kurz',
    },
    {
      name: 'the next one once the first passes',
      steps: [{ minlength: true }, { minlength: true, pattern: true }, { pattern: true }, { minlength: true, pattern: true }],
      shows: 'Ungültiger Wert',
    },
    {
      name: 'an input check before a validator failing in the same pass',
      steps: [{ pattern: true, min: INPUT_CHECK_FAILED }],
      shows: 'Minimaler Wert unterschritten',
    },
    {
      name: 'the refusing input check, not the validators that saw no value',
      steps: [{ required: true, integer: INPUT_CHECK_FAILED, parse: INPUT_TEXT_REFUSED }],
      shows: 'Nur ganze Zahlen erlaubt',
    },
    {
      name: 'a validator that failed before the refusal comes back after the input checks',
      steps: [
        { required: true },
        { integer: INPUT_CHECK_FAILED, parse: INPUT_TEXT_REFUSED, required: true },
        { required: true, min: INPUT_CHECK_FAILED },
      ],
      shows: 'Minimaler Wert unterschritten',
    },
    { name: 'no text for entries that do not fail', steps: [{ required: null, email: false, custom: true }], shows: 'validator_custom' },
  ])('shows $name', ({ steps, shows }) => {
    const control = new FakeControl();
    // Explicit mode keeps `followErrors` from building a message, yet each step still records the
    // order of failures. The single trigger at the end builds the message from that record.
    const validation = wrapperOf(control, { explicit: true });
    for (const errors of steps) userChanges(validation, control, errors);

    validation.validateNowChanged(true);
    expect(validation.message).toBe(shows);
  });

  it.each([
    { validationText: 'Bitte Datum prüfen', shows: 'Bitte Datum prüfen' },
    { validationText: '', shows: '' },
    { validationText: undefined, shows: 'Eingabe erforderlich' },
  ])('a fixed text "$validationText" shows "$shows"', ({ validationText, shows }) => {
    const control = new FakeControl();
    control.errors = { required: true };
    const validation = wrapperOf(control, { validationText });
    validation.validateNowChanged(true);
    expect(validation).toMatchObject({ isShown: true, message: shows });
  });

  it('an invalid form as target shows an empty message', () => {
    // An invalid target with null `errors` leaves no check name on record, so the wrapper is shown
    // without a text. Being dirty, this one already shows on the first follow; the trigger shows
    // it again.
    const form = { errors: null, invalid: true, valid: false, dirty: true };
    const validation = wrapperOf(form);
    validation.validateNowChanged(true);
    expect(validation).toMatchObject({ isShown: true, message: '' });
  });
});

describe('when the wrapper shows its message', () => {
  it('explicit mode: typing shows nothing; the trigger shows, asks to be lowered, and hides once valid', () => {
    const control = new FakeControl();
    control.errors = { required: true };
    const validation = wrapperOf(control, { explicit: true });
    userChanges(validation, control, { required: true, minlength: true });
    expect(validation.isShown).toBe(false);

    expect(validation.validateNowChanged(true)).toBe(true);
    expect(validation).toMatchObject({ isShown: true, message: 'Eingabe erforderlich' });

    userChanges(validation, control, null);
    // The change to valid is recorded, but explicit mode returns before hiding, so the message
    // stays until the next trigger finds the field valid.
    expect(validation.isShown).toBe(true);
    validation.validateNowChanged(true);
    expect(validation.isShown).toBe(false);
  });

  it('outside explicit mode: a changed invalid field shows at once and hides once valid', () => {
    const control = new FakeControl();
    const validation = wrapperOf(control);
    userChanges(validation, control, { integer: INPUT_CHECK_FAILED, parse: INPUT_TEXT_REFUSED });
    expect(validation).toMatchObject({ isShown: true, message: 'Nur ganze Zahlen erlaubt' });

    userChanges(validation, control, null);
    expect(validation.isShown).toBe(false);
  });

  it('outside explicit mode: an invalid field the user has not changed keeps what it shows', () => {
    const control = new FakeControl();
    const validation = wrapperOf(control);
    // Set without `userChanges`, so `dirty` stays false and `followErrors` neither shows nor hides
    // anything for the invalid field.
    control.errors = { required: true };
    validation.followErrors();
    expect(validation.isShown).toBe(false);

    validation.validateNowChanged(true);
    control.errors = { required: true, maxlength: true };
    validation.followErrors();
    expect(validation).toMatchObject({ isShown: true, message: 'Eingabe erforderlich' });
  });

  it('rebuilds the message on every show, with the first failing check of the moment', () => {
    const control = new FakeControl();
    const validation = wrapperOf(control);
    userChanges(validation, control, { required: true });
    // The valid start showed nothing, so `first` is 1. `required` then leaves the list,
    // `maxlength` becomes its head, and the second show raises the count to 2.
    const first = validation.revision;
    userChanges(validation, control, { maxlength: true });
    expect(validation.revision).toBe(first + 1);
    expect(validation.message).toBe('Eingabe zu lang');
  });

  it.each([
    { name: 'a lowered trigger', act: (validation: FieldValidation) => validation.validateNowChanged(false), lower: false, isShown: true },
    { name: 'the trigger outside explicit mode', act: (validation: FieldValidation) => validation.validateNowChanged(true), lower: false, isShown: true },
    { name: 'a clearing request', act: (validation: FieldValidation) => validation.clearRequested(true), lower: true, isShown: false },
    { name: 'a lowered clearing request', act: (validation: FieldValidation) => validation.clearRequested(false), lower: false, isShown: true },
  ])('$name: lowers $lower, shown $isShown', ({ act, lower, isShown }) => {
    const control = new FakeControl();
    const validation = wrapperOf(control);
    // Each case starts from a shown message, so a false `isShown` proves that the call hid it. A
    // raised trigger answers with `explicit`, false here, while a raised clearing request answers
    // true in either mode.
    userChanges(validation, control, { required: true });

    expect(act(validation)).toBe(lower);
    expect(validation.isShown).toBe(isShown);
  });

  it('without a target the trigger hides and error changes are ignored', () => {
    const control = new FakeControl();
    const validation = wrapperOf(control);
    userChanges(validation, control, { required: true });
    validation.target = undefined;
    // This follow empties the record of failing checks but returns before it touches the display,
    // as there is no target to judge. The trigger below treats a missing target like a valid one
    // and hides.
    validation.followErrors();
    expect(validation.isShown).toBe(true);
    validation.validateNowChanged(true);
    expect(validation.isShown).toBe(false);
  });
});

describe('chooseLayout', () => {
  // The first row's `1` has no effect because a first child that is no checkbox is decided before
  // the attribute is looked at. For a checkbox the attribute is tested for truthiness, not
  // compared with `true`.
  it.each([
    { isCheckbox: false, center: '1', layout: 'standard' },
    { isCheckbox: true, center: null, layout: 'checkbox' },
    { isCheckbox: true, center: '', layout: 'checkbox' },
    { isCheckbox: true, center: 'true', layout: 'centeredCheckbox' },
  ])('checkbox first $isCheckbox, centerPlacement "$center": $layout', ({ isCheckbox, center, layout }) => {
    expect(chooseLayout(isCheckbox, center)).toBe(layout);
  });
});
