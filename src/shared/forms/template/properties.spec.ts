/*
 * Pins down how form properties behave in the editor and on their way to and from server records.
 * The first groups cover single properties: line breaks, limits, patterns and choices. The middle
 * group shows what a copy shares with its original and what it loses. The last groups run records
 * through the converters and check how responsibilities are completed and filtered, which kinds
 * are refused and how limits stored as text are read and sent.
 */
import { describe, expect, it } from 'vitest';
import { EResponsibilityOwner, EServiceInterval, ESimpleType } from '../../contract/form-and-object-enums';
import { ActionSequenceChoiceVm, ActionSequencePropertyConverter, ActionSequencePropertyVm } from './action-sequence-property';
import { PropertyAssignmentVm } from './property-assignment-vm';
import { PropertyConverter, propertiesEqual } from './property-converter';
import { EPropertyKind } from './property-kind';
import type { TemplateCatalog } from './property-vm';
import { defaultResponsibilities } from './responsibilities';
import { SimplePropertyConverter, SimplePropertyVm } from './simple-property';
import { actionRecord, localeProvider, simpleRecord, text, yearlyQmxr } from './testing/template-fixtures';

/**
 * One provider serves all tests; the properties are made anew for each test, since the tests
 * change them.
 */
const locales = localeProvider();
const newSimple = () => new SimplePropertyVm(locales);

describe('the description shown with line breaks', () => {
  // A carriage return and a line feed each end a line, so the pair "\r\n" leaves an empty line
  // between the two words. The case 'oben\\nunten' holds a backslash and the letter n, not a real
  // break, and is split as well. Empty and missing text give no lines at all rather than one empty
  // line.
  it.each([
    { description: 'Druck\r\nprüfen', lines: ['Druck', '', 'prüfen'] },
    { description: 'eins\rzwei\ndrei', lines: ['eins', 'zwei', 'drei'] },
    { description: '<b>fett</b> & Co', lines: ['<b>fett</b> & Co'] },
    { description: 'oben\\nunten', lines: ['oben', 'unten'] },
    { description: '', lines: [] },
    { description: null, lines: [] },
  ])('$description gives $lines, as text lines and never as markup', ({ description, lines }) => {
    const property = newSimple();
    property.localizedDescription.setSerializedValue(text(description));
    expect(property.descriptionWithNewLines).toEqual(lines);
  });
});

describe('the settings of a simple property', () => {
  // Two different tests of a limit meet here: 0 and NaN switch the validation off just as null
  // does, but they still count as a limit for which it may be switched on again.
  it.each([
    { value: 0, canValidate: true },
    { value: Number.NaN, canValidate: true },
    { value: null, canValidate: false },
    { value: undefined, canValidate: false },
  ])('a limit of $value switches its validation off; it can be switched on again: $canValidate', ({ value, canValidate }) => {
    const property = newSimple();
    // Usable limits and active validation come first, so that the flags checked below can have
    // been switched off just by the assignments that follow.
    property.minValue = 5;
    property.validateMinimum = true;
    property.maxValue = 9;
    property.validateMaximum = true;

    property.minValue = value;
    property.maxValue = value;

    expect([property.validateMinimum, property.validateMaximum]).toEqual([false, false]);
    expect([property.canValidateMinimum, property.canValidateMaximum]).toEqual([canValidate, canValidate]);
  });

  it('keeps the validation of a usable limit and clears the sample when the pattern changes', () => {
    const property = newSimple();
    // The flag is set before the limit on purpose: assigning 2 has to leave it alone, where
    // assigning 0 would clear it.
    property.validateMinimum = true;
    property.minValue = 2;
    // The sample has to be there before the pattern is assigned, as it is that assignment which
    // clears it.
    property.regexTest = 'AB-12';
    property.regexPattern = '^[A-Z]+$';
    expect(property.validateMinimum).toBe(true);
    expect(property.regexTest).toBeUndefined();
    expect(property.regexPattern).toBe('^[A-Z]+$');
  });

  // With no type chosen yet the unit is already offered, but neither limits nor a pattern. Text
  // types are the ones with a pattern, number types the ones with limits.
  it.each([
    { simpleType: undefined, numeric: false, regex: false, unit: true },
    { simpleType: ESimpleType.Integer, numeric: true, regex: false, unit: true },
    { simpleType: ESimpleType.Float, numeric: true, regex: false, unit: true },
    { simpleType: ESimpleType.String, numeric: false, regex: true, unit: false },
    { simpleType: ESimpleType.MultilineString, numeric: false, regex: true, unit: false },
    { simpleType: ESimpleType.Bool, numeric: false, regex: false, unit: false },
    { simpleType: ESimpleType.DateTime, numeric: false, regex: false, unit: false },
  ])('type $simpleType: limits $numeric, pattern $regex, unit $unit', ({ simpleType, numeric, regex, unit }) => {
    const property = newSimple();
    property.simpleType = simpleType;
    expect([property.showMinMaxExp, property.isNumeric, property.showRegex, property.showUnit]).toEqual([numeric, numeric, regex, unit]);
    // The factor needs both a mapped property id and a numeric type. Before the id is set it is
    // hidden for every type; with id 12 it appears for Integer and Float.
    expect(property.showFactor).toBe(false);
    property.mappedAbPropertyId = 12;
    expect(property.showFactor).toBe(numeric);
  });

  it('starts shown in the service report, without comment switch', () => {
    const property = newSimple();
    expect([property.propertyKind, property.serviceReport, property.allowComment]).toEqual([EPropertyKind.Simple, true, undefined]);
  });
});

describe('an action sequence and its choices', () => {
  it('can be saved once it has a choice, and allows comments from the start', () => {
    const property = new ActionSequencePropertyVm(locales);
    // The undefined service report flag differs from a simple property, which starts with true.
    expect([property.canSave, property.allowComment, property.serviceReport]).toEqual([false, true, undefined]);
    property.addChoice(new ActionSequenceChoiceVm(locales));
    expect(property.canSave).toBe(true);
    expect(property.choices[0]!.sortWeight).toBe(0);
  });

  it('leaves the other weights alone when a choice is removed', () => {
    const property = new ActionSequencePropertyVm(locales);
    // The numbers just set how many choices are made; the weights 0, 1 and 2 come from addChoice.
    const choices = [0, 1, 2].map(() => new ActionSequenceChoiceVm(locales));
    for (const choice of choices) property.addChoice(choice);
    property.removeChoice(choices[1]!);
    // Taking out the middle one of 0, 1, 2 leaves a gap, and the last choice keeps its 2 instead
    // of moving up to 1.
    expect(property.choices.map((choice) => choice.sortWeight)).toEqual([0, 2]);
  });
});

describe('copies', () => {
  // Builds the original for the copy tests: id 7, one choice with id 70, and a source that the
  // copy must point to as well.
  function catalogProperty(): ActionSequencePropertyVm {
    const source: TemplateCatalog = { typeId: 4 };
    const property = ActionSequencePropertyConverter.convertToVm(
      actionRecord(7, { choices: [{ id: 70, value: text('Reinigen'), sortWeight: 0, customEnumId: 3 }], isRequired: true, sortOrder: 2 }),
      source,
      locales,
    );
    // Set after the conversion, so the original has a responsibilities list to share and a report
    // flag to lose when it is cloned.
    property.responsibilities = defaultResponsibilities();
    property.serviceReport = true;
    return property;
  }

  it('copies a property through its catalogue record: new texts and choices, same source and settings list', () => {
    const property = catalogProperty();
    const copy = property.clone();

    // Changing the copy first and then reading the original shows that the property's name and the
    // choice's text are separate objects.
    copy.localizedName.currentText = 'Anders';
    copy.choices[0]!.localizedValue.currentText = 'Anders';
    expect(property.name).toBe('Tätigkeit 7');
    expect(property.choices[0]!.value).toBe('Reinigen');
    expect(copy.choices[0]!.customEnumId).toBe(3);
    expect(copy.source).toBe(property.source);
    expect([copy.id, copy.isRequired, copy.order]).toEqual([7, true, 2]);
    // toBe compares identity: property and copy hold the very same array, unlike an assignment and
    // its copy further down.
    expect(copy.responsibilities).toBe(property.responsibilities);
    // The record of a catalogue property carries no report flags.
    expect(copy.serviceReport).toBeNull();
  });

  it('does not copy the sample text of a pattern', () => {
    const property = newSimple();
    property.regexPattern = '^\\d+$';
    // Comes after the pattern, which would otherwise clear it, so that the original really has a
    // sample the copy can lack.
    property.regexTest = '42';
    expect(property.clone().regexTest).toBeUndefined();
    expect(property.clone().regexPattern).toBe('^\\d+$');
  });

  it('copies an assignment without sharing its property or a responsibility entry', () => {
    const assignment = new PropertyAssignmentVm(catalogProperty(), 3, true, true, false, defaultResponsibilities());
    const copy = assignment.clone();

    // Default entries start with the owner null; the original still showing null proves that the
    // entries themselves were copied, not just the list around them.
    copy.responsibilities[0]!.owner = EResponsibilityOwner.Client;
    expect(assignment.responsibilities[0]!.owner).toBeNull();
    expect(copy.property).not.toBe(assignment.property);
    expect(copy.property.id).toBe(assignment.property.id);
    expect([copy.order, copy.required, copy.serviceReport, copy.maintenanceReport]).toEqual([3, true, true, false]);
  });

  it('tells properties apart by their definition, not only by id', () => {
    const property = catalogProperty();
    const renamed = property.clone();
    // The clone keeps id 7, so the name is the difference that makes the two unequal.
    renamed.localizedName.currentText = 'Anders';
    expect(propertiesEqual(property, renamed)).toBe(false);
  });
});

describe('the property converter', () => {
  it('completes a section property to one responsibility per interval, Daily first, and sends back only the owned ones', () => {
    // The record holds a single yearly entry; loading fills the list up to 22, and the other 21
    // have the owner null.
    const property = PropertyConverter.convertToVm(simpleRecord(1, { responsibilities: yearlyQmxr() }), EPropertyKind.Simple, null, locales);

    expect(property.responsibilities).toHaveLength(22);
    expect(property.responsibilities!.map((entry) => entry.interval).slice(0, 3)).toEqual([EServiceInterval.Daily, EServiceInterval.Weekly, EServiceInterval.BiWeekly]);
    expect(property.responsibilities!.filter((entry) => entry.owner !== null)).toEqual([{ interval: EServiceInterval.Yearly, owner: EResponsibilityOwner.QMXR }]);

    const assignment = new PropertyAssignmentVm(property, 0, false, true, false, property.responsibilities!);
    // Entries without an owner are dropped from the record alone. The assignment keeps its 22, so
    // the editor can go on showing every interval after a save.
    expect(PropertyConverter.convertToCm(assignment).responsibilities).toEqual(yearlyQmxr());
    expect(assignment.responsibilities).toHaveLength(22);
  });

  it('takes the first of two entries of one interval and drops the interval "None"', () => {
    const record = simpleRecord(1, {
      responsibilities: [
        { interval: EServiceInterval.Weekly, owner: EResponsibilityOwner.Client },
        { interval: EServiceInterval.Weekly, owner: EResponsibilityOwner.QMXR },
        // The repository turns the wire's "None" into no number.
        { interval: null, owner: EResponsibilityOwner.QMXR },
      ],
    });
    const property = PropertyConverter.convertToVm(record, EPropertyKind.Simple, null, locales);
    // Still 22: the second weekly entry adds no row and does not replace the owner Client, and the
    // entry without an interval finds no place.
    expect(property.responsibilities).toHaveLength(22);
    expect(property.responsibilities!.filter((entry) => entry.owner !== null)).toEqual([{ interval: EServiceInterval.Weekly, owner: EResponsibilityOwner.Client }]);
  });

  // An unknown or missing kind throws instead of falling back to one of the known kinds.
  it.each([2, undefined])('refuses the kind %s', (kind) => {
    expect(() => PropertyConverter.convertToVm(simpleRecord(1), kind as EPropertyKind, null, locales)).toThrow('unknown property kind');
  });

  it('refuses a property of another kind on the way out', () => {
    // propertyKind is readonly for the type checker; Object.assign puts the odd value 5 on the
    // instance all the same.
    const odd = Object.assign(newSimple(), { propertyKind: 5 });
    expect(() => PropertyConverter.convertToCm(new PropertyAssignmentVm(odd, 0, false, true, false, []))).toThrow('unknown property kind');
  });

  it('sends a property without assignment with empty assignment values', () => {
    // The incoming isRequired true and sortOrder 4 do not come back out: on the way to the server
    // these values are taken from an assignment, and none is given here.
    const record = SimplePropertyConverter.convertToCm(SimplePropertyConverter.convertToVm(simpleRecord(1, { isRequired: true, sortOrder: 4 }), null, locales));
    expect([record.sortOrder, record.isRequired, record.serviceReport, record.maintenanceReport, record.responsibilities, record.timestamp]).toEqual([
      null,
      null,
      null,
      null,
      [],
      0,
    ]);
  });
});

describe('the limits of a simple property record', () => {
  // Reading takes the number at the start of the text and ignores the rest, so "7.5 bar" gives 7.5
  // and the comma in "12,5" ends the number at 12. Text without a leading number and a missing
  // value both load as NaN, which goes back as null. Loading and saving can therefore change the
  // stored text.
  it.each([
    { stored: '7.5 bar', loads: 7.5, sent: '7.5' },
    { stored: '  3', loads: 3, sent: '3' },
    { stored: '12,5', loads: 12, sent: '12' },
    { stored: 'hoch', loads: Number.NaN, sent: null },
    { stored: null, loads: Number.NaN, sent: null },
    { stored: undefined, loads: Number.NaN, sent: null },
  ])('$stored loads as $loads and goes back as $sent', ({ stored, loads, sent }) => {
    const property = SimplePropertyConverter.convertToVm(simpleRecord(1, { minValue: stored, maxValue: stored, expectedValue: stored }), null, locales);
    // toEqual treats NaN as equal to NaN, which the rows without a readable number depend on.
    expect([property.minValue, property.maxValue, property.expectedValue]).toEqual([loads, loads, loads]);
    const record = SimplePropertyConverter.convertToCm(property);
    expect([record.minValue, record.maxValue, record.expectedValue]).toEqual([sent, sent, sent]);
  });

  it('sends a limit the user cleared as null and a computed one in its shortest form', () => {
    const property = newSimple();
    property.minValue = null;
    // The sum is not exactly 0.3 in floating point, and the record gets all the digits, without
    // rounding.
    property.maxValue = 0.1 + 0.2;
    const record = SimplePropertyConverter.convertToCm(property);
    expect([record.minValue, record.maxValue]).toEqual([null, '0.30000000000000004']);
  });

  it('keeps the record\'s validation flag even where its limit reads as none', () => {
    // Assigning 0 or NaN to a limit in the editor switches its validation off, yet here "0" and
    // null load with both flags still true: the record's flags win over that rule during loading.
    const property = SimplePropertyConverter.convertToVm(simpleRecord(1, { minValue: '0', validateMinimum: true, maxValue: null, validateMaximum: true }), null, locales);
    expect([property.validateMinimum, property.validateMaximum]).toEqual([true, true]);
  });
});
