/*
 * Exercises the list component together with the real host controller and the real edit
 * controller, over a catalogue held in memory. `choicesPage` wires them up: its fake dialog takes
 * the next scripted answer, applies the change to the working copy and presses the named button,
 * all before `open` returns. The tests then compare the names listed, the calls that reached the
 * catalogue and the error messages. Reading the list requires awaiting `bound` first, since
 * binding starts the first search. Some cases build a controller directly where the full page is
 * not needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogOpener, DialogRequest } from '../../ostrel/modal';
import type { FixedActionSequenceChoiceCm } from '../../shared/contract/form-models';
import { LocalizedProperty } from '../../shared/generics/localized-property';
import { FixedActionSequenceChoiceVm } from '../../shared/forms/template/fixed-action-sequence-choice-vm';
import { localeProvider, text } from '../../shared/forms/template/testing/template-fixtures';
import { ManageActionSequenceActionsController } from './manage-action-sequence-actions-controller';
import { ManageModelController } from './manage-model-controller';
import { ManageModelEditController, type IManageModelEditResult, type ManageModelEditValues } from './manage-model-edit-controller';

type Choice = FixedActionSequenceChoiceVm;
/** How the user leaves the dialog: a button, after changing the working copy. */
type Answer = { button: 'ok' | 'delete' | 'cancel'; change?: (copy: Choice) => void };

const locales = localeProvider();
/**
 * `order` equals the id unless `fields` says otherwise; the overrides are spread last so that they
 * win.
 */
const choice = (id: number, de: string, fields: Partial<FixedActionSequenceChoiceCm> = {}) =>
  new FixedActionSequenceChoiceVm({ id, name: text(de), order: id, isCommentRequired: false, forceNotification: false, ...fields }, locales);
/**
 * A function, so that each page gets fresh objects and no test sees another's edits. The names mix
 * cases and umlauts to make the sorting visible: by character code Z (90) comes before a (97), and
 * Ö (214) comes last.
 */
const CATALOGUE = () => [choice(1, 'Gereinigt'), choice(2, 'Ersetzt'), choice(3, 'Kabel prüfen'), choice(4, 'Zählen'), choice(5, 'abdichten'), choice(6, 'Öl prüfen')];

/** The page over a fake catalogue, with the component and a dialog that runs the real edit controller. */
function choicesPage(answers: Answer[] = [], failing: { save?: boolean; remove?: boolean } = {}) {
  let held = CATALOGUE();
  const templates = {
    getFixedChoices: vi.fn(async () => held.map((entry) => entry.clone())),
    saveFixedChoice: vi.fn(async (record: FixedActionSequenceChoiceCm) => {
      // Thrown before `held` is touched, so a failed save leaves the catalogue unchanged.
      if (failing.save) throw new Error('500');
      // Id 0 marks a new entry and is falsy, so it gets a made-up id: with six entries held, 100 +
      // 6 = 106. An existing entry keeps its own.
      const saved = new FixedActionSequenceChoiceVm({ ...record, id: record.id || 100 + held.length }, locales);
      // Dropping the entry with the same id before appending makes this a replacement for an
      // existing choice and a plain addition for a new one.
      held = [...held.filter((entry) => entry.id !== saved.id), saved];
      return record;
    }),
    deleteFixedChoice: vi.fn(async (id: number) => {
      if (failing.remove) throw new Error('500');
      held = held.filter((entry) => entry.id !== id);
    }),
  };
  // `translate` returns the key itself, so the expected error messages below are keys.
  const services = { translate: (key: string) => key, toasts: { error: vi.fn() } };
  const host = new ManageActionSequenceActionsController(templates, services);
  const opened: ManageModelEditValues<Choice>[] = [];
  const modal: DialogOpener = {
    open: <R,>(request: DialogRequest) => {
      const values = request.values as unknown as ManageModelEditValues<Choice>;
      opened.push(values);
      // Assigned by `close` or `dismiss`. The answer is played synchronously further down, so a
      // promise is in place when `open` returns it.
      let outcome!: Promise<R>;
      const instance = {
        close: (value: unknown) => (outcome = Promise.resolve(value as R)),
        dismiss: (reason: unknown) => (outcome = Promise.reject(reason)),
      };
      const dialog = new ManageModelEditController<Choice>(instance, values.item, values.isNew, values.template);
      // One answer is used up per opened dialog; once the script is empty, further dialogs are
      // cancelled.
      const answer = answers.shift() ?? { button: 'cancel' };
      answer.change?.(dialog.item);
      // The button names in `Answer` are also the controller's method names, so renaming one side
      // breaks this call.
      dialog[answer.button]();
      return { result: outcome, close: vi.fn(), dismiss: vi.fn() };
    },
  };
  const component = new ManageModelController<Choice>(modal, locales);
  const bound = component.bind({
    search: (searchText) => host.search(searchText),
    add: (item) => host.add(item),
    edit: (item) => host.edit(item),
    delete: (item) => host.delete(item),
    // A plain string stands where the page would hand over a template; the controllers just pass
    // it along.
    editTemplate: () => 'manage.action.sequence.action.edit.template',
  });
  // Read through a function because each successful search replaces `items` with a new array.
  const names = () => component.items.map((item) => item.name);
  return { component, bound, templates, services, opened, names, modal };
}

describe('the reusable action choices', () => {
  it.each([
    ['', ['Ersetzt', 'Gereinigt', 'Kabel prüfen', 'Zählen', 'abdichten', 'Öl prüfen']],
    ['kabel', ['Kabel prüfen']],
    ['PRÜF', ['Kabel prüfen', 'Öl prüfen']],
    ['nichts', []],
  ])('lists for "%s" the names containing it in any case, by character code', async (searchText, expected) => {
    const page = choicesPage();
    await page.bound;
    page.component.searchText = searchText;
    await page.component.search();
    expect(page.names()).toEqual(expected);
  });

  it('shows and finds a choice by its French name while French is shown, else by its German one', async () => {
    const french = { ...localeProvider(), currentLocale: 'fr' };
    french.createNew = () => new LocalizedProperty(french);
    const templates = { getFixedChoices: async () => [new FixedActionSequenceChoiceVm({ id: 1, name: text('Zählen', 'Compter') }, french), new FixedActionSequenceChoiceVm({ id: 2, name: text('Kabel', null) }, french)] };
    const host = new ManageActionSequenceActionsController(templates as never, { translate: String, toasts: { error: vi.fn() } });
    expect((await host.search('')).map((entry) => entry.name)).toEqual(['Compter', 'Kabel']);
    // "Zählen" has a French name and is searched by that alone, so the German text finds nothing;
    // "Kabel" has none and appears under its German name.
    expect((await host.search('zähl')).map((entry) => entry.name)).toEqual([]);
  });

  it('gives a new entry the number of entries shown as its order, saves it with id 0 and lists the search again', async () => {
    const page = choicesPage([{ button: 'ok', change: (copy) => (copy.localizedName.currentText = 'Kabel ziehen') }]);
    await page.bound;
    page.component.searchText = 'kab';
    await page.component.search();
    await page.component.add();
    expect(page.opened[0]).toMatchObject({ isNew: true, template: 'manage.action.sequence.action.edit.template' });
    // The order is 1 and not 6, because the search for "kab" had left one entry on show when the
    // add button was used.
    expect(page.templates.saveFixedChoice).toHaveBeenCalledWith({ id: 0, forceNotification: false, isCommentRequired: false, name: text('Kabel ziehen'), order: 1 });
    expect(page.names()).toEqual(['Kabel prüfen', 'Kabel ziehen']);
  });

  it('adds nothing when "Löschen" or "Abbrechen" closes the dialog of a new entry', async () => {
    const page = choicesPage([{ button: 'delete', change: (copy) => (copy.localizedName.currentText = 'Neu') }, { button: 'cancel' }]);
    await page.bound;
    await page.component.add();
    await page.component.add();
    // The single read of the catalogue is the one from binding: neither way of closing reaches the
    // host, so no new search follows.
    expect([page.templates.saveFixedChoice.mock.calls.length, page.templates.deleteFixedChoice.mock.calls.length, page.templates.getFixedChoices.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it('deletes an existing entry on "Löschen" without asking, and lists again without it', async () => {
    const page = choicesPage([{ button: 'delete' }]);
    await page.bound;
    await page.component.edit(page.component.items.find((item) => item.name === 'Zählen')!);
    expect(page.templates.deleteFixedChoice).toHaveBeenCalledWith(4);
    expect(page.names()).not.toContain('Zählen');
  });

  it('leaves the tile as it was after "Abbrechen", and saves the changed copy on "OK"', async () => {
    const tick = (copy: Choice) => {
      copy.isCommentRequired = true;
      copy.localizedName.currentText = 'Gereinigt und geprüft';
    };
    const page = choicesPage([{ button: 'cancel', change: tick }, { button: 'ok', change: tick }]);
    await page.bound;
    const tile = page.component.items.find((item) => item.name === 'Gereinigt')!;
    await page.component.edit(tile);
    // The scripted change went to the clone made by the edit controller, so the tile's object is
    // untouched and nothing was saved.
    expect([tile.isCommentRequired, tile.name, page.templates.saveFixedChoice.mock.calls.length]).toEqual([false, 'Gereinigt', 0]);
    await page.component.edit(tile);
    // Even after OK the old tile object keeps its values; the new ones arrive as another object
    // through the repeated search, which the last check finds by id.
    expect([tile.isCommentRequired, tile.name]).toEqual([false, 'Gereinigt']);
    expect(page.templates.saveFixedChoice).toHaveBeenCalledWith(expect.objectContaining({ id: 1, isCommentRequired: true, name: text('Gereinigt und geprüft') }));
    expect(page.component.items.find((item) => item.id === 1)).toMatchObject({ name: 'Gereinigt und geprüft', isCommentRequired: true });
  });

  it.each([
    ['a save', { save: true }, { button: 'ok' } as Answer, '_savingError'],
    ['a delete', { remove: true }, { button: 'delete' } as Answer, '_error'],
  ])('tells of a failed %s and keeps the list as it was', async (_case, failing, answer, message) => {
    const page = choicesPage([answer], failing);
    await page.bound;
    const before = page.names();
    await page.component.edit(page.component.items[0]!);
    // One message with one argument, the same names, and still one read of the catalogue: a host
    // operation that did not succeed starts no new search.
    expect([page.services.toasts.error.mock.calls, page.names(), page.templates.getFixedChoices.mock.calls.length]).toEqual([[[message]], before, 1]);
  });

  it('keeps the entries of a failed search, and shows only the latest answer of two', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const search = vi.fn(async (searchText: string) => {
      if (searchText === 'slow') await slow;
      if (searchText === 'fail') throw new Error('500');
      // Returning the search text as the result shows which search filled the list.
      return [searchText];
    });
    const component = new ManageModelController<string>({ open: vi.fn() }, locales);
    await component.bind({ search, add: vi.fn(), edit: vi.fn(), delete: vi.fn(), editTemplate: () => null });
    component.searchText = 'fail';
    await component.search();
    // The one empty string is the answer to the search made by `bind`; the failed search has not
    // replaced it.
    expect(component.items).toEqual(['']);
    component.searchText = 'slow';
    // Deliberately not awaited: this search starts first but is released after the newer one has
    // finished, so its answer arrives last and has to be dropped.
    const older = component.search();
    component.searchText = 'new';
    await component.search();
    release();
    await older;
    expect(component.items).toEqual(['new']);
  });

  it('closes the edit dialog with the copy and the delete flag, and dismisses it on "Abbrechen"', () => {
    const instance = { close: vi.fn(), dismiss: vi.fn() };
    const original = choice(1, 'Gereinigt');
    const dialog = new ManageModelEditController<Choice>(instance, original, false, 'key');
    expect([dialog.item === original, dialog.item.name, dialog.title]).toEqual([false, 'Gereinigt', '_edit']);
    dialog.ok();
    dialog.delete();
    dialog.cancel();
    const results = instance.close.mock.calls.map(([result]) => result as IManageModelEditResult<Choice>);
    // Both ways of closing hand over the same working copy and differ in the flag alone.
    expect(results.map((result) => [result.delete, result.item === dialog.item])).toEqual([
      [false, true],
      [true, true],
    ]);
    expect(instance.dismiss).toHaveBeenCalledTimes(1);
    // Without a `clone` method the dialog works on the given object itself.
    const plain = { name: 'ohne Kopie' };
    expect(new ManageModelEditController(instance, plain, true, 'key')).toMatchObject({ item: plain, title: '_add' });
  });
});
