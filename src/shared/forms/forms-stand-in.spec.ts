import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInWithCodeFlow } from '../../../dev-server/code-flow.ts';
import { DEMO_SERVICE_FORMS, SERVICE_TEMPLATE, storeFixedChoice } from '../../../dev-server/demo-firm/form-templates.ts';
import { SERVICE_FORM, storeSection } from '../../../dev-server/demo-firm/work-report-forms.ts';
import { readSeedUsers } from '../../../dev-server/demo-users.ts';
import { startStandInServer, type StandInServer } from '../../../dev-server/server.ts';
import { FieldCatalogApi } from '../api/field-catalog-api';
import { GenericFormApi } from '../api/generic-form-api';
import type { HttpPort } from '../api/http-port';
import { EFormState, EFormType, ESectionTargetType, EServiceInterval } from '../contract/form-and-object-enums';
import { standInGenerics } from '../generics/testing/stand-in-generics';
import { FieldCatalogDataController } from './field-catalog-data-controller';
import { FieldCatalogRepository } from './field-catalog-repository';
import { QuellmarFormCloningService } from './form-cloning-service';
import type { FormModelRecord } from './form-conversions';
import { FormDataController } from './form-data-controller';
import { FormRepository } from './form-repository';
import { FormSectionDataController } from './form-section-data-controller';
import { FormSectionRepository } from './form-section-repository';
import { TemplateDataController } from './template-data-controller';
import { TemplateRepository } from './template-repository';
import { TemplateStateService } from './template-state-service';
import { EPropertyKind } from './template/property-kind';
import type { SimplePropertyVm } from './template/simple-property';
import { localeProvider } from './template/testing/template-fixtures';
import { translator } from './values/testing/value-fixtures';
import { WorkReportFormService } from './work-report-form-service';

const users = readSeedUsers();
/**
 * An unknown user name throws here, because `find` then yields undefined.
 */
const personOf = (userName: string) => users.find((user) => user.userName === userName)!.personId;
/**
 * Both ids are picked by position, so reordering the demo forms changes which form the tests below
 * address.
 */
const IN_PROGRESS_FORM = DEMO_SERVICE_FORMS[0].id;
const PRESET_FORM = DEMO_SERVICE_FORMS[3].id;

/** The form model of one signed-in demo user, wired as the start wires it, over the stand-in. */
function formModelOf(origin: string, token: string, userName: string) {
  // Every API built here shares this one HTTP port, and with it the token of the signed-in user.
  const generics = standInGenerics(origin, token);
  const api = <T>(Api: new (http: HttpPort, serializer: () => string, basePath: string) => T): T => new Api(generics.http, () => '', '');
  const genericFormApi = api(GenericFormApi);
  const locales = localeProvider();
  // The person id comes from the seed users, so authors written by the server can be compared with
  // `personOf`. The section controller needs this user before it can create a view model.
  const auth = { onUserLoaded: async () => ({ personId: personOf(userName), displayName: userName }), getUser: async () => ({}), hasClaimType: () => true };
  const rootScope = { $broadcast: vi.fn() };
  // The injector answers any name with a contact lookup that finds nobody, which is enough for the
  // section controller's lazy contact access.
  const sectionDc = new FormSectionDataController(new FormSectionRepository(genericFormApi), rootScope, { get: () => ({ getContact: async () => null }) as never }, { $auth: auth, $translate: translator });
  // The timer starts while the arguments of `bind` are evaluated; `cancel` then clears exactly
  // that handle.
  const timers = { $timeout: (fn: () => void, ms: number) => ({ cancel: clearTimeout.bind(null, setTimeout(fn, ms)) }) };
  const formRepository = new FormRepository(genericFormApi);
  const formDc = new FormDataController(rootScope, formRepository, auth, timers, locales, sectionDc);
  // The two controllers refer to each other, so the section controller is built first, passed to
  // the form controller, and linked back by assignment.
  formDc.dataControllers = { formSectionDataController: sectionDc, genericsDataController: generics.dc, projectDataController: { getProjects: async () => [] } };
  // Must be set before the first section view model is created: the section controller reads it at
  // that moment and otherwise hands the view model a form cache that finds nothing.
  sectionDc.dataControllers = { formDataController: formDc };
  const catalogDc = new FieldCatalogDataController(new FieldCatalogRepository(api(FieldCatalogApi)), locales);
  const templateDc = new TemplateDataController(new TemplateRepository(genericFormApi), generics.dc, { attachMultipleAndGet: (records) => records.map((record) => record as { id: number }) }, catalogDc, locales);
  // `go` is a spy, so a test can tell whether creating a form also navigated to it.
  const state = { current: { name: 'projectDetails' }, params: {}, go: vi.fn(async () => undefined) };
  const screens = { $state: state, $auth: auth, blockUi: { start: vi.fn(), stop: vi.fn() }, $translate: translator };
  const templateState = new TemplateStateService(generics.dc, templateDc, formDc, screens, catalogDc, { getClientByAbacusId: async () => null });
  // The work-report and cloning services look the form controller up by name, so they work on the
  // same instance the test holds.
  const services = new Map<string, unknown>([['$FormDataController', formDc]]);
  const namedServices = { has: (name: string) => services.has(name), get: <T,>(name: string) => services.get(name) as T };
  const workReportForms = new WorkReportFormService(namedServices, formRepository);
  // Answers project 101 whatever job is asked for. The cloning test first checks that the server
  // also names 101 for its job.
  const cloning = new QuellmarFormCloningService({ getProjectsByTrProjectId: async () => [{ id: 101 }] }, workReportForms, namedServices);
  return { generics, genericFormApi, formDc, sectionDc, templateDc, catalogDc, templateState, state, cloning };
}

describe('the form model against the stand-in', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();
  // The token is read when a test calls this, after `beforeAll` has filled the map.
  const as = (userName: string) => formModelOf(server.url, tokens.get(userName)!, userName);

  beforeAll(async () => {
    // Port 0 lets the system choose a free port; the address is then taken from `server.url`.
    server = await startStandInServer({ port: 0 });
    for (const userName of ['monteur', 'planer', 'admin']) {
      const { password } = users.find((user) => user.userName === userName)!;
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // Sends a request past the form model and returns the status instead of throwing, so a refusal
  // can be asserted like any other answer.
  async function call(userName: string, route: string, body?: unknown): Promise<{ status: number; data: unknown }> {
    // 'GET /api/x' splits into method and path at the space. A space inside the path would cut it
    // short, as only the first two parts are used.
    const [method, path] = route.split(' ') as [string, string];
    const headers: Record<string, string> = { authorization: `Bearer ${tokens.get(userName)}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) };
    const answer = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await answer.text();
    // An empty body, as a 204 sends, would make `JSON.parse` throw.
    return { status: answer.status, data: text === '' ? '' : JSON.parse(text) };
  }

  it('instantiates the template for a job; the technician fills a section and saves it and the form, which keeps its template', async () => {
    const admin = as('admin');
    await admin.generics.dc.loadMetaData();
    const template = (await admin.templateDc.getEditTemplate(SERVICE_TEMPLATE))!;
    const created = await admin.templateState.create('Wartung Test', template, null, 104, EServiceInterval.Yearly);
    // A form with nothing to preset starts as New and leaves the user on the current screen; the
    // preset test below shows the other outcome.
    expect([created.eFormState, admin.state.go.mock.calls.length]).toEqual([EFormState.New, 0]);
    expect((await created.sectionPromise).map((section) => section.name)).toEqual(['Kältekreis', 'Abschluss']);

    // The technician gets a separate model, so the form has to come from the server and not from
    // the administrator's stores.
    const monteur = as('monteur');
    await monteur.generics.dc.loadMetaData();
    const form = (await monteur.formDc.getFormById(created.id))!;
    const circuit = (await form.sectionPromise).find((section) => section.name === 'Kältekreis');
    // The edit is made on a clone. The answer is then taken over by the view model already in the
    // store, which is why `saved` must be the same object as `circuit`.
    const copy = circuit!.clone();
    copy.toCm().simpleFormPropertyValues![0]!.value = '7';
    const saved = await monteur.sectionDc.updateSection(copy);
    expect(saved).toBe(circuit);
    // The empty object matches any second value but still demands that there are exactly two,
    // since `toMatchObject` compares array lengths.
    expect(saved.toCm()).toMatchObject({ lastAuthorId: personOf('monteur'), simpleFormPropertyValues: [{ value: '7', lastAuthorId: personOf('monteur') }, {}] });

    form.updateState();
    expect(await monteur.formDc.updateForm(form, false)).toBe(form);
    // Read raw to see what the server stored: saving the filled form must not have dropped the two
    // section templates of its meta model.
    const stored = (await call('monteur', `GET /api/GenericForm/GetFormById?formId=${created.id}`)).data as { metaModel: { sectionTemplates: unknown[] } };
    expect(stored.metaModel.sectionTemplates).toHaveLength(2);
    // Only the presence of these two forms is required, so further unfinished forms of the project
    // do not break the check.
    expect((await monteur.formDc.getUnfinishedFormsForProject(104)).map((record) => record.id)).toEqual(expect.arrayContaining([IN_PROGRESS_FORM, created.id]));
  });

  it('opens a form of a template with properties to preset on the form screen', async () => {
    const admin = as('admin');
    await admin.generics.dc.loadMetaData();
    const template = (await admin.templateDc.getEditTemplate(SERVICE_TEMPLATE))!;
    const pressure = template.sections[0]!.propertyAssignments.map((assignment) => assignment.property).find((property) => property.propertyKind === EPropertyKind.Simple) as SimplePropertyVm;
    // Set only on the template in memory. The test never saves the template, so the flag reaches
    // the new form through `create` alone.
    pressure.isPreset = true;
    const created = await admin.templateState.create('Abnahme Test', template, null, 104, EServiceInterval.Yearly);
    expect(created.eFormState).toBe(EFormState.Preset);
    expect(admin.state.go).toHaveBeenCalledWith('genericsForm', { formId: created.id });
  });

  it('lets the editor root tick a class of a new template and save it with that class’s section', async () => {
    const admin = as('admin');
    const root = admin.templateState.getRootVm();
    // The root loads on its own after construction; the template is created only once that has
    // finished.
    await root.initializationPromise;
    await root.createEmptyTemplate('Prüfung Verdichter');
    const [installationClass] = root.metaRootNodes;
    installationClass!.checked = true;
    // Ticking the class is a plain assignment with nothing to await, so the test allows 50 ms for
    // the work it sets off before saving.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const saved = (await admin.templateDc.saveTemplate(root.template!))!;
    // Loaded again by the saved id, so the expectations apply to the stored template and not to
    // the edited root.
    const reloaded = (await admin.templateDc.getEditTemplate(saved.id as number))!;
    expect(reloaded.name).toBe('Prüfung Verdichter');
    // The comparison is exact: one type section, aimed at the ticked class and no other.
    expect(reloaded.typeSections.map((section) => [section.sectionTargetType, section.systemObjectTypeId])).toEqual([[ESectionTargetType.Type, installationClass!.nodeId]]);
  });

  it('gives a new work report its own copy of the job’s form, sections and values included', async () => {
    const monteur = as('monteur');
    await monteur.generics.dc.loadMetaData();
    // The Regie job's first planning project is the one whose work-report form the copy is made of.
    const { data: planning } = await call('monteur', 'POST /api/Project/GetProjectsByTrProjectId?ids=2001&includeDeleted=false');
    // Guards the fixed answer in `formModelOf`: if the demo data gave this job another first
    // project, the copy would be made from the wrong form.
    expect((planning as { id: number }[])[0]!.id).toBe(101);
    const copy = (await monteur.cloning.getFormClone(2001))!;
    expect(copy.toCm()).toMatchObject({ type: EFormType.WorkReportForm });
    // The sections are fetched raw under the copy's id, which proves that the server stored them
    // for the new form.
    const stored = (await call('monteur', `GET /api/GenericForm/GetFormSectionsByFormId?formId=${copy.id}`)).data as FormModelRecord[];
    expect(stored.map((section) => section['name'])).toEqual(expect.arrayContaining(['Verdichter', 'Allgemein']));
    expect(stored.flatMap((section) => (section['simpleFormPropertyValues'] as { value: string }[]).map((value) => value.value))).toContain('Anlage läuft einwandfrei');
  });

  it('keeps the comments of others and writes the token’s person as author', async () => {
    const [section] = (await call('admin', `GET /api/GenericForm/GetFormSectionsByFormId?formId=${IN_PROGRESS_FORM}`)).data as FormModelRecord[];
    // `value` points into `section`, so each change to its comments below also changes the section
    // that is stored or sent.
    const value = (section!['simpleFormPropertyValues'] as FormModelRecord[])[0]!;
    const comment = (id: string, authorId: string, text: string) => ({ id, authorId, comment: text, commentDate: new Date().toISOString(), timestamp: 0 });
    value['simpleFormPropertyValueComments'] = [comment('c1', personOf('planer'), 'vom Planer')];
    storeSection(server.db, section!);
    expect((await call('planer', 'POST /api/GenericForm/UpdateSection', section)).status).toBe(403);
    // The technician changes the planner's comment and adds one in the planner's name.
    value['simpleFormPropertyValueComments'] = [comment('c1', personOf('planer'), 'geändert'), comment('c2', personOf('planer'), 'meins')];
    // The technician sends 'geändert' for c1 and c2 under the planner's id. The server keeps c1 as
    // 'vom Planer' and accepts the text of c2, but records the technician as its author.
    const { data } = await call('monteur', 'POST /api/GenericForm/UpdateSection', section);
    const comments = ((data as FormModelRecord)['simpleFormPropertyValues'] as FormModelRecord[])[0]!['simpleFormPropertyValueComments'] as FormModelRecord[];
    expect(comments.map((entry) => [entry['id'], entry['comment'], entry['authorId']])).toEqual([
      ['c1', 'vom Planer', personOf('planer')],
      ['c2', 'meins', personOf('monteur')],
    ]);
  });

  // Each row gives the case name for the title, the user, the route and the body. The GET row must
  // leave the body undefined, because `fetch` rejects a GET that carries one.
  it.each([
    ['a technician creating a form', 'monteur', `POST /api/GenericForm/InstantiateForm?projectId=101`, { id: SERVICE_TEMPLATE }],
    ['a technician previewing one', 'monteur', `POST /api/GenericForm/CreateFormPreview?projectId=101`, { id: SERVICE_TEMPLATE }],
    ['a technician deleting one', 'monteur', `POST /api/GenericForm/DeleteForm?id=${IN_PROGRESS_FORM}`, undefined],
    ['a technician linking one to a project', 'monteur', `POST /api/GenericForm/AddProjectReference?projectId=102&formId=${IN_PROGRESS_FORM}`, undefined],
    ['a planner deleting a completed form', 'planer', `POST /api/GenericForm/DeleteForm?id=${SERVICE_FORM}`, undefined],
    ['a technician presetting a form', 'monteur', 'POST /api/GenericForm/UpdateForm?allowOverride=false', { id: PRESET_FORM, eFormState: 'New', metaModel: { sectionTemplates: [] } }],
    ['a technician overriding a form', 'monteur', 'POST /api/GenericForm/UpdateForm?allowOverride=true', { id: IN_PROGRESS_FORM, metaModel: { sectionTemplates: [] } }],
    ['a planner filling a service form', 'planer', 'POST /api/GenericForm/UpdateForm?allowOverride=false', { id: IN_PROGRESS_FORM, metaModel: { sectionTemplates: [] } }],
    ['a technician reading templates', 'monteur', 'GET /api/GenericForm/SearchTemplate?search=&skip=0&take=15', undefined],
    ['a technician reading a catalogue', 'monteur', 'POST /api/FieldCatalog/GetCatalogs', { typeIds: [1], objectIds: [], includeGeneralCatalog: false, templateTypeId: 1 }],
    ['a technician saving a catalogue property', 'monteur', 'POST /api/FieldCatalog/SaveSimpleProperty?templateTypeId=1', { id: 0, name: '{}' }],
    ['a technician saving a reusable choice', 'monteur', 'POST /api/GenericForm/SaveFixedChoice', { id: 0, name: '{}' }],
  ])('refuses %s', async (_case, userName, route, body) => {
    // Only the status is checked. The in-progress form serves several rows and earlier tests, so a
    // call wrongly let through could also disturb other cases.
    expect((await call(userName, route, body)).status).toBe(403);
  });

  it('lets the administrator delete a form that is not completed, and read the reusable choices', async () => {
    // This uses a demo form that no other test here names, so deleting it takes nothing away from
    // them.
    expect((await call('admin', `POST /api/GenericForm/DeleteForm?id=${DEMO_SERVICE_FORMS[4].id}`)).status).toBe(204);
    // The name is JSON text keyed by language; the list below expects its German entry.
    storeFixedChoice(server.db, { id: 0, name: '{"de":"Geprüft","fr":"Vérifié"}', order: 2, isCommentRequired: false, forceNotification: false });
    // Order and number must match exactly, so a choice added to the demo data has to be added here
    // too.
    expect((await as('admin').templateDc.getFixedChoices()).map((choice) => choice.name)).toEqual(['Gereinigt', 'Ersetzt', 'Kabel prüfen', 'Zählen', 'abdichten', 'Geprüft']);
  });
});
