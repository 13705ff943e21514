/*
 * Tests the form reports controller with vitest, over fake data sources and a fake timer but with
 * real FormVm objects. The page function builds a controller whose constructor starts loading at
 * once; tests that depend on the first page or the claims await `started` before going on. They
 * then set criteria or call methods, and compare the list with the calls the fakes recorded. Late
 * and failing answers are played through the `answer` option, which takes the place of the held
 * forms.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import { FormVm, type FormCm } from '../../shared/forms/filled/form-vm';
import type { FormSearchRecord } from '../../shared/forms/form-repository';
import { FakeFormCaches } from '../../shared/forms/sections/testing/section-fixtures';
import { localeProvider } from '../../shared/forms/template/testing/template-fixtures';
import { user } from '../../shared/forms/values/testing/value-fixtures';
import { ManageFormReportsController } from './manage-form-reports-controller';

const caches = new FakeFormCaches();
/**
 * Being a real FormVm, it decides itself about editing, downloading and completion in the row
 * button tests. The extra fields are spread last, so they win over the defaults.
 */
const formVm = (id: string, state: EFormState, fields: Partial<FormCm> = {}) =>
  new FormVm({ id, eFormState: state, metaModel: null, ...fields } as FormCm, user, { getMetaData: () => null }, caches.employees, { getFormSectionsByFormId: async () => [] }, { getProjects: async () => [] }, localeProvider());
/**
 * Ids count from zero: 45 forms are f0 to f44. The deletion test relies on the second one being
 * f1.
 */
const manyForms = (count: number, prefix = 'f') => Array.from({ length: count }, (_, index) => formVm(`${prefix}${index}`, EFormState.New));

interface PageOptions {
  /** The forms the server holds for any criteria, or an answer per search. */
  forms?: FormVm[];
  /**
   * When given, it replaces the slicing of `forms`, which then has no effect on searches.
   */
  answer?: (search: FormSearchRecord) => Promise<FormVm[]>;
  /** How many rows the list area shows before it scrolls; none: it never scrolls. */
  rowsUntilScrolling?: number;
  /**
   * Names as the claims map holds them; none means a user without rights.
   */
  claims?: string[];
  isMobile?: boolean;
  /**
   * The answer to the confirmation question; left out, it counts as OK.
   */
  confirm?: boolean;
}

/** The page over fakes; the list area reports scrolling once its rows outgrow it, after each drawing. */
function page(options: PageOptions = {}) {
  const held = options.forms ?? [];
  // Pages like a server: of 45 forms, skip 40 and take 20 give the last 5, and an offset past the
  // end gives an empty page.
  const formData = {
    searchFormsBy: vi.fn(options.answer ?? (async (search: FormSearchRecord) => held.slice(Number(search['skip']), Number(search['skip']) + Number(search['take'])))),
    deleteForm: vi.fn(async (_id: string) => undefined),
  };
  // Each look-up answers with an empty list until a test queues an answer. The return types are
  // spelled out because a bare empty array would not let a test queue entries with ids.
  const lookups = {
    clients: { searchClients: vi.fn(async (_text: string, _skip: number, _take: number) => [] as { id: number }[]) },
    projects: { searchProjects: vi.fn(async (_text: string, _skip: number, _take: number) => [] as { id: number }[]) },
    objects: { loadMetaData: vi.fn(async () => undefined), searchAnlagenFlat: vi.fn(async (_text: string, _client: null, _skip: number, _take: number) => [] as { id: string }[]) },
    templates: { searchTemplate: vi.fn(async () => [] as { id: number }[]) },
  };
  // Handed out to the tests as the same object the controller holds, so setting the flag there
  // closes the page.
  const scope = { $$destroyed: false };
  // The list area the timer measures: the page's rows, once the page exists.
  const view: { ctrl?: ManageFormReportsController } = {};
  const services = {
    // Returns the key itself, so the toast checks compare keys and need no texts.
    translate: (key: string) => key,
    openConfirmModalLocalized: vi.fn(async () => options.confirm ?? true),
    toasts: { info: vi.fn(), error: vi.fn(), clear: vi.fn() },
    // Runs the callback at once instead of after a drawing. The flag is settled before the
    // controller's wait is over, and its loop reads it next: with a limit of 19, a first page of
    // 20 rows sets it and the fill ends.
    $timeout: (fn: () => void) => {
      // Filled by then: the timer is first used after a page has been received, which takes
      // several promise steps, while `view.ctrl` is set in the same synchronous run as the
      // constructor.
      const shown = view.ctrl!;
      if (options.rowsUntilScrolling !== undefined && shown.forms.length > options.rowsUntilScrolling) shown.tileViewIsScrolling = true;
      fn();
      return { cancel: () => undefined };
    },
    $fileService: {} as never,
    $translate: {} as never,
  };
  const users = { getUser: async () => ({ claimsMap: new Map((options.claims ?? []).map((claim) => [claim, {}])) }) };
  // The arguments go by position and must follow the constructor's order. Loading begins here, but
  // the first search waits for the meta data and the claims, so a test can still change the fakes
  // right after page() returns.
  const ctrl = new ManageFormReportsController(
    scope,
    formData,
    lookups.clients,
    lookups.projects,
    lookups.objects,
    lookups.templates,
    users,
    services,
    options.isMobile ?? false,
    { current: { name: 'manageFormReports' }, params: {}, go: vi.fn() },
    {} as never,
  );
  view.ctrl = ctrl;
  // A function, so that it reads the calls recorded up to the moment it is asked.
  const skips = () => formData.searchFormsBy.mock.calls.map(([search]) => search['skip']);
  return { ctrl, formData, lookups, services, scope, skips };
}

/**
 * A promise settled from outside, for answers that must arrive late. The executor runs
 * synchronously, so both functions are assigned before the return, which the `!` tells the type
 * checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('ManageFormReportsController', () => {
  describe('the search record', () => {
    // Compared with toStrictEqual, which tells an absent key from one set to undefined: a record
    // carrying `nr: undefined` would not pass.
    const EMPTY = { skip: 0, take: 20, projectId: null, anlageId: null, clientId: null, originTemplateId: null };

    it('sends every criterion empty while none is chosen, the two texts and the state not at all', async () => {
      const { ctrl, formData } = page();
      await ctrl.started;
      expect(formData.searchFormsBy.mock.calls[0]![0]).toStrictEqual(EMPTY);
    });

    // Untouched and emptied criteria differ: undefined leaves the field out, while an emptied text
    // goes as '' and a cleared state as null.
    it.each([
      ['the form number as typed', (c: ManageFormReportsController) => (c.selectedFormNr = '12'), { nr: '12' }],
      ['the form number typed and deleted', (c: ManageFormReportsController) => (c.selectedFormNr = ''), { nr: '' }],
      ['the billing number as typed', (c: ManageFormReportsController) => (c.billingProjectNr = '4003'), { billingProjectText: '4003' }],
      ['a client', (c: ManageFormReportsController) => (c.selectedClient = { id: 4 }), { clientId: 4 }],
      ['a job', (c: ManageFormReportsController) => (c.selectedProject = { id: 107 }), { projectId: 107 }],
      ['an installation', (c: ManageFormReportsController) => (c.selectedAnlage = { id: 'a-1003' }), { anlageId: 'a-1003' }],
      ['a template', (c: ManageFormReportsController) => (c.selectedTemplate = { id: 33 }), { originTemplateId: 33 }],
      ['a state', (c: ManageFormReportsController) => (c.selectedStatus = EFormState.Completed), { formState: EFormState.Completed }],
      ['a cleared state', (c: ManageFormReportsController) => (c.selectedStatus = null), { formState: null }],
    ])('sends %s in its field', (_case, choose, fields) => {
      // No waiting for `started` is needed, since the record is built synchronously from the
      // criteria and the offset passed in.
      const { ctrl } = page();
      choose(ctrl);
      expect(ctrl.generateSearchCm(40)).toStrictEqual({ ...EMPTY, skip: 40, ...fields });
    });
  });

  describe('filling the list', () => {
    // The columns are the forms held, the rows that fit, the expected offsets and the forms
    // listed. A page with other than 20 forms ends the fill, so 45 need three requests, and
    // exactly 20 need a second, empty one.
    it.each([
      ['45 forms in a tall area: 20, 20, 5, then stops', 45, undefined, [0, 20, 40], 45],
      ['20 rows overflowing: one page, the next comes by scrolling', 45, 19, [0], 20],
      ['exactly 20 forms: asks once more, receives none, stops', 20, undefined, [0, 20], 20],
      ['no forms at all', 0, undefined, [0], 0],
    ])('%s', async (_case, count, rowsUntilScrolling, expectedSkips, shown) => {
      const { ctrl, skips } = page({ forms: manyForms(count), rowsUntilScrolling });
      await ctrl.started;
      expect([skips(), ctrl.forms.length, ctrl.isLoading]).toEqual([expectedSkips, shown, false]);
    });

    // The fill stops at 20 rows with the offset at 20. The two scroll calls then ask for 20 and
    // 40, adding 20 and 5 forms.
    it('loads the next page on scrolling, after the pages the fill loaded', async () => {
      const { ctrl, skips } = page({ forms: manyForms(45), rowsUntilScrolling: 19 });
      await ctrl.started;
      await ctrl.searchForms();
      await ctrl.searchForms();
      expect([skips(), ctrl.forms.length]).toEqual([[0, 20, 40], 45]);
    });

    it('stops the chain once the page is closed', async () => {
      const { ctrl, scope, skips } = page({ forms: manyForms(45) });
      // Set before the first search goes out. That page is still requested, because the flag is
      // checked after an answer; the full page of 20 would otherwise lead to a second request.
      scope.$$destroyed = true;
      await ctrl.started;
      expect(skips()).toEqual([0]);
    });

    it('lists only the forms for "12" when the answer for "1" comes after the second key', async () => {
      const late = deferred<FormVm[]>();
      const forTwelve = [formVm('12ab', EFormState.New)];
      // The search for "1" hangs until released, the one for "12" answers at once, and the first
      // load without a number finds nothing.
      const { ctrl } = page({ answer: (search) => (search['nr'] === '1' ? late.promise : Promise.resolve(search['nr'] === '12' ? forTwelve : [])) });
      await ctrl.started;
      ctrl.selectedFormNr = '1';
      // Not awaited here: it cannot end before the late answer is released below.
      const first = ctrl.refresh();
      ctrl.selectedFormNr = '12';
      await ctrl.refresh();
      late.resolve([formVm('1aaa', EFormState.New), formVm('12ab', EFormState.New)]);
      await first;
      // The form 12ab is in both answers, so a merged list would show it twice. The flag is false
      // only after both fills have ended, the dropped one included.
      expect([ctrl.forms.map((form) => form.id), ctrl.isLoading]).toEqual([['12ab'], false]);
    });

    it('drops a page asked for before a refresh with the same criteria', async () => {
      const late = deferred<FormVm[]>();
      let calls = 0;
      // The second call is the first refresh; the start is the first and the second refresh the
      // third. The criteria never change, so comparing records would let the old page through, and
      // the refresh count alone has to drop it.
      const { ctrl } = page({ answer: async () => (++calls === 2 ? late.promise : [formVm('a', EFormState.New)]) });
      await ctrl.started;
      const old = ctrl.refresh();
      await ctrl.refresh();
      late.resolve([formVm('old', EFormState.New)]);
      await old;
      expect(ctrl.forms.map((form) => form.id)).toEqual(['a']);
    });

    it('gives a failed page its offset back: the next scroll asks for it again, after an error toast', async () => {
      const forms = manyForms(45);
      let failNext = false;
      const { ctrl, services, skips } = page({
        rowsUntilScrolling: 19,
        answer: async (search) => {
          if (failNext) {
            failNext = false;
            throw new Error('offline');
          }
          return forms.slice(Number(search['skip']), Number(search['skip']) + 20);
        },
      });
      await ctrl.started;
      // Armed after the start, so that the page at offset 20 fails once and the request after it
      // succeeds.
      failNext = true;
      expect(await ctrl.searchForms()).toEqual([]);
      // The offset had moved from 20 to 40 before the request and is back at 20; the 20 forms
      // already listed stay.
      expect([ctrl.skip, ctrl.forms.length, services.toasts.error.mock.calls]).toEqual([20, 20, [['_formLoadErrorToast']]]);
      await ctrl.searchForms();
      // Offset 20 is asked for twice, and the list runs from f0 to f39 without a gap or a double.
      expect([skips(), ctrl.forms.map((form) => form.id)]).toEqual([[0, 20, 20], forms.slice(0, 40).map((form) => form.id)]);
    });

    it('ends the fill on a failed first page and clears "Laden..."', async () => {
      const { ctrl, services } = page({ answer: () => Promise.reject(new Error('offline')) });
      await ctrl.started;
      // The failed page counts as an empty one, which ends the loop after one toast, and `started`
      // still resolves.
      expect([ctrl.isLoading, ctrl.forms, ctrl.skip, services.toasts.error.mock.calls.length]).toEqual([false, [], 0, 1]);
    });
  });

  describe('the look-ups', () => {
    // Ids continue after `from`: 5 entries from 21 on have the ids 22 to 26.
    const clients = (count: number, from = 0) => Array.from({ length: count }, (_, index) => ({ id: from + index + 1 }));

    // The controller asks for 21, one above its limit of 20, to learn whether more remain. The
    // extra entry is listed too, so 21 are shown.
    it.each([
      [21, true],
      [20, false],
    ])('lists all of %i clients; "Mehr..." is offered: %s', async (count, offered) => {
      const { ctrl, lookups } = page();
      lookups.clients.searchClients.mockResolvedValueOnce(clients(count));
      await ctrl.searchClient('Kühl');
      expect([ctrl.searchedClients.length, ctrl.loadMoreClients !== undefined]).toEqual([count, offered]);
      expect(lookups.clients.searchClients).toHaveBeenLastCalledWith('Kühl', 0, 21);
    });

    it('pages clients and installations on from the number held, while more than 20 come', async () => {
      const { ctrl, lookups } = page();
      lookups.clients.searchClients.mockResolvedValueOnce(clients(21)).mockResolvedValueOnce(clients(5, 21));
      await ctrl.searchClient('');
      expect(await ctrl.loadMoreClients!('')).toBe(false);
      // The second request starts at 21, the number held, not at 20. Its 5 entries make 26 and end
      // the paging.
      expect([lookups.clients.searchClients.mock.calls[1], ctrl.searchedClients.length]).toEqual([['', 21, 21], 26]);

      lookups.objects.searchAnlagenFlat.mockResolvedValueOnce(clients(21).map(({ id }) => ({ id: `a${id}` }))).mockResolvedValueOnce(clients(21, 21).map(({ id }) => ({ id: `a${id}` })));
      await ctrl.searchAnlagen('');
      // Another 21 entries exceed the limit again, so the answer is true and 42 are held.
      expect(await ctrl.loadMoreAnlage!('')).toBe(true);
      expect([lookups.objects.searchAnlagenFlat.mock.calls, ctrl.searchedAnlagen.length]).toEqual([
        [
          ['', null, 0, 21],
          ['', null, 21, 21],
        ],
        42,
      ]);
    });

    it('asks 20 jobs and 10 templates without the work-report template', async () => {
      const { ctrl, lookups } = page();
      await ctrl.searchProjects('Kühl');
      await ctrl.searchTemplates('Wart');
      // Jobs and templates are asked for with their bare limits, without an extra entry. The final
      // true is what leaves out the work-report template.
      expect([lookups.projects.searchProjects.mock.calls[0], lookups.templates.searchTemplate.mock.calls[0]]).toEqual([
        ['Kühl', 0, 20],
        ['Wart', 0, 10, true],
      ]);
    });
  });

  describe('the row buttons', () => {
    const ALL = ['ManageFormTemplateInstance', 'DeleteCompletedForms', 'ViewFormTemplatesAdministration', 'CanEditForms'];

    // Deleting needs the manage claim and no phone, and for a completed form the second claim as
    // well. A preset form is edited with the administration claim, where CanEditForms does not
    // help.
    it.each([
      ['a completed form with its PDF, all claims', ALL, false, EFormState.Completed, 'f.pdf', { remove: true, edit: false, download: true }],
      ['a completed form without a PDF', ALL, false, EFormState.Completed, null, { remove: true, edit: false, download: false }],
      ['a completed form without DeleteCompletedForms', ['ManageFormTemplateInstance'], false, EFormState.Completed, 'f.pdf', { remove: false, edit: false, download: true }],
      ['an open form on the phone', ALL, true, EFormState.InProgress, null, { remove: false, edit: true, download: false }],
      ['a preset form with the preset claim', ['ViewFormTemplatesAdministration'], false, EFormState.Preset, null, { remove: false, edit: true, download: false }],
      ['a preset form without it', ['CanEditForms'], false, EFormState.Preset, null, { remove: false, edit: false, download: false }],
      ['a form in progress with the edit claim', ['CanEditForms', 'ManageFormTemplateInstance'], false, EFormState.InProgress, null, { remove: true, edit: true, download: false }],
      ['a form in progress without it', ['ViewFormTemplatesAdministration'], false, EFormState.ReadyToSign, null, { remove: false, edit: false, download: false }],
    ])('%s', async (_case, claims, isMobile, state, pdfFilename, expected) => {
      const { ctrl } = page({ claims, isMobile });
      // The claims are read on the way to `started`; before that all four rights are false.
      await ctrl.started;
      const form = formVm('f', state, { pdfFilename });
      expect({ remove: ctrl.canDeleteForm(form), edit: ctrl.canEditForm(form), download: ctrl.canDownloadForm(form) }).toEqual(expected);
    });

    it('names the six states in order, as the status box offers them', () => {
      const { ctrl } = page();
      // The path is relative to the working directory, so the tests have to run from the project
      // root. Reading the real German texts also catches a state whose key has no entry there.
      const german = JSON.parse(readFileSync('src/content/i10n/locale-de.json', 'utf8')) as Record<string, string>;
      expect(ctrl.states.map((state) => german[ctrl.displayStateNames(state)])).toEqual(['Erstellt', 'Vorabfüllen', 'Neu', 'In Bearbeitung', 'Bereit für Abschluss', 'Abgeschlossen']);
    });
  });

  describe('deleting', () => {
    // The last column counts searches: one at the start, and a second when a deletion succeeds.
    // `as const` keeps 'info' and 'error' literal, so they can index the toasts.
    it.each([
      ['deletes after OK, tells so and lists again', true, undefined, 'info', '_formDeletedToast', 2],
      ['tells of a refusal and keeps the list', true, new Error('403'), 'error', '_formDeleteErrorToast', 1],
    ] as const)('%s', async (_case, confirm, failure, toast, text, searches) => {
      const { ctrl, formData, services } = page({ forms: manyForms(3), confirm });
      await ctrl.started;
      if (failure) formData.deleteForm.mockRejectedValueOnce(failure);
      await ctrl.deleteForm(ctrl.forms[1]!);
      expect(formData.deleteForm).toHaveBeenCalledWith('f1');
      // Three forms in both cases, as the fake deletion removes nothing from the held forms; the
      // number of searches shows whether the list was fetched again.
      expect([services.toasts[toast].mock.calls, formData.searchFormsBy.mock.calls.length, ctrl.forms.length]).toEqual([[[text]], searches, 3]);
    });

    it('changes nothing when the question is cancelled', async () => {
      const { ctrl, formData } = page({ forms: manyForms(3), confirm: false });
      await ctrl.started;
      await ctrl.deleteForm(ctrl.forms[0]!);
      // No deletion, and no search beyond the one at the start.
      expect([formData.deleteForm.mock.calls.length, formData.searchFormsBy.mock.calls.length]).toEqual([0, 1]);
    });
  });
});
