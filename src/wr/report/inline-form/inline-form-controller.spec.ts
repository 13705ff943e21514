/*
 * Covers the controller that loads a form's filled-in sections for display inside a work report,
 * and the one that turns single values into text. The first group builds its controller with
 * stubbed services, a recording injector and timers that run only on demand, so the moment of each
 * look-up, overlay change and navigation can be checked. The second group needs no set-up, because
 * its controller is created without arguments and its methods are given the values directly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  InlineFormSectionDirectiveController,
  QuellmarInlineFormController,
  shownSelections,
  type InlineFormActionValue,
  type InlineFormObject,
  type InlineFormSection,
  type InlineFormSimpleValue,
} from './inline-form-controller';

/**
 * Zero and false count as values; only null, undefined and the empty string do not. The extra
 * fields are spread last and so can override any default, the template included.
 */
const simple = (value: unknown, extra: Partial<InlineFormSimpleValue> = {}): InlineFormSimpleValue => ({
  hasValue: value !== null && value !== undefined && value !== '',
  value,
  comments: [],
  template: { name: 'Wert' },
  ...extra,
});
const selection = (name: string, order: number, deleted = false, remarks: string[] = []) => ({ name, order, deleted, comments: remarks.map((comment) => ({ comment })) });
const action = (...selections: ReturnType<typeof selection>[]): InlineFormActionValue => ({ selections, template: { name: 'Arbeiten' } });

function section(objectId: string, flatSortOrder: number, values: { simple?: InlineFormSimpleValue[]; action?: InlineFormActionValue[]; description?: string } = {}): InlineFormSection {
  const simples = values.simple ?? [];
  const actions = values.action ?? [];
  // The combined list holds the same objects as the two separate ones, so a section's views of its
  // values cannot drift apart.
  return { objectId, flatSortOrder, description: values.description, simpleFormPropertyValues: simples, actionSequenceFormPropertyValues: actions, properties: [...simples, ...actions] };
}

/**
 * Builds the controller bound to one form, but does not load it: a case calls init() itself. Null
 * sections stand for a form that was not found, and the objects are the answer to the later object
 * look-up.
 */
function setUp(sections: InlineFormSection[] | null, objects: InlineFormObject[] = []) {
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const destroyHandlers: (() => void)[] = [];
  const go = vi.fn((_to: string, _params?: Record<string, unknown>) => Promise.resolve());
  const timers: (() => void)[] = [];
  const getObjectsRecursive = vi.fn((_ids: string[]) => Promise.resolve(objects));
  const lookedUp: string[] = [];
  const services = {
    $state: { go, current: { name: 'tr.employeeWorkReport.edit' }, params: { id: 'wr-1' } },
    // Callbacks are only collected, so a case can check the state before the delay has passed and
    // then run them itself.
    $timeout: (fn: () => void) => void timers.push(fn),
    blockUi: { instances: { get: () => overlay } },
  };
  const injected: Record<string, unknown> = {
    $FormDataController: { getFormById: () => Promise.resolve(sections ? { sectionPromise: Promise.resolve(sections) } : null) },
    $GenericsDataController: { loadMetaData: () => Promise.resolve({ unitsOfMeasure: [{ id: 7, abbrevation: 'bar' }] }), getObjectsRecursive },
  };
  const injector = {
    get: <T>(name: string): T => {
      // Records each name in the order asked for, which makes the time of a look-up visible.
      lookedUp.push(name);
      return injected[name] as T;
    },
  };
  // The scope stub gathers the handlers registered on it, whatever the event name, so that
  // destroy() can run them; the cycle runner simply calls through.
  const ctrl = new QuellmarInlineFormController({ $on: (_name: string, fn: () => void) => void destroyHandlers.push(fn) } as never, services, injector, { runInCycle: (fn) => fn() });
  ctrl.bind({ formId: 'form-1', canEdit: true, workreportId: 'wr-1' });
  return { ctrl, overlay, go, timers, getObjectsRecursive, lookedUp, destroy: () => destroyHandlers.forEach((fn) => fn()) };
}

describe('QuellmarInlineFormController', () => {
  it('keeps the sections holding values, pairs them with their objects and orders them depth first', async () => {
    const first = section('o1', 2, { simple: [simple(0)] });
    // The remark alone does not keep this section: its only value is the empty string, so its
    // object is not even asked for.
    const empty = section('o2', 0, { simple: [simple('')], description: 'Nur eine Bemerkung' });
    const second = section('o3', 1, { action: [action(selection('A', 1))] });
    // Holds a value, so its object is requested, but the answer contains no such object and the
    // section is left out of the result.
    const orphan = section('o4', 0, { simple: [simple(true)] });
    const { ctrl, getObjectsRecursive } = setUp([first, empty, second, orphan], [
      { id: 'o1', displayName: 'Verdichter 1' },
      { id: 'o3', displayName: 'Kältekreis' },
    ]);
    await ctrl.init();
    expect(getObjectsRecursive).toHaveBeenCalledWith(['o1', 'o3', 'o4']);
    expect(ctrl.units).toEqual([{ id: 7, abbrevation: 'bar' }]);
    // Sorted by flatSortOrder, 1 before 2, although the sections were handed over the other way
    // round.
    expect(ctrl.orderedSections.map((pair) => pair.object.displayName)).toEqual(['Kältekreis', 'Verdichter 1']);
  });

  it.each([
    ['no form under the id', null],
    ['a form without any value', [section('o1', 0, { simple: [simple(null)] })]],
    ['only removed selections', [section('o1', 0, { action: [action(selection('A', 1, true))] })]],
  ])('shows no box for %s', async (_case, sections) => {
    const { ctrl, getObjectsRecursive } = setUp(sections, [{ id: 'o1', displayName: 'Anlage' }]);
    await ctrl.init();
    expect(ctrl.orderedSections).toEqual([]);
    // With nothing to show, the request is skipped altogether rather than sent with an empty list.
    expect(getObjectsRecursive).not.toHaveBeenCalled();
  });

  it('looks its data controllers up only when it loads', async () => {
    // The controller has been constructed and bound at this point, so the empty record below
    // covers both steps.
    const { ctrl, lookedUp } = setUp([]);
    expect(lookedUp).toEqual([]);
    await ctrl.init();
    expect(lookedUp).toEqual(['$FormDataController', '$GenericsDataController']);
  });

  it('opens the form screen after a moment, with the way back, and ends the overlay when the page goes', () => {
    const { ctrl, overlay, go, timers, destroy } = setUp([]);
    ctrl.gotoForm();
    expect(overlay.start).toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    timers.forEach((fn) => fn());
    expect(go).toHaveBeenCalledWith('arGenericsForm', { workreportId: 'wr-1', origin: 'tr.employeeWorkReport.edit', params: { id: 'wr-1' } });
    // A successful move does not have to end the overlay by itself; leaving the page runs the
    // scope's handlers, and those stop it.
    destroy();
    expect(overlay.stop).toHaveBeenCalled();
  });

  it('ends the overlay when the move is refused', async () => {
    const { ctrl, overlay, go, timers } = setUp([]);
    go.mockReturnValueOnce(Promise.reject(new Error('refused')));
    ctrl.gotoForm();
    timers.forEach((fn) => fn());
    // The rejection is handled asynchronously, so the stop cannot be expected straight after the
    // timers have run.
    await vi.waitFor(() => expect(overlay.stop).toHaveBeenCalled());
  });
});

describe('InlineFormSectionDirectiveController', () => {
  const ctrl = new InlineFormSectionDirectiveController();
  const units = [{ id: 7, abbrevation: 'bar' }];

  it('lists the selections not removed, in their order, each with its remarks', () => {
    // The removed selection carries the lowest order, so it would come first if it were only
    // sorted and not filtered out.
    const value = action(selection('B', 2), selection('X', 0, true), selection('A', 1, false, ['r1', 'r2']));
    const shown = shownSelections(value);
    expect(shown.map((entry) => entry.name)).toEqual(['A', 'B']);
    expect(ctrl.getSelectionRemarks(shown[0]!)).toBe('r1; r2');
  });

  // Zero and false are the cases that matter here: a truthiness test in the text conversion would
  // turn them into nothing.
  it.each([
    ['a number', 0, '0'],
    ['a decimal', 2.5, '2.5'],
    ['yes', true, 'true'],
    ['no', false, 'false'],
    ['a text', 'ölig', 'ölig'],
  ])('shows %s as it stands', (_case, value, text) => {
    expect(ctrl.valueText(simple(value))).toBe(text);
  });

  it.each([
    ['a loaded unit', 7, true, 'bar'],
    ['a unit not loaded', 8, true, ''],
    ['no unit', null, false, ''],
  ])('writes the unit for %s', (_case, unitOfMeasureId, has, abbreviation) => {
    // Having a unit depends on the template's id alone, while the text needs the loaded list: id 8
    // therefore has a unit but yields an empty abbreviation.
    const value = simple(1, { template: { name: 'Druck', unitOfMeasureId } });
    expect(ctrl.hasUnitOfMeasure(value)).toBe(has);
    expect(ctrl.unitOfMeasure(value, units)).toBe(abbreviation);
  });

  it('tells the kinds and the section remark apart', () => {
    expect(ctrl.isSimpleProperty(simple(1))).toBe(true);
    expect(ctrl.isActionSequenceProperty(action())).toBe(true);
    expect(ctrl.isSimpleProperty(action())).toBe(false);
    // A remark made of blanks counts as none.
    expect(ctrl.hasRemark(section('o', 0, { description: '  ' }))).toBe(false);
    expect(ctrl.hasRemark(section('o', 0, { description: 'Filter ersetzt' }))).toBe(true);
  });
});
