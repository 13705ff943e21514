/*
 * Tests the forms section's controller against mocked services, while the texts come from the
 * German locale file and the debounce is the one the screens use. `section` builds a controller
 * for project 103 on object obj-1 of installation anlage-1, and `start` then sets the flags and
 * begins the loads. `readyToCreate` goes one step further and chooses a template, which preview,
 * creation and the editor need. Failures and late answers are made by replacing just the next
 * answer of one mock, so the calls after it behave normally again.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateCyclePort } from '../../../../ostrel/async/update-cycle';
import { Scope } from '../../../../ostrel/kernel';
import { userRecord } from '../../../app/auth/testing/auth-fixture';
import { createScreenTimers } from '../../../app/bundles/screen-timers';
import { AppUserVm } from '../../../app/user/app-user-vm';
import { EServiceInterval } from '../../../contract/form-and-object-enums';
import { EDizadProjectState } from '../../../contract/planning-enums';
import type { FormVm } from '../../../forms/filled/form-vm';
import type { TemplateVm } from '../../../forms/template/template-vm';
import { settle } from '../../testing/project-page-fixture';
import { NO_SECTION_ANSWER, ProjectDetailFormSectionController, RELOAD_FORMS_EVENT, TEMPLATE_SEARCH_DELAY_MS, type FormSectionProject } from './form-section.controller';

/**
 * Read relative to this spec, so moving either file breaks the path. Texts such as
 * 'Fehlgeschlagen' are thereby checked against what users see, and a changed translation shows up
 * here.
 */
const GERMAN: Record<string, string> = JSON.parse(readFileSync(new URL('../../../../content/i10n/locale-de.json', import.meta.url), 'utf8'));
/**
 * The default user. The first claim alone already opens the create block and allows deleting; the
 * section flag and presetting forms come only with both, as the table of flags shows.
 */
const PLANNER = ['ManageFormTemplateInstance', 'ViewFormTemplatesAdministration'];

/**
 * Only the name and the signature flags exist. The cast hides that from the compiler, so reading
 * anything else, the id included, gives undefined.
 */
const templateOf = (name: string) => ({ name, requireEmployeeSignature: false, requireClientSignature: false }) as unknown as TemplateVm;
const formOf = (id: string) => ({ id, name: `Formular ${id}` }) as unknown as FormVm;

/** A deferred answer, settled by the test. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Null and absent differ here. A `project` of null means there is none, while leaving it out gives
 * the default one and a partial one overrides single fields. A `rootId` of null makes the object
 * itself unknown, not just its installation.
 */
interface Options {
  claims?: string[];
  isMobile?: boolean;
  project?: Partial<FormSectionProject> | null;
  rootId?: string | null;
}

function section(options: Options = {}) {
  // The given fields are spread last, so an explicit `systemObjectId: null` wins over obj-1.
  const project: FormSectionProject | null =
    options.project === null ? null : { id: 103, state: EDizadProjectState.Created, systemObjectId: 'obj-1', externalId: '', ...options.project };
  const user = new AppUserVm(userRecord(options.claims ?? PLANNER), false);
  const scope = new Scope();
  const root = { selectedTemplateDescriptor: undefined, templateDescriptors: [], searchTemplate: vi.fn(async () => undefined) };
  const objects = { getObject: vi.fn(async () => (options.rootId === null ? null : { rootId: options.rootId ?? 'anlage-1' })) };
  const forms = { getActiveFormsForSystemObject: vi.fn(async () => [formOf('other')]), addProjectReference: vi.fn(async () => undefined) };
  const state = { go: vi.fn(async () => undefined), current: { name: 'project.side.project.view.details' }, params: { id: 103 } };
  // The update cycle passes each function straight through, so a debounced call runs as soon as
  // its timer fires. That lets the search test steer it with a mocked clock.
  const timers = createScreenTimers(new UpdateCyclePort({ $$phase: null, $apply: (fn: () => void) => fn() }), vi.fn());
  const services = {
    $auth: { getUser: vi.fn(async () => user) },
    toasts: { success: vi.fn(), error: vi.fn() },
    debounce: timers.debounce,
    // A key the locale lacks comes back unchanged, so a lost translation shows up as the bare key
    // in a comparison.
    translate: (key: string) => GERMAN[key] ?? key,
    openInfoModal: vi.fn(async () => true),
  };
  const templates = { getEditTemplate: vi.fn(async (id: number) => templateOf(`Vorlage ${id}`)) };
  const templateState = { getRootVm: vi.fn(() => root), preview: vi.fn(async () => undefined), create: vi.fn(async () => formOf('new')) };
  // Six-monthly, unlike the yearly value the controller begins with, so taking over the contract's
  // interval is a visible change.
  const contracts = { getActiveContractsForSystem: vi.fn(async () => [{ contractNumber: 'SV-1', contractType: 4, description: 'Wartung', serviceInterval: EServiceInterval.SixMonthly }]) };
  const report = vi.fn();
  const ctrl = new ProjectDetailFormSectionController(scope, objects, forms, state, services, templates, templateState, contracts, { isMobile: options.isMobile ?? false }, report);
  ctrl.project = () => project;
  const pageForm = { markAsPristine: vi.fn() };
  ctrl.pageForm = pageForm;
  return { ctrl, scope, root, objects, forms, state, services, templates, templateState, contracts, report, pageForm, project };
}

/** A section started and settled, with a template chosen. */
async function readyToCreate(options: Options = {}) {
  const set = section(options);
  // Comes first because starting fetches the editor root and the installation. Choosing a template
  // then tells that root, and creating a form needs the installation.
  await set.ctrl.start(set.project?.systemObjectId);
  // The loaded template is called 'Vorlage 34', and that becomes the form's name too, so a test
  // can create at once without typing one.
  await set.ctrl.templateSelected({ id: 34, name: 'Vorlage 34' });
  return set;
}

describe('the project forms section', () => {
  // One test below replaces the clock. Restoring it here, and not at that test's end, also works
  // when an expectation fails halfway.
  afterEach(() => vi.useRealTimers());

  // Takes the claims mostly one by one to show what each brings. With form instances only, the
  // create block and the list answer true although the section flag is false: neither of them
  // looks at that flag, so whoever renders them has to ask for the section first.
  it.each<[string, string[], Record<string, boolean>]>([
    ['the planner', PLANNER, { showSection: true, canPresetForms: true, canDeleteForms: true, canEditForms: false, canEditTemplate: false, create: true, forms: true }],
    ['forms editing only', ['CanEditForms'], { showSection: true, canPresetForms: false, canDeleteForms: false, canEditForms: true, canEditTemplate: false, create: false, forms: true }],
    ['form instances only', ['ManageFormTemplateInstance'], { showSection: false, canPresetForms: false, canDeleteForms: true, canEditForms: false, canEditTemplate: false, create: true, forms: true }],
    ['object sections of templates', ['ManageFormTemplateObjectSection'], { showSection: false, canPresetForms: false, canDeleteForms: false, canEditForms: false, canEditTemplate: true, create: false, forms: false }],
    ['type sections of templates', ['ManageFormTemplateTypeSection', 'CanEditForms'], { showSection: true, canPresetForms: false, canDeleteForms: false, canEditForms: true, canEditTemplate: true, create: false, forms: true }],
    ['no claim', [], { showSection: false, canPresetForms: false, canDeleteForms: false, canEditForms: false, canEditTemplate: false, create: false, forms: false }],
  ])('sets the flags of %s', async (_case, claims, expected) => {
    const { ctrl } = section({ claims });
    await ctrl.start('obj-1');
    const { showSection, canPresetForms, canDeleteForms, canEditForms, canEditTemplate } = ctrl;
    expect({ showSection, canPresetForms, canDeleteForms, canEditForms, canEditTemplate, create: ctrl.showCreateBlock(), forms: ctrl.showForms() }).toEqual(expected);
  });

  // Each case after the first takes away one condition: the system object, its installation, the
  // project or the claim. Without an object id there is nothing to look up, so the object service
  // must not be asked.
  it.each<[string, Options, string | null | undefined, boolean]>([
    ['a project on an object of an installation', {}, 'obj-1', true],
    ['a project without system object', { project: { systemObjectId: null } }, null, false],
    ['an object whose installation is not known', { rootId: null }, 'obj-1', false],
    ['no project yet (a new one)', { project: null }, 'obj-1', false],
    ['a user who may not see forms', { claims: ['ManageFormTemplateObjectSection'] }, 'obj-1', false],
  ])('shows the section for %s: %s', async (_case, options, serviceObjectId, shown) => {
    const { ctrl, objects } = section(options);
    await ctrl.start(serviceObjectId);
    expect(ctrl.showDirective()).toBe(shown);
    if (!serviceObjectId) expect(objects.getObject).not.toHaveBeenCalled();
  });

  // The object's answer is held back while everything else settles, so only the unknown
  // installation can be what keeps the section hidden.
  it('stays hidden until the installation is known', async () => {
    const { ctrl, objects } = section();
    const object = deferred<{ rootId: string }>();
    objects.getObject.mockReturnValueOnce(object.promise);
    const starting = ctrl.start('obj-1');
    await settle();
    expect(ctrl.showDirective()).toBe(false);
    object.resolve({ rootId: 'anlage-1' });
    await starting;
    expect([ctrl.showDirective(), ctrl.anlageId]).toEqual([true, 'anlage-1']);
  });

  // The controller is not started here and so knows no user yet. The answer rests on the project's
  // state and the device alone, and a partly completed project still counts as open.
  it.each<[string, Options, boolean]>([
    ['an open project on the desktop', {}, true],
    ['a partly completed project', { project: { state: EDizadProjectState.PartialCompleted } }, true],
    ['a completed project', { project: { state: EDizadProjectState.Completed } }, false],
    ['an archived project', { project: { state: EDizadProjectState.Archived } }, false],
    ['the phone', { isMobile: true }, false],
    ['no project', { project: null }, false],
  ])('offers the create block for %s: %s', async (_case, options, shown) => {
    const { ctrl } = section(options);
    expect(ctrl.showFormCreate()).toBe(shown);
  });

  // The call count matters as much as the field: for the phone and for a user without the claim
  // the root is not even requested.
  it('takes the editor root for the template box only on the desktop and with the claim to make forms', async () => {
    const cases: [Options, boolean][] = [[{}, true], [{ isMobile: true }, false], [{ claims: ['CanEditForms'] }, false]];
    for (const [options, taken] of cases) {
      const { ctrl, templateState } = section(options);
      await ctrl.start('obj-1');
      expect([ctrl.rootVm !== undefined, templateState.getRootVm.mock.calls.length]).toEqual([taken, taken ? 1 : 0]);
    }
  });

  // Everything is ready and then exactly one condition is spoilt. Template and name can be changed
  // on the controller afterwards; installation and project id have to be wrong from the start.
  // `NaN` is of type number and passes a check for null, so it needs a check of its own. Not even
  // the page form is touched in these cases.
  it.each<[string, Options, (set: Awaited<ReturnType<typeof readyToCreate>>) => void]>([
    ['without template', {}, (set) => (set.ctrl.template = undefined)],
    ['with an empty name', {}, (set) => (set.ctrl.formName = '')],
    ['without installation', { rootId: null }, () => undefined],
    ['for a project id that is no number', { project: { id: Number.NaN } }, () => undefined],
  ])('creates nothing %s', async (_case, options, spoil) => {
    const set = await readyToCreate(options);
    spoil(set);
    await set.ctrl.createForm();
    expect([set.templateState.create.mock.calls.length, set.services.toasts.success.mock.calls.length, set.pageForm.markAsPristine.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('creates the form with the name, template, installation, project and interval, hands it to the list and says so', async () => {
    const { ctrl, templateState, services, pageForm } = await readyToCreate();
    ctrl.selectInterval(EServiceInterval.SixMonthly);
    // Set after the template was chosen, since choosing one overwrites the name.
    ctrl.formName = 'Jahreskontrolle Halle 2';
    await ctrl.createForm();
    expect(templateState.create).toHaveBeenCalledWith('Jahreskontrolle Halle 2', ctrl.template, 'anlage-1', 103, EServiceInterval.SixMonthly);
    expect([ctrl.newForm?.id, services.toasts.success.mock.calls, pageForm.markAsPristine.mock.calls.length]).toEqual(['new', [['Erfolgreich']], 1]);
  });

  // The dialog needs both the status 400 and the known answer text. The same status with another
  // text, or an error without any status, ends in the general toast. Awaiting `createForm` does
  // not throw in any of the three, so the caller learns of the failure only through what is shown.
  it.each<[string, unknown, 'dialog' | 'toast']>([
    ['the template has nothing at the interval', { status: 400, data: NO_SECTION_ANSWER }, 'dialog'],
    ['another refusal', { status: 400, data: 'Form name is missing' }, 'toast'],
    ['no answer at all', new Error('timeout'), 'toast'],
  ])('keeps the inputs when %s, and tells by a %s', async (_case, failure, shown) => {
    const { ctrl, templateState, services } = await readyToCreate();
    // Not the starting value, so an interval wrongly reset to yearly after the failure would be
    // noticed.
    ctrl.selectInterval(EServiceInterval.Weekly);
    const template = ctrl.template;
    templateState.create.mockRejectedValueOnce(failure);
    await ctrl.createForm();
    expect(services.openInfoModal.mock.calls).toEqual(shown === 'dialog' ? [['_formErrorNoSection', '_formErrorNoSectionTitle', '_ok']] : []);
    expect(services.toasts.error.mock.calls).toEqual(shown === 'toast' ? [['Fehlgeschlagen']] : []);
    expect([ctrl.template, ctrl.formName, ctrl.pdpSelectedServiceInterval, ctrl.newForm]).toEqual([template, 'Vorlage 34', EServiceInterval.Weekly, undefined]);
    expect([GERMAN['_formErrorNoSection'], GERMAN['_formErrorNoSectionTitle']]).toEqual(['Es gibt keine auszuführenden Arbeiten für dieses Intervall', 'Formular ohne Inhalt']);
  });

  // The descriptor is called 'Wartungsprotokoll' and the template loaded for it 'Vorlage 32'. The
  // expected form name is the second, so it comes from the loaded template and not from the entry
  // in the box.
  it('replaces a typed name by the chosen template’s and tells the editor which template was chosen', async () => {
    const { ctrl, root } = section();
    await ctrl.start('obj-1');
    ctrl.formName = 'Mein Name';
    await ctrl.templateSelected({ id: 32, name: 'Wartungsprotokoll' });
    expect([ctrl.formName, root.selectedTemplateDescriptor, ctrl.pdpSelectedFormDescriptor]).toEqual(['Vorlage 32', { id: 32, name: 'Wartungsprotokoll' }, { id: 32, name: 'Wartungsprotokoll' }]);
  });

  // The first request hangs while the second choice is loaded and shown. When the first answer
  // arrives at last, it must change neither the template nor the name, or the form would be made
  // from a template the user has already left.
  it('drops a late answer for an earlier template choice', async () => {
    const { ctrl, templates } = section();
    await ctrl.start('obj-1');
    const first = deferred<TemplateVm>();
    templates.getEditTemplate.mockReturnValueOnce(first.promise);
    const firstChoice = ctrl.templateSelected({ id: 32, name: 'Erste' });
    await ctrl.templateSelected({ id: 33, name: 'Zweite' });
    first.resolve(templateOf('Erste Vorlage'));
    await firstChoice;
    expect([ctrl.template?.name, ctrl.formName]).toEqual(['Vorlage 33', 'Vorlage 33']);
  });

  // With a delay of 500 ms, 'Ja' is typed at 0 and 'Jahr' at 499, which starts the wait again. At
  // 998 nothing has been sent, and at 999 a single search goes out with the last term. The clock
  // is replaced before the section is built, so the debounce already runs on it.
  it('searches templates once, 500 ms after the last key, without the work-report template', async () => {
    vi.useFakeTimers();
    const { ctrl, root } = section();
    await ctrl.start('obj-1');
    ctrl.templateSearchChanged('Ja');
    vi.advanceTimersByTime(TEMPLATE_SEARCH_DELAY_MS - 1);
    ctrl.templateSearchChanged('Jahr');
    vi.advanceTimersByTime(TEMPLATE_SEARCH_DELAY_MS - 1);
    expect(root.searchTemplate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(root.searchTemplate.mock.calls).toEqual([['Jahr', true]]);
  });

  // The external id is text, while contracts are asked for by number: '4711' becomes 4711. The
  // empty text needs its own case because `Number('')` is 0, and a plain conversion would ask for
  // the contracts of object 0.
  it.each<[string, string | null, number | undefined]>([
    ['a whole number', '4711', 4711],
    ['none', null, undefined],
    ['an empty text', '', undefined],
    ['a number with letters', 'A-1003', undefined],
  ])('asks the contracts of the object number for an external id that is %s', async (_case, externalId, asked) => {
    const { ctrl, contracts } = section({ project: { externalId } });
    await ctrl.start('obj-1');
    await settle();
    expect(contracts.getActiveContractsForSystem.mock.calls).toEqual(asked === undefined ? [] : [[asked]]);
    expect(ctrl.contractsOnSameSystem).toHaveLength(asked === undefined ? 0 : 1);
  });

  // The interval is checked before the start as well, so twelve months is the controller's own
  // initial value and not something loaded. The project needs a numeric external id here, or no
  // contract would be there to choose.
  it('starts at 12 Monate, and "Auswählen" of a contract takes its interval', async () => {
    const { ctrl } = section({ project: { externalId: '4711' } });
    expect([ctrl.pdpSelectedServiceInterval, ctrl.intervalText(ctrl.pdpSelectedServiceInterval)]).toEqual([EServiceInterval.Yearly, '12 Monate']);
    await ctrl.start('obj-1');
    await settle();
    ctrl.selectInterval(ctrl.contractsOnSameSystem[0]!.serviceInterval);
    expect(ctrl.pdpSelectedServiceInterval).toBe(EServiceInterval.SixMonthly);
  });

  // The numbers follow the enum and not the length of the interval: 14 is '12 Monate', while 15 is
  // 'Täglich'. The select box takes its choices from these keys, so this is also the order the
  // user sees.
  it('names all 22 intervals in ascending order by their German texts', () => {
    const { ctrl } = section();
    expect([...ctrl.intervals.keys()]).toEqual(Array.from({ length: 22 }, (_, index) => index + 1));
    expect([1, 2, 14, 15, 22].map((interval) => ctrl.intervalText(interval))).toEqual(['Wöchentlich', '14 Täglich', '12 Monate', 'Täglich', '8 Jahre']);
  });

  // The listener sits on a child scope, so it hears the event only if the controller sends it
  // downwards. After the link the active forms are asked for a second time, and the empty answer
  // clears the table, because the linked form now belongs to this project.
  it('asks the active forms of the installation for this project, and again after a link, which also reloads the forms list', async () => {
    const { ctrl, forms, scope } = section();
    const reloads = vi.fn();
    scope.$new().$on(RELOAD_FORMS_EVENT, reloads);
    await ctrl.start('obj-1');
    await settle();
    expect([forms.getActiveFormsForSystemObject.mock.calls, ctrl.formsOnSameSystem.map((form) => form.id)]).toEqual([[[103, 'obj-1']], ['other']]);
    forms.getActiveFormsForSystemObject.mockResolvedValueOnce([]);
    await ctrl.addProjectReference(formOf('other'));
    await settle();
    expect([forms.addProjectReference.mock.calls, forms.getActiveFormsForSystemObject.mock.calls.length, reloads.mock.calls.length, ctrl.formsOnSameSystem]).toEqual([[[103, 'other']], 2, 1, []]);
  });

  // The single request is the one from the start. A failed link must neither ask again nor send
  // the event, and the form stays in the table so that the link can be tried once more.
  it('changes nothing and tells nothing when a link fails', async () => {
    const { ctrl, forms, scope, services } = section();
    const reloads = vi.fn();
    scope.$new().$on(RELOAD_FORMS_EVENT, reloads);
    await ctrl.start('obj-1');
    await settle();
    forms.addProjectReference.mockRejectedValueOnce(new Error('403'));
    await ctrl.addProjectReference(formOf('other'));
    expect([forms.getActiveFormsForSystemObject.mock.calls.length, reloads.mock.calls.length, ctrl.formsOnSameSystem.length, services.toasts.error.mock.calls.length]).toEqual([1, 0, 1, 0]);
  });

  // No interval was chosen, so the yearly starting value is passed on. The current route and its
  // parameters go along as the way back.
  it('previews the loaded template for the installation, project and interval, leading back to the page', async () => {
    const { ctrl, templateState, pageForm } = await readyToCreate();
    await ctrl.previewForm();
    expect(templateState.preview).toHaveBeenCalledWith(ctrl.template, 'anlage-1', 103, 'project.side.project.view.details', { id: 103 }, EServiceInterval.Yearly);
    expect(pageForm.markAsPristine).toHaveBeenCalledTimes(1);

    // Never started and without a template, so the preview has to return before it calls anything.
    const empty = section();
    await empty.ctrl.previewForm();
    expect(empty.templateState.preview).not.toHaveBeenCalled();
  });

  // The loaded template carries no id in this spec, so 34 can only come from the descriptor chosen
  // in the box.
  it('opens the template editor on the chosen template, for this installation and project, with a way back', async () => {
    const { ctrl, state, pageForm } = await readyToCreate();
    ctrl.editForm();
    expect(state.go).toHaveBeenCalledWith('genericsFormTemplate', { templateId: 34, anlageId: 'anlage-1', projectId: 103, allowBack: true });
    expect(pageForm.markAsPristine).toHaveBeenCalledTimes(1);
  });
});
