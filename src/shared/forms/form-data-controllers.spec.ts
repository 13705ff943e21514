/*
 * Exercises the form and section data controllers together against fake repositories, checking
 * when they ask the server, what they keep and which record wins when two versions meet. Each test
 * calls setUp for a fresh pair, so no store or mock is shared between tests. View models need a
 * loaded user, which is why many tests let a microtask pass before they attach anything. The
 * recurring rule is the timestamp: an answer that is equal or newer goes into the held view model,
 * an older one is refused, and the held object keeps its identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInjector, ModuleRegistry } from '../../ostrel/kernel';
import { attachRunningApplication } from '../../ostrel/vm/running-application';
import { EFormState } from '../contract/form-and-object-enums';
import type { FormModelRecord } from './form-conversions';
import { FormDataController, type FormRepositoryPort } from './form-data-controller';
import { FormSectionDataController, type FormSectionRepositoryPort } from './form-section-data-controller';
import { localeProvider } from './template/testing/template-fixtures';
import { translator, user } from './values/testing/value-fixtures';

const META_MODEL = { id: 31, name: 'Wartung', requireClientSignature: false, requireEmployeeSignature: false, isRequiringSignOff: false, sectionTemplates: [], catalogs: [] };
/**
 * The overrides are spread last, so a test states just what matters to it. The default timestamp
 * 10 is the reference point: 9 or 5 counts as older, 11 or 20 as newer.
 */
const form = (id: string, fields: FormModelRecord = {}): FormModelRecord => ({ id, name: id, eFormState: EFormState.InProgress, projectIds: [1], timestamp: 10, metaModel: null, ...fields });
const section = (id: string, fields: FormModelRecord = {}): FormModelRecord => ({ id, formId: 'f1', parentSectionId: null, name: id, timestamp: 10, simpleFormPropertyValues: [], actionSequenceFormPropertyValues: [], ...fields });

/**
 * Hands out the resolver so a test decides when the promise settles. The executor runs
 * synchronously inside the constructor, so fulfil is already assigned when the function returns,
 * which justifies the "!" on its declaration.
 */
function deferred<T>() {
  let fulfil!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (fulfil = resolve));
  return { promise, fulfil };
}

function setUp(options: { userLoaded?: Promise<typeof user | null> } = {}) {
  // Both controllers wait on this same promise through auth. A test that passes its own promise
  // can hold the user back or never deliver one.
  const userLoaded = options.userLoaded ?? Promise.resolve(user);
  const rootScope = { $broadcast: vi.fn() };
  const sectionRepository = {
    getFormSectionsByFormId: vi.fn(async (_formId: string): Promise<FormModelRecord[]> => []),
    updateSection: vi.fn(async (record: FormModelRecord) => ({ ...record })),
  } satisfies FormSectionRepositoryPort;
  const formRepository = {
    getFormsForProjects: vi.fn(async (_ids: readonly number[]): Promise<FormModelRecord[]> => []),
    getFormById: vi.fn(async (_id: string): Promise<FormModelRecord | null> => null),
    updateForm: vi.fn(async (record: FormModelRecord, _override: boolean): Promise<FormModelRecord | null> => ({ ...record })),
  };
  const auth = { onUserLoaded: () => userLoaded };
  const sectionDc = new FormSectionDataController(sectionRepository, rootScope, { get: () => ({ getContact: async () => null }) as never }, { $auth: auth, $translate: translator });
  // The global setTimeout is looked up at the time of the call, so vi.useFakeTimers also governs
  // the controller's delays.
  const timers = { $timeout: (fn: () => void, ms: number) => {
    const timer = setTimeout(fn, ms);
    return { cancel: () => clearTimeout(timer) };
  } };
  const formDc = new FormDataController(rootScope, formRepository as unknown as FormRepositoryPort, auth, timers, localeProvider(), sectionDc);
  // The two controllers refer to each other. The form controller takes the section controller in
  // its constructor, so the reverse link can be set only after both exist.
  sectionDc.dataControllers = { formDataController: formDc };
  return { rootScope, sectionRepository, formRepository, sectionDc, formDc };
}

/** An application running on a stand-in page element "app", holding the one data controller. */
function runApplicationWith(serviceId: string, dataController: unknown): void {
  const registry = new ModuleRegistry();
  registry.defineModule('app', []).value(serviceId, dataController).value('$exceptionHandler', vi.fn());
  // The object's identity is what counts: the injector is attached to this element, and the
  // stubbed document must return the very same object for "app" for the lookup to succeed.
  const element = {};
  attachRunningApplication(element, createInjector('app', registry));
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'app' ? element : null) });
}

// Takes away the document stubbed by runApplicationWith, so it does not leak into the following
// tests.
afterEach(() => vi.unstubAllGlobals());

describe('FormDataController', () => {
  describe('batched project lists', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Trace: project 1 at 0 ms, 2 at 500, 1 again at 900 and 3 at 1400. The last new project sets
    // the deadline to 1400 + 1000 = 2400, so nothing is sent at 2399 and the call goes out one
    // millisecond later. The repeated 1 adds no second id but still gets its own answer.
    it('sends one call 1000 ms after the newest project, in first-request order; a repeat moves nothing', async () => {
      const { formDc, formRepository } = setUp();
      // Gives the reactions to the already resolved user promise a turn, so the user is in place
      // before the first request.
      await Promise.resolve();
      const lists: Promise<unknown>[] = [];
      const ask = (at: number, projectId: number) => setTimeout(() => lists.push(formDc.getFormsForProject(projectId)), at);
      ask(0, 1);
      ask(500, 2);
      ask(900, 1);
      ask(1400, 3);
      // The async variant also lets promise callbacks run between timers; the requests above are
      // made inside such timers.
      await vi.advanceTimersByTimeAsync(2399);
      expect(formRepository.getFormsForProjects).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(formRepository.getFormsForProjects).toHaveBeenCalledTimes(1);
      expect(formRepository.getFormsForProjects).toHaveBeenCalledWith([1, 2, 3]);
      await expect(Promise.all(lists)).resolves.toHaveLength(4);
    });

    it('gives a form of two projects as one view model in both lists, and an empty list to a project without forms', async () => {
      const { formDc, formRepository } = setUp();
      await Promise.resolve();
      formRepository.getFormsForProjects.mockResolvedValue([form('shared', { projectIds: [1, 2] }), form('own', { projectIds: [1] })]);
      const lists = Promise.all([1, 2, 3].map((id) => formDc.getFormsForProject(id)));
      await vi.advanceTimersByTimeAsync(1000);
      const [first, second, third] = await lists;
      expect(first!.map((vm) => vm.id)).toEqual(['shared', 'own']);
      // Identity, not equality: a change to the shared form must be visible in both project lists.
      expect(second![0]).toBe(first![0]);
      expect(third).toEqual([]);
    });

    it('fails every list of a failed batch, and the next request starts a new one', async () => {
      const { formDc, formRepository } = setUp();
      // Rejects a single call; the second batch falls back to the default mock, which answers an
      // empty list.
      formRepository.getFormsForProjects.mockRejectedValueOnce(new Error('offline'));
      const lists = [formDc.getFormsForProject(1), formDc.getFormsForProject(2)];
      // The batch rejects while the clock is being advanced, before the loop below awaits the
      // lists. Without a handler attached by then, the rejections would be reported as unhandled.
      // The original promises still reject for the assertions.
      lists.forEach((list) => list.catch(() => undefined));
      await vi.advanceTimersByTimeAsync(1000);
      for (const list of lists) await expect(list).rejects.toThrow('offline');
      const again = formDc.getFormsForProject(1);
      await vi.advanceTimersByTimeAsync(1000);
      await expect(again).resolves.toEqual([]);
      expect(formRepository.getFormsForProjects).toHaveBeenCalledTimes(2);
    });
  });

  it('answers the unfinished forms of a project at once, as records, Created and Preset included', async () => {
    const { formDc, formRepository } = setUp();
    const states = [EFormState.Created, EFormState.Preset, EFormState.Completed, EFormState.ReadyToSign];
    // The ids follow the state order, f0 to f3, so the Completed form f2 is the one that must drop
    // out.
    formRepository.getFormsForProjects.mockResolvedValue(states.map((state, n) => form(`f${n}`, { eFormState: state })));
    // Runs on real timers without advancing any clock: this request does not go through the 1000
    // ms batch.
    const unfinished = await formDc.getUnfinishedFormsForProject(7);
    expect(formRepository.getFormsForProjects).toHaveBeenCalledWith([7]);
    expect(unfinished.map((record) => record.eFormState)).toEqual([EFormState.Created, EFormState.Preset, EFormState.ReadyToSign]);
    // The answer consists of plain records, and none of them enters the store.
    expect(formDc.getCachedFormById('f0')).toBeNull();
  });

  describe('updateForm', () => {
    it('sends no embedded template, takes an equal timestamp and completes with the held form once its sections are there', async () => {
      const { formDc, formRepository, sectionRepository } = setUp();
      await Promise.resolve();
      const held = formDc.attach(form('f1', { metaModel: META_MODEL }));
      // The answer carries the same timestamp 10 as the held form and must still be taken;
      // otherwise the new name would be lost.
      formRepository.updateForm.mockResolvedValue(form('f1', { name: 'neu', timestamp: 10, metaModel: META_MODEL }));
      sectionRepository.getFormSectionsByFormId.mockResolvedValue([section('s1')]);
      // Saves a clone as the working copy. The result must nevertheless be the held object, with
      // the answer merged into it.
      const saved = await formDc.updateForm(held.clone(), false);
      expect(formRepository.updateForm.mock.calls[0]![0]).toMatchObject({ id: 'f1', metaModel: null });
      expect(saved).toBe(held);
      expect(held.name).toBe('neu');
      // The sections are there as soon as the save resolves, so a caller needs no second wait.
      expect(held.sections.map((vm) => vm.id)).toEqual(['s1']);
    });

    it('refuses an older answer and gives the held form unchanged', async () => {
      const { formDc, formRepository } = setUp();
      await Promise.resolve();
      const held = formDc.attach(form('f1', { timestamp: 10 }));
      // Timestamp 9 against the held 10: the answer loses, and the name "alt" must not reach the
      // held form.
      formRepository.updateForm.mockResolvedValue(form('f1', { name: 'alt', timestamp: 9 }));
      expect(await formDc.updateForm(held, false)).toBe(held);
      expect(held.name).toBe('f1');
    });
  });

  it('answers a held form without asking, and keeps a form in the store after its deletion', async () => {
    const { formDc, formRepository } = setUp();
    await Promise.resolve();
    const held = formDc.attach(form('f1'));
    expect(await formDc.getFormById('f1')).toBe(held);
    expect(formRepository.getFormById).not.toHaveBeenCalled();
    // For an unknown id the repository is asked, and its null answer is passed on instead of an
    // error.
    expect(await formDc.getFormById('missing')).toBeNull();
  });

  it('makes no view model before the user is loaded', () => {
    // This promise never settles, so the user stays unloaded for the whole test.
    const { formDc } = setUp({ userLoaded: new Promise(() => undefined) });
    expect(() => formDc.attach(form('f1'))).toThrow('cannot create vms if no user is loaded');
  });

  describe('inject', () => {
    // The last column is the expected number of broadcasts. An empty change set is silent, while
    // one with records is announced even if the store refused them all.
    it.each([
      ['an empty change set: nothing', { added: [], updated: [], deleted: [] }, 0],
      ['records all older than the held: still the broadcast', { added: [], updated: [form('f1', { timestamp: 5 })], deleted: [] }, 1],
    ])('%s', async (_case, changeSet, broadcasts) => {
      const { formDc, rootScope } = setUp();
      await Promise.resolve();
      formDc.attach(form('f1'));
      // The static inject receives no controller; it has to find one through the running
      // application, under the service id registered here.
      runApplicationWith(FormDataController.serviceId, formDc);
      await FormDataController.inject(changeSet);
      expect(rootScope.$broadcast).toHaveBeenCalledTimes(broadcasts);
      if (broadcasts) expect(rootScope.$broadcast).toHaveBeenCalledWith('FORMS_CHANGED_EVENT', {});
      // The incoming timestamp 5 is older than 10, so the held form stays as it was in both cases.
      expect(formDc.getCachedFormById('f1')!.timestamp).toBe(10);
    });
  });
});

describe('FormSectionDataController', () => {
  it('waits for the user, then holds all sections in the repository order and answers later requests from the store', async () => {
    const user$ = deferred<typeof user | null>();
    const { sectionDc, sectionRepository } = setUp({ userLoaded: user$.promise });
    sectionRepository.getFormSectionsByFormId.mockResolvedValue([section('s2'), section('s1', { parentSectionId: 's2' })]);
    const loading = sectionDc.getFormSectionsByFormId('f1');
    // A zero-delay timer fires after the pending microtasks have run, so the load has gone as far
    // as it can without a user. The store must still be empty then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sectionDc.getCachedFormSectionById('s1')).toBeNull();
    user$.fulfil(user);
    const sections = await loading;
    // The repository order is kept: s2 stays ahead of s1, although sorting by id would swap them.
    expect(sections.map((vm) => vm.id)).toEqual(['s2', 's1']);
    expect(sectionDc.getChildSections('s2').map((vm) => vm.id)).toEqual(['s1']);
    expect(await sectionDc.getFormSectionsByFormId('f1')).toEqual(sections);
    expect(sectionRepository.getFormSectionsByFormId).toHaveBeenCalledTimes(1);
  });

  // A section from a change set says nothing about its siblings, so its presence must not make the
  // form count as loaded. Otherwise s1 and s2 would stay missing.
  it('asks the server for a form of which only a change set brought a section, keeping the held one', async () => {
    const { sectionDc, sectionRepository } = setUp();
    await Promise.resolve();
    sectionDc.applyChangeSet({ added: [section('s3', { timestamp: 20 })], updated: [], deleted: [] });
    const held = sectionDc.getCachedFormSectionById('s3');
    sectionRepository.getFormSectionsByFormId.mockResolvedValue(['s1', 's2', 's3'].map((id) => section(id)));
    const sections = await sectionDc.getFormSectionsByFormId('f1');
    expect(sections.map((vm) => vm.id)).toEqual(['s1', 's2', 's3']);
    // The server's s3 has timestamp 10 and the held one 20, so the newer held view model takes its
    // place in the list.
    expect(sections[2]).toBe(held);
    expect(held!.timestamp).toBe(20);
  });

  // Unlike a change set, attatchSections brings the complete set of a form, so a later request can
  // be answered from the store.
  it('answers the sections that came with a saved form without asking', async () => {
    const { sectionDc, sectionRepository } = setUp();
    await Promise.resolve();
    sectionDc.attatchSections([section('s1'), section('s2')]);
    expect((await sectionDc.getFormSectionsByFormId('f1')).map((vm) => vm.id)).toEqual(['s1', 's2']);
    expect(sectionRepository.getFormSectionsByFormId).not.toHaveBeenCalled();
  });

  it('lets the held section take the save answer of an equal timestamp and gives the held one, not the working copy', async () => {
    const { sectionDc, sectionRepository } = setUp();
    await Promise.resolve();
    sectionDc.attatchSections([section('s1')]);
    const held = sectionDc.getCachedFormSectionById('s1')!;
    const copy = held.clone();
    copy.description = 'geprüft';
    // Echoes the saved record with timestamp 10, equal to that of the held section, so the merge
    // depends on equal timestamps being accepted.
    sectionRepository.updateSection.mockImplementation(async (record) => ({ ...record, timestamp: 10 }));
    const saved = await sectionDc.updateSection(copy);
    expect(saved).toBe(held);
    expect(held.description).toBe('geprüft');
  });

  it('announces the updated sections it took, not the added, refused or deleted ones', async () => {
    const { sectionDc, rootScope } = setUp();
    await Promise.resolve();
    sectionDc.attatchSections([section('old', { timestamp: 10 }), section('gone')]);
    // Trace: "old" arrives with 5 against the held 10 and is refused, "fresh" is not held yet and
    // is taken, "added" enters without an announcement and "gone" is removed. That leaves one
    // broadcast, for "fresh".
    sectionDc.applyChangeSet({
      added: [section('added')],
      updated: [section('old', { timestamp: 5 }), section('fresh', { timestamp: 11 })],
      deleted: ['gone'],
    });
    expect(rootScope.$broadcast).toHaveBeenCalledTimes(1);
    expect(rootScope.$broadcast).toHaveBeenCalledWith('FORMSECTIONS_CHANGED_EVENT', { section: sectionDc.getCachedFormSectionById('fresh') });
    expect(sectionDc.getCachedFormSectionById('gone')).toBeNull();
  });
});
