/*
 * Checks the behaviour of simple form values end to end: the factory picks a kind from the
 * template's type, and the tests then read, write and clone through that view model. Most cases
 * compare the view model with the raw record beneath it, since stored text and parsed reading can
 * disagree. Form state, section read-only flag and template flags are varied to pin down who may
 * edit, when an author is stamped and when the value becomes dirty. Employee look-ups answer
 * asynchronously, so author tests have to settle between reads.
 */
import { describe, expect, it } from 'vitest';
import { EFormState, ESimpleType } from '../../contract/form-and-object-enums';
import type { SimpleFormPropertyValueCm } from './filled-form-records';
import {
  BoolSimpleFormPropertyValueVm,
  DateSimpleFormPropertyValueVm,
  NumericSimpleFormPropertyValueVm,
  StringSimpleFormPropertyValueVm,
} from './simple-form-property-value-kinds';
import type { SimpleFormPropertyValueVm } from './simple-form-property-value-vm';
import { SimpleFormPropertyValueVmFactory } from './simple-form-property-value-vm-factory';
import { employees, FakeValueSection, settle, simpleTemplate, translator, user } from './testing/value-fixtures';
import type { SimpleFormPropertyData } from '../template/template-records';

/**
 * Builds a value over property 1 through the real factory, so the type in the template decides the
 * kind. The record starts with the author 'p-other', which makes a stamp by the user 'p-user'
 * visible.
 */
function valueOf<T extends SimpleFormPropertyValueVm>(
  type: ESimpleType,
  stored: SimpleFormPropertyValueCm['value'],
  template: Partial<SimpleFormPropertyData> = {},
  state = EFormState.InProgress,
) {
  const section = new FakeValueSection([simpleTemplate(1, { simpleType: type, ...template })], [], state);
  const record: SimpleFormPropertyValueCm = { id: 'v1', simpleFormPropertyId: 1, value: stored, lastAuthorId: 'p-other' };
  const lookup = employees();
  const value = SimpleFormPropertyValueVmFactory.createVm(record, section, user, translator, lookup) as T;
  return { value, record, section, lookup };
}

describe('choosing the kind of a simple value', () => {
  // Integer and Float share the numeric kind, and both text types share the string kind. The
  // stored datum is null throughout, so only the template can decide.
  it.each([
    [ESimpleType.Bool, BoolSimpleFormPropertyValueVm],
    [ESimpleType.Integer, NumericSimpleFormPropertyValueVm],
    [ESimpleType.Float, NumericSimpleFormPropertyValueVm],
    [ESimpleType.DateTime, DateSimpleFormPropertyValueVm],
    [ESimpleType.String, StringSimpleFormPropertyValueVm],
    [ESimpleType.MultilineString, StringSimpleFormPropertyValueVm],
  ])('type %s gets its kind', (type, kind) => {
    expect(valueOf(type, null).value).toBeInstanceOf(kind);
  });

  it('refuses a record whose property the section does not know', () => {
    // The section knows property 1 only while the record names property 2, so the template look-up
    // comes back empty.
    const section = new FakeValueSection([simpleTemplate(1)]);
    expect(() => SimpleFormPropertyValueVmFactory.createVm({ simpleFormPropertyId: 2 }, section, user, translator, employees())).toThrow(
      'cannot create propertyvaluevm without matching template',
    );
  });
});

describe('numeric values', () => {
  // The leading number is read and the rest dropped: '  -3.5e2x' gives -3.5 times 100, that is
  // -350, and the x is ignored. Text without a leading number reads as null and shows a dash.
  it.each([
    ['12.50', 12.5, '12.5'],
    ['7 bar', 7, '7'],
    ['  -3.5e2x', -350, '-350'],
    ['abc', null, '-'],
    [null, null, '-'],
  ])('stored %j reads %j and shows %j', (stored, number, shown) => {
    const { value } = valueOf<NumericSimpleFormPropertyValueVm>(ESimpleType.Float, stored);
    expect(value.value).toBe(number);
    expect(value.formattedValue()).toBe(shown);
    expect(value.isEmpty()).toBe(number === null);
  });

  it('text that is not a number is empty and invalid, yet has a value', () => {
    const { value } = valueOf<NumericSimpleFormPropertyValueVm>(ESimpleType.Float, 'abc');
    // Emptiness follows the parsed number, which is null here, whereas hasValue looks at the
    // stored text 'abc'.
    expect([value.isEmpty(), value.isValid(), value.hasValue]).toEqual([true, false, true]);
  });

  // Numbers are stored in JavaScript's own string form, which turns to exponents for very large
  // and very small values. NaN is stored as null, never as the text 'NaN'.
  it.each([
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [0.0000001, '1e-7'],
    [null, null],
    [Number.NaN, null],
  ])('writing %s stores %j', (number, text) => {
    const { value, record } = valueOf<NumericSimpleFormPropertyValueVm>(ESimpleType.Float, '1');
    value.value = number;
    expect(record.value).toBe(text);
    expect(value.isDirty).toBe(true);
  });

  it.each([EFormState.Preset, EFormState.Completed])('a write, even of the same number, marks the value dirty in %s without stamping', (state) => {
    const { value, record } = valueOf<NumericSimpleFormPropertyValueVm>(ESimpleType.Float, '5', {}, state);
    value.value = 5;
    value.value = 6;
    expect(value.isDirty).toBe(true);
    // The author from the fixture has to survive both writes, as neither state counts as filling
    // the form.
    expect(record.lastAuthorId).toBe('p-other');
  });

  // The message and the validity are separate: 3 against a minimum of 5 gives the message in both
  // rows, but is invalid only where the minimum is validated. Bounds are inclusive, so 5 and 9
  // both pass in the range 5 to 9.
  it.each([
    // value, min, validateMin, max, validateMax, valid, message
    [3, 5, true, null, false, false, 'Minimaler Wert unterschritten (min 5)'],
    [3, 5, false, null, false, true, 'Minimaler Wert unterschritten (min 5)'],
    [5, 5, true, 9, true, true, null],
    [9, 5, true, 9, true, true, null],
    [10, null, false, 9.5, true, false, 'Maximaler Wert überschritten (max 9.5)'],
    [10, null, false, 9.5, false, true, 'Maximaler Wert überschritten (max 9.5)'],
  ])('%s against min %s (validated %s) and max %s (validated %s): valid %s, message %j', (number, min, validateMin, max, validateMax, valid, message) => {
    // Template records carry bounds as text, and a missing bound has to stay null instead of
    // becoming the string 'null'.
    const template = { minValue: min === null ? null : String(min), validateMinimum: validateMin, maxValue: max === null ? null : String(max), validateMaximum: validateMax };
    const { value } = valueOf<NumericSimpleFormPropertyValueVm>(ESimpleType.Integer, String(number), template);
    expect(value.isValid()).toBe(valid);
    expect(value.validationMessage()).toBe(message);
  });

  it('gives the validated bounds only, and writes the expected value', () => {
    const { value, record } = valueOf<NumericSimpleFormPropertyValueVm>(ESimpleType.Float, null, {
      minValue: '2', validateMinimum: false, maxValue: '8', validateMaximum: true, expectedValue: '4.5',
    });
    // A bound that is not validated reads as NaN although the template holds a 2; the maximum is
    // validated and comes through as 8.
    expect(value.validatedMinimum).toBeNaN();
    expect(value.validatedMaximum).toBe(8);
    // Still true with an unvalidated minimum, because the display depends on the bounds existing,
    // on a numeric type and on the value being editable.
    expect(value.showMinMaxExpected).toBe(true);
    value.setExpected();
    expect(record.value).toBe('4.5');
  });
});

describe('bool, string and date values', () => {
  it('a bool never written reads false, is filled and valid, has no value and shows "Nein"', () => {
    const { value, record } = valueOf<BoolSimpleFormPropertyValueVm>(ESimpleType.Bool, null);
    // A missing bool reads as false and therefore counts as filled, yet hasValue is false because
    // the record still holds null.
    expect([value.value, value.isEmpty(), value.isValid(), value.hasValue, value.formattedValue()]).toEqual([false, false, true, false, 'Nein']);
    value.value = true;
    expect([record.value, value.formattedValue()]).toEqual(['true', 'Ja']);
  });

  // Text is not trimmed: two spaces count as filled and are shown as they are. An empty string
  // shows as itself, and only null becomes a dash.
  it.each([
    ['', true, false, ''],
    ['  ', false, true, '  '],
    [null, true, false, '-'],
  ])('text %j: empty %s, valid %s, shows %j', (stored, empty, valid, shown) => {
    const { value } = valueOf<StringSimpleFormPropertyValueVm>(ESimpleType.String, stored);
    expect([value.isEmpty(), value.isValid(), value.formattedValue()]).toEqual([empty, valid, shown]);
    expect(value.hasValue).toBe(!!stored);
  });

  it('a date is filled as soon as one is stored', () => {
    const { value } = valueOf<DateSimpleFormPropertyValueVm>(ESimpleType.DateTime, null);
    expect([value.isEmpty(), value.isValid(), value.formattedValue()]).toEqual([true, false, '-']);
    const date = new Date('2026-03-01T08:00:00Z');
    value.value = date;
    // The formatted value of a date is a date again, not text.
    expect([value.isEmpty(), value.isValid(), value.formattedValue()]).toEqual([false, true, date]);
  });

  it.each([
    [ESimpleType.String, 'alt', 'neu'],
    [ESimpleType.Bool, 'false', true],
    [ESimpleType.DateTime, new Date('2026-01-01T00:00:00Z'), new Date('2026-01-02T00:00:00Z')],
  ] as const)('a changed %s write is saved in every state, stamped only while the form is filled', (type, stored, written) => {
    for (const state of [EFormState.Preset, EFormState.New, EFormState.InProgress, EFormState.ReadyToSign, EFormState.Completed]) {
      const { value, record, section } = valueOf(type, stored, {}, state);
      (value as { value: unknown }).value = written;
      // These three states count as filling the form; Preset and Completed accept the write
      // without a stamp.
      const stamped = [EFormState.New, EFormState.InProgress, EFormState.ReadyToSign].includes(state);
      expect(value.isDirty, `dirty in ${state}`).toBe(true);
      expect(record.lastAuthorId, `stamp in ${state}`).toBe(stamped ? 'p-user' : 'p-other');
      // The stamp reaches the section together with the value, so the section's author is still
      // undefined where no stamp was made.
      expect(section.lastAuthorId).toBe(stamped ? 'p-user' : undefined);
      // Compares by identity: a stamp puts one and the same Date on record and section. Without a
      // stamp both are undefined and the check holds as well.
      expect(section.lastModified === record.lastModified).toBe(true);
    }
  });

  // A text write equal to the stored text has no effect, in contrast to a numeric write, which
  // marks the value dirty.
  it('an unchanged text write is neither stamped nor dirty', () => {
    const { value, record } = valueOf<StringSimpleFormPropertyValueVm>(ESimpleType.String, 'gleich');
    value.value = 'gleich';
    expect([value.isDirty, record.lastAuthorId]).toEqual([false, 'p-other']);
  });
});

describe('visibility, editability and requirement', () => {
  type Flags = { isReadonly: boolean; isPreset: boolean };
  const plain: Flags = { isReadonly: false, isPreset: false };
  const preset: Flags = { isReadonly: false, isPreset: true };
  const readonly: Flags = { isReadonly: true, isPreset: false };

  // The property is marked as required in every row, so the last column shows when that demand is
  // dropped: whenever the value cannot be edited. The read-only row in Preset stays fully editable
  // despite a read-only section.
  it.each([
    // flags, form state, section read-only → visible, potentially editable, editable, required
    [plain, EFormState.Preset, false, [false, false, false, false]],
    [plain, EFormState.InProgress, false, [true, true, true, true]],
    [plain, EFormState.InProgress, true, [true, true, false, false]],
    [preset, EFormState.Preset, false, [true, true, true, true]],
    [preset, EFormState.InProgress, false, [true, true, true, true]],
    [readonly, EFormState.Preset, true, [true, true, true, true]],
    [readonly, EFormState.InProgress, false, [true, false, false, false]],
  ])('%o in state %s, section read-only %s', (flags, state, sectionReadOnly, expected) => {
    const { value, section } = valueOf(ESimpleType.String, 'x', { ...flags, isRequired: true }, state);
    // Set after the value was built, which works because the getters ask the section on every
    // read.
    section.isReadOnly = sectionReadOnly;
    expect([value.isVisible, value.isPotentiallyEditable, value.isEditable, value.isRequired]).toEqual(expected);
  });

  // Hiding takes a form outside the preset state, both flags and an empty value. The second row
  // fails on the stored 'x', the third on the state.
  it.each([
    [EFormState.InProgress, null, true],
    [EFormState.InProgress, 'x', false],
    [EFormState.Preset, null, false],
  ])('a read-only preset property in %s holding %j is hidden: %s', (state, stored, hidden) => {
    const { value } = valueOf(ESimpleType.String, stored, { isReadonly: true, isPreset: true }, state);
    expect(value.isHidden).toBe(hidden);
  });
});

describe('comments, dirty flags and authors', () => {
  it('adding a comment marks the value dirty, leaves its author, and clearing the flag clears the comments', () => {
    const { value, record } = valueOf(ESimpleType.String, 'x');
    const comment = value.addComment('Dichtung ersetzt');
    expect(record.simpleFormPropertyValueComments).toEqual([comment.toCm()]);
    expect(comment.toCm()).toMatchObject({ authorId: 'p-user', comment: 'Dichtung ersetzt', timestamp: 0 });
    // A comment changes the value's dirty flag but not its author: 'p-other' stays although
    // 'p-user' wrote the remark.
    expect([value.isDirty, record.lastAuthorId]).toEqual([true, 'p-other']);
    value.isDirty = false;
    // The value's own flag was just cleared, so the next check can succeed only through the
    // comment's flag.
    comment.isDirty = true;
    expect(value.isDirty).toBe(true);
    value.isDirty = false;
    expect([value.isDirty, comment.isDirty]).toEqual([false, false]);
    value.removeComment(comment);
    // The flag was clear before the removal, so true here comes from removing the comment.
    expect([record.simpleFormPropertyValueComments, value.hasComments, value.isDirty]).toEqual([[], false, true]);
  });

  it('looks the last author up once, and again after the id changed', async () => {
    const { value, lookup } = valueOf(ESimpleType.String, 'x');
    expect(value.lastAuthor).toBeUndefined();
    // A second read while the answer is pending must not ask again; the list of asked ids at the
    // end proves it.
    expect(value.lastAuthor).toBeUndefined();
    await settle();
    expect(value.lastAuthor).toMatchObject({ id: 'p-other', fullName: 'Person p-other' });
    // Changing the id drops the author already found, so the next read is undefined until the new
    // look-up answers.
    value.lastAuthorId = 'p-third';
    expect(value.lastAuthor).toBeUndefined();
    await settle();
    expect(value.lastAuthor).toMatchObject({ id: 'p-third' });
    expect(lookup.asked).toEqual(['p-other', 'p-third']);
  });

  it('a clone is of the same kind over a copy of the record', () => {
    const { value, record } = valueOf<NumericSimpleFormPropertyValueVm>(ESimpleType.Float, '3');
    const copy = value.clone() as NumericSimpleFormPropertyValueVm;
    expect(copy).toBeInstanceOf(NumericSimpleFormPropertyValueVm);
    copy.value = 4;
    // The original keeps '3' while the copy stores '4', which shows that the two records are
    // separate.
    expect([record.value, copy.toCm().value, value.value]).toEqual(['3', '4', 3]);
    expect(value.getInputName()).toBe('formSection_1');
  });
});
