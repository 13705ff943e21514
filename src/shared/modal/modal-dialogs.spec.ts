/*
 * Tests the functions that open the dialogs, together with their helpers, without any user
 * interface. A recording opener stores each request and returns a dialog that the test settles
 * itself, so a case opens, inspects the requested values, answers and then awaits the promise. The
 * remaining cases call the pure helpers directly: default records, date merging, span checks, row
 * building, badge styles and search.
 */
import { describe, expect, it } from 'vitest';
import type { DialogInstance, DialogOpener, DialogRequest } from '../../ostrel/modal';
import { DeleteProjectModalResult, openDeleteProjectModal } from './delete-project-modal';
import { isHolidaySpanValid, newHolidayRecord, openAddHolidayModal, withDayOf, withTimeOf, type HolidayRecord } from './holiday-modal';
import { badgeStyle, highlightSegments, matchesSearch, openTypeSelectionModal, safeName, type UiColorSource } from './type-selection-modal';
import { isWorkHoursSpanValid, newWorkHoursRecord, openAddWorkHoursModal, weekdayChoices, type WorkHoursRecord } from './work-hours-modal';
import { notVisumedRows, openFinishProjectModal, openTimeBookingsNotVisumedModal } from './time-booking-modals';

/** Keeps every dialog asked for, so a test can answer it as a user would. */
class RecordingOpener implements DialogOpener {
  /**
   * Requests and dialogs are pushed in pairs, so one index addresses both: `dialogs[1]` answers
   * `requests[1]`.
   */
  readonly requests: DialogRequest[] = [];
  readonly dialogs: DialogInstance<unknown>[] = [];
  open<R>(request: DialogRequest): DialogInstance<R> {
    // A promise runs its executor at once, so `settle` is assigned before the dialog below can use
    // it; the `!` tells the type checker so.
    let settle!: { resolve: (value: R) => void; reject: (reason: unknown) => void };
    const result = new Promise<R>((resolve, reject) => (settle = { resolve, reject }));
    // Closing resolves and dismissing rejects with the reason. The openers under test build on
    // exactly this distinction.
    const dialog: DialogInstance<R> = { result, close: (value) => settle.resolve(value as R), dismiss: (reason) => settle.reject(reason) };
    this.requests.push(request);
    this.dialogs.push(dialog as DialogInstance<unknown>);
    return dialog;
  }
}

type Answer = (dialog: DialogInstance<unknown>) => void;
/**
 * Takes the value now and the dialog later, so that a table row can describe an answer before any
 * dialog exists.
 */
const press =
  (value: unknown): Answer =>
  (dialog) =>
    dialog.close(value);
/**
 * Differs from `cancel` only in the reason, which shows whether an opener treats the two alike.
 */
const escape: Answer = (dialog) => dialog.dismiss('esc');
const cancel: Answer = (dialog) => dialog.dismiss('cancel');

describe('the yes-or-no dialogs of time recording', () => {
  // A dismissal has to arrive as false, not as a rejection, whichever reason it carries.
  it.each([
    ['"Ja"', press(true), true],
    ['"Nein"', cancel, false],
    ['Escape', escape, false],
  ])('finish project answers %s with %s', async (_case, answer, expected) => {
    const modal = new RecordingOpener();
    const asked = openFinishProjectModal(modal, '4711 Umbau');
    // Readable right after the call, without awaiting: the opener has to request its dialog
    // synchronously.
    expect(modal.requests[0]).toMatchObject({ dialog: 'shared/modal/finishProjectModalTemplate', size: 'md', values: { projectTitle: '4711 Umbau' } });
    answer(modal.dialogs[0]);
    await expect(asked).resolves.toBe(expected);
  });

  // The second row covers a dialog without a cancel button: Escape can still dismiss it, and that
  // must count as false.
  it.each([
    ['"Ok"', press(true), true],
    ['Escape, although there is no cancel button', escape, false],
  ])('unconfirmed bookings answer %s with %s, in a large dialog', async (_case, answer, expected) => {
    const modal = new RecordingOpener();
    const asked = openTimeBookingsNotVisumedModal(modal, []);
    expect(modal.requests[0]).toMatchObject({ dialog: 'shared/modal/timeBookingsNotVisumedModalTemplate', size: 'lg' });
    answer(modal.dialogs[0]);
    await expect(asked).resolves.toBe(expected);
  });

  it('lists the bookings by ascending start, with the installation only where there is one', () => {
    // Given out of order on purpose. The first two by time lie 45 minutes apart across midnight,
    // 31 January 23:30 and 1 February 00:15, and an empty as well as a null `anlageNr` is covered.
    const rows = notVisumedRows([
      { start: new Date(2024, 2, 5, 8), client: 'Müller AG', anlageNr: 'A-17', projectName: '1002 Service' },
      { start: new Date(2024, 0, 31, 23, 30), client: 'Kunz', anlageNr: '', projectName: '1001 Montage' },
      { start: new Date(2024, 1, 1, 0, 15), client: 'Bär', anlageNr: null, projectName: '1003' },
    ]);
    // Sorting has to use the start itself: as text, "01.02.2024" would come before "31.01.2024".
    // The number is joined with a comma only where it has content, so neither "Kunz" nor "Bär"
    // gets a trailing one.
    expect(rows).toEqual([
      { operator: 'Kunz', project: '1001 Montage', date: '31.01.2024' },
      { operator: 'Bär', project: '1003', date: '01.02.2024' },
      { operator: 'Müller AG, A-17', project: '1002 Service', date: '05.03.2024' },
    ]);
  });
});

describe('openDeleteProjectModal', () => {
  // The order of the captions matters too, as the buttons are shown in this order and the next
  // table picks them by index.
  it.each([
    ['a service-order project', true, ['_deleteOnlyInDizad', '_deleteEveryWhere'], ['_deleteProjectModalBody', '_deleteProjectModalBody2']],
    ['any other project', false, ['_delete'], ['_deleteProjectModalBody']],
  ])('offers for %s the buttons %j', (_case, isServiceOrder, captions, messages) => {
    const modal = new RecordingOpener();
    // The dialog is left unanswered, so the promise stays pending; `void` marks that as intended.
    void openDeleteProjectModal(modal, isServiceOrder);
    const values = modal.requests[0].values as { buttons: { caption: string }[]; messages: string[] };
    expect(values.buttons.map((button) => button.caption)).toEqual(captions);
    expect(values.messages).toEqual(messages);
  });

  // The number is the button's position, not its answer: position 1 carries `Delete`, whose enum
  // value is 0. That zero must survive, so a plain truthiness test in the opener would wrongly
  // report a cancel.
  it.each([
    ['"_deleteEveryWhere"', true, 1, DeleteProjectModalResult.Delete],
    ['"_deleteOnlyInDizad"', true, 0, DeleteProjectModalResult.DeleteDizad],
    ['"_delete" without service order', false, 0, DeleteProjectModalResult.DeleteDizad],
  ])('answers %s accordingly', async (_case, isServiceOrder, buttonIndex, expected) => {
    const modal = new RecordingOpener();
    const asked = openDeleteProjectModal(modal, isServiceOrder);
    const values = modal.requests[0].values as { buttons: { answer: DeleteProjectModalResult }[] };
    // Uses the answer stored with the button, as the component does on a click, so caption and
    // answer are tested as a pair.
    modal.dialogs[0].close(values.buttons[buttonIndex].answer);
    await expect(asked).resolves.toBe(expected);
  });

  // The last row resolves rather than rejects, but undefined is no member of the enum and must be
  // mapped to `Cancel` as well.
  it.each([
    ['"_cancel"', cancel],
    ['Escape', escape],
    ['a close without an answer', press(undefined)],
  ])('answers Cancel on %s and never rejects', async (_case, answer) => {
    const modal = new RecordingOpener();
    const asked = openDeleteProjectModal(modal, true);
    answer(modal.dialogs[0]);
    await expect(asked).resolves.toBe(DeleteProjectModalResult.Cancel);
  });
});

describe('openAddWorkHoursModal', () => {
  it('starts a new record without weekday, today from 08:00 to 16:00', () => {
    // The current time is 13:21:05.009, so a leftover minute, second or millisecond in either time
    // would fail the comparison.
    expect(newWorkHoursRecord(new Date(2024, 4, 7, 13, 21, 5, 9))).toEqual({
      dayOfWeek: null,
      from: new Date(2024, 4, 7, 8, 0, 0, 0),
      to: new Date(2024, 4, 7, 16, 0, 0, 0),
    });
  });

  it('offers Monday as 0 through Sunday as 6, by their German names', () => {
    // Values and names are checked as one text per day, which also fixes their order. Monday is 0
    // here, unlike `Date.getDay`, where 0 is Sunday.
    expect(weekdayChoices().map((day) => `${day.value} ${day.name}`)).toEqual([
      '0 Montag',
      '1 Dienstag',
      '2 Mittwoch',
      '3 Donnerstag',
      '4 Freitag',
      '5 Samstag',
      '6 Sonntag',
    ]);
  });

  // The equal case sets the boundary: 08:00 to 08:00 is refused, so a span needs some length.
  it.each([
    ['an end after the start', 8, 9, true],
    ['an end equal to the start', 8, 8, false],
    ['an end before the start', 16, 8, false],
  ])('accepts %s: %s', (_case, fromHour, toHour, expected) => {
    expect(isWorkHoursSpanValid({ from: new Date(2024, 0, 1, fromHour), to: new Date(2024, 0, 1, toHour) })).toBe(expected);
  });

  it('edits a copy of the record it was given and resolves with that copy on OK; a dismissal rejects', async () => {
    const modal = new RecordingOpener();
    const record = newWorkHoursRecord();
    const saved = openAddWorkHoursModal(modal, '_addWorkHours', record);
    const values = modal.requests[0].values as { record: WorkHoursRecord; title: string };
    expect(values).toMatchObject({ title: '_addWorkHours' });
    // Another object with equal content: the first check rules out passing the record through, the
    // second a copy that loses something.
    expect(values.record).not.toBe(record);
    expect(values.record).toEqual(record);
    // Changes the Date in place. A shallow copy would share that Date, and the caller's record
    // would then read 6 instead of 8.
    values.record.from.setHours(6);
    values.record.dayOfWeek = 2;
    expect([record.from.getHours(), record.dayOfWeek]).toEqual([8, null]);
    modal.dialogs[0].close(values.record);
    // Identity, not equality: the very object the dialog closed with comes back.
    await expect(saved).resolves.toBe(values.record);

    // Without a record the opener starts a new one. This is the second request on the same opener,
    // hence index 1 below.
    const cancelled = openAddWorkHoursModal(modal, '_addWorkHours');
    modal.dialogs[1].dismiss('cancel');
    // Unlike the delete dialog, this one passes the rejection on with its reason, so callers have
    // to handle it.
    await expect(cancelled).rejects.toBe('cancel');
  });
});

describe('openAddHolidayModal', () => {
  it('starts a new record as today 09:00 to 16:00, whole day, no description', () => {
    // 13:21:05.009 must leave no trace in the start or the end, and whole day is preset to true.
    expect(newHolidayRecord(new Date(2024, 4, 7, 13, 21, 5, 9))).toEqual({
      start: new Date(2024, 4, 7, 9, 0, 0, 0),
      end: new Date(2024, 4, 7, 16, 0, 0, 0),
      wholeDay: true,
      description: '',
    });
  });

  it('takes only the day from the date field and only the time from the time picker', () => {
    const start = new Date(2024, 2, 29, 9, 45);
    // The pop-up stamps a time of its own into the day it gives.
    const picked = withDayOf(start, new Date(2024, 3, 2, 0, 0));
    // Day and month come from the picked date, 09:45 from the old value; the midnight in the
    // picked date is ignored.
    expect(picked).toEqual(new Date(2024, 3, 2, 9, 45));
    // Seconds and milliseconds are set to show that they are dropped, and the 1970 date to show
    // that the picker's day is not taken.
    const timed = withTimeOf(picked, new Date(1970, 0, 1, 14, 30, 17, 250));
    expect(timed).toEqual(new Date(2024, 3, 2, 14, 30, 0, 0));
    // Across the change to summer time (31 March in Zurich) the wall-clock time stays.
    expect(withDayOf(new Date(2024, 2, 30, 9, 45), new Date(2024, 2, 31, 23, 59))).toEqual(new Date(2024, 2, 31, 9, 45));
  });

  // Three different ways of being no date: null, a string, and a Date object whose time is NaN,
  // which an `instanceof` test alone would let through.
  it.each([
    ['a cleared field', null],
    ['an unread text', 'morgen'],
    ['an invalid date', new Date(Number.NaN)],
  ])('keeps the date-time on %s', (_case, entry) => {
    const start = new Date(2024, 2, 29, 9, 45);
    // `toBe` demands the same object, not merely an equal date, so the field sees no new value.
    expect(withDayOf(start, entry)).toBe(start);
    expect(withTimeOf(start, entry)).toBe(start);
  });

  it('answers a field echoing the value it holds with that same object', () => {
    const start = new Date(2024, 2, 29, 9, 45);
    expect(withDayOf(start, start)).toBe(start);
    // Here the echo is a different object with the same time, so the answer must depend on
    // comparing times, not references.
    expect(withTimeOf(start, new Date(start))).toBe(start);
  });

  // Only the hour of the end varies against a start at 09:00; 09:00 itself is refused.
  it.each([
    ['an end after the start', 16, true],
    ['an end equal to the start', 9, false],
    ['an end before the start', 8, false],
  ])('accepts %s: %s', (_case, endHour, expected) => {
    expect(isHolidaySpanValid({ start: new Date(2024, 0, 1, 9), end: new Date(2024, 0, 1, endHour) })).toBe(expected);
  });

  it('edits a copy of the record it was given and resolves with that copy on OK; a dismissal rejects', async () => {
    const modal = new RecordingOpener();
    const record = newHolidayRecord();
    const saved = openAddHolidayModal(modal, '_addHoliday', record);
    expect(modal.requests[0]).toMatchObject({ dialog: 'shared/modal/addHolidayModalTemplate', size: 'md', values: { title: '_addHoliday' } });
    const edited = (modal.requests[0].values as { record: HolidayRecord }).record;
    expect(edited).not.toBe(record);
    expect(edited).toEqual(record);
    // Alters the nested Date, not just a field, to prove that `start` was copied as well: the
    // original stays at 9.
    edited.start.setHours(7);
    edited.description = 'Auffahrt';
    expect([record.start.getHours(), record.description]).toEqual([9, '']);
    modal.dialogs[0].close(edited);
    // The promise yields the edited object itself, including the 07:00 start and the new
    // description.
    await expect(saved).resolves.toBe(edited);

    const cancelled = openAddHolidayModal(modal, '_addHoliday');
    modal.dialogs[1].dismiss('esc');
    // The reason arrives unchanged, here 'esc', so a caller can tell it from 'cancel'.
    await expect(cancelled).rejects.toBe('esc');
  });
});

describe('openTypeSelectionModal', () => {
  interface Pool {
    readonly id: number;
    readonly name: string;
    readonly colorId?: number;
  }
  // Knows a single colour, for id 3, and gives undefined for other ids. "Nord" uses that id and
  // "Süd" has none.
  const colors: UiColorSource = { getUiColor: (id) => (id === 3 ? { colorCode: '#ff8800' } : undefined) };
  const pools: Pool[] = [
    { id: 1, name: 'Nord', colorId: 3 },
    { id: 2, name: 'Süd' },
  ];

  // Each answer acts as the dialog would: it writes the choice into the shared result object, then
  // closes or dismisses. After Escape the choice is still there with `selected` false, so callers
  // must look at `selected` before using `selectedValue`.
  it.each([
    ['OK with a choice', (dialog: DialogInstance<unknown>, values: { result: { selectedValue?: unknown } }) => {
      values.result.selectedValue = pools[1];
      dialog.close(values.result);
    }, { selected: true, selectedValue: pools[1] }],
    ['OK without a choice', (dialog: DialogInstance<unknown>) => dialog.close(undefined), { selected: true }],
    ['Escape after a choice', (dialog: DialogInstance<unknown>, values: { result: { selectedValue?: unknown } }) => {
      values.result.selectedValue = pools[0];
      dialog.dismiss('esc');
    }, { selected: false, selectedValue: pools[0] }],
  ])('answers %s with the one result object', async (_case, answer, expected) => {
    const modal = new RecordingOpener();
    const asked = openTypeSelectionModal(modal, '_select', '_selectPool', pools, 'pool-selection badge', (pool) => pool.name, colors);
    const values = modal.requests[0].values as { result: { selectedValue?: unknown } };
    expect(modal.requests[0]).toMatchObject({ dialog: 'shared/modal/TypeSelectionModalTemplate', size: 'md' });
    answer(modal.dialogs[0], values);
    const result = await asked;
    // The object handed to the dialog is the one returned, whatever the close value was; closing
    // with undefined still gives `selected` true.
    expect(result).toBe(values.result);
    expect(result).toEqual(expected);
  });

  // An unknown colour id must fall back to the same outlined style as a value with no id at all.
  it.each([
    ['a value with a known colour', pools[0], { 'background-color': '#ff8800', color: '#fff' }],
    ['a value without colorId', pools[1], { color: 'inherit', border: '1px solid black' }],
    ['a colour id the colours do not know', { colorId: 9 }, { color: 'inherit', border: '1px solid black' }],
  ])('draws %s', (_case, value, expected) => {
    expect(badgeStyle(value, colors)).toEqual(expected);
  });

  // Covers both failures: a function that throws for "Süd" and one that returns undefined. One bad
  // value therefore does not break the list of names.
  it('gives an empty name where the name function throws or gives nothing', () => {
    const nameOf = (pool: Pool): string => {
      if (pool.id === 2) throw new TypeError('no name');
      return pool.name;
    };
    expect(pools.map((pool) => safeName(nameOf, pool))).toEqual(['Nord', '']);
    expect(safeName(() => undefined, pools[0])).toBe('');
  });

  // "2" finds "Süd" through its id, so the search covers more than the name. Case is ignored for
  // umlauts too, and a search of blanks keeps everything.
  it.each([
    ['nor', [1]],
    ['SÜ', [2]],
    ['2', [2]],
    ['  ', [1, 2]],
    ['west', []],
  ])('keeps for the search %j the values %j', (term, ids) => {
    expect(pools.filter((pool) => matchesSearch(pool, term)).map((pool) => pool.id)).toEqual(ids);
  });

  // The pieces keep the original spelling, "An" and "an" for the search "AN", and joined together
  // they give the name again. "<b>" stays ordinary text inside a piece.
  it('marks every occurrence of the search in the name, ignoring case, as plain pieces', () => {
    expect(highlightSegments('Anna <b>an', 'AN')).toEqual([
      { text: 'An', match: true },
      { text: 'na <b>', match: false },
      { text: 'an', match: true },
    ]);
    // An empty search yields the whole name as one unmarked piece, not an empty list.
    expect(highlightSegments('Nord', '')).toEqual([{ text: 'Nord', match: false }]);
  });
});
