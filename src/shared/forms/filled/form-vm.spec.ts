/*
 * Checks the form view model with sections, employees and templates from shared fixtures. Most
 * tests go through `formWith`, which builds the record, the form, its template and its sections in
 * the required order and waits until the sections are loaded. Tests about loading itself construct
 * `FormVm` directly, so that they control when a promise resolves. The record stays reachable
 * beside the form, because several results are written into it. The download tests replace the
 * file service and the toasts and follow the events between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { EFormState, ESimpleType } from '../../contract/form-and-object-enums';
import { EFormSectionState } from '../sections/e-form-section-state';
import type { FormSectionVm } from '../sections/form-section-vm';
import { FakeFormCaches, templateSection } from '../sections/testing/section-fixtures';
import { localeProvider } from '../template/testing/template-fixtures';
import type { SimpleFormPropertyValueCm } from '../values/filled-form-records';
import { simpleTemplate, translator, user } from '../values/testing/value-fixtures';
import { FormVm, type FormCm } from './form-vm';
import type { FormDownloadServices } from './form-vm-ports';
import type { FormLike } from '../work-report-form-ports';

const { Created, Preset, New, InProgress, ReadyToSign, Completed } = EFormState;
/**
 * Together these three fields make a valid client signature; blanking the place is enough to make
 * it incomplete. The employee's counterpart needs no name.
 */
const CLIENT = { clientSignature: 'png', clientSignatureName: 'Kunde', clientSignaturePlace: 'Bern' };
const EMPLOYEE = { employeeSignature: 'png', employeeSignaturePlace: 'Bern' };
/**
 * The number links the value to the template property with the same id, so `filled(1)` answers
 * property 1; `empty` differs only in its null value.
 */
const filled = (id: number): SimpleFormPropertyValueCm => ({ id: `v${id}`, simpleFormPropertyId: id, value: 'x' });
const empty = (id: number): SimpleFormPropertyValueCm => ({ id: `v${id}`, simpleFormPropertyId: id, value: null });

/**
 * Each inner list of `sections` becomes one section, and `signatures` says which ones the template
 * asks for, not which ones are given. What was actually signed goes into `cm`.
 */
interface Setup {
  state?: EFormState;
  sections?: SimpleFormPropertyValueCm[][];
  signatures?: { client?: boolean; employee?: boolean };
  cm?: Partial<FormCm>;
}

/** A form whose sections each fill one required text per value record of a plain (not sign-off) template section. */
async function formWith({ state = InProgress, sections = [[filled(1)]], signatures = {}, cm = {} }: Setup = {}) {
  const caches = new FakeFormCaches();
  // The form writes into this very object, which is why it is returned and tests can read fields
  // such as `lastAuthorId` from it.
  const record: FormCm = {
    id: 'f1',
    eFormState: state,
    metaModel: { id: 1, name: 'Wartung', requireClientSignature: !!signatures.client, requireEmployeeSignature: !!signatures.employee, isRequiringSignOff: false, sectionTemplates: [], catalogs: [] },
    ...cm,
  };
  let held: FormSectionVm[] = [];
  // Reads `held` when it is called, not when it is created, so a call made after the assignment
  // further down hands out the finished sections.
  const resolver = { getFormSectionsByFormId: vi.fn(() => Promise.resolve(held)) };
  const projects = { getProjects: vi.fn(() => Promise.resolve([])) };
  const form = new FormVm(record, user, { getMetaData: () => ({ classes: [] }) }, caches.employees, resolver, projects, localeProvider());
  // Sections refer to this template section by the id `n`. It has three required texts, yet a
  // section counts only those it has a value record for: one empty value reads `0/1`, not `0/3`.
  form.template.sections.push(templateSection('n', [1, 2, 3].map((id) => simpleTemplate(id, { isRequired: true, simpleType: ESimpleType.String }))));
  // Registered before the sections are made, so that a section can find its form, and through it
  // the template, under `f1`.
  caches.forms.set('f1', form as never);
  held = sections.map((values, index) => caches.section({ id: `s${index}`, templateSectionId: 'n', simpleFormPropertyValues: values }));
  // Callers may read `form.sections` right after `formWith`; without this wait the list could
  // still be empty.
  await form.sectionPromise;
  return { form, record, caches, resolver };
}

describe('the form state', () => {
  // Rows state only what differs from the defaults of `formWith`: InProgress, one section with one
  // filled value, no signature asked. An empty setup is therefore a fully filled form, and it
  // stops at ReadyToSign, because Completed takes a valid signature that was asked for. A form
  // that is already Completed stays so, whatever its sections or signatures say.
  it.each([
    ['New with values, not filled out', { state: New, sections: [[filled(1), empty(2)]] }, InProgress],
    ['New without values, not filled out', { state: New, sections: [[empty(1)]] }, New],
    ['all Completed, no signature asked', {}, ReadyToSign],
    ['all Completed, client signature valid', { signatures: { client: true }, cm: CLIENT }, Completed],
    ['client signature incomplete', { signatures: { client: true }, cm: { ...CLIENT, clientSignaturePlace: '' } }, ReadyToSign],
    ['receiver missing', { signatures: { client: true }, cm: { ...CLIENT, mustNotify: true } }, ReadyToSign],
    ['ReadyToSign no longer filled out', { state: ReadyToSign, sections: [[empty(1)], [filled(1)]] }, InProgress],
    ['no sections, no signature asked', { sections: [] }, ReadyToSign],
    ['no sections, signatures valid', { sections: [], signatures: { client: true, employee: true }, cm: { ...CLIENT, ...EMPLOYEE } }, Completed],
    ['Completed with a section not filled out', { state: Completed, sections: [[empty(1)]] }, Completed],
    ['Completed, signatures asked but missing', { state: Completed, signatures: { employee: true } }, Completed],
  ] as [string, Setup & { cm?: { mustNotify?: boolean } }, EFormState][])('%s', async (_case, setup, expected) => {
    // `mustNotify` belongs to the form and not to the record, so it is split off here and set on
    // the view model below.
    const { mustNotify, ...cm } = (setup.cm ?? {}) as Partial<FormCm> & { mustNotify?: boolean };
    const { form } = await formWith({ ...setup, cm });
    form.mustNotifyQmxr = !!mustNotify;
    form.updateState();
    expect(form.eFormState).toBe(expected);
  });

  it('completes once a receiver is chosen, and names the signing employee only with an employee image', async () => {
    const { form, record } = await formWith({ signatures: { client: true }, cm: { ...CLIENT, signatureEmployeeId: 'old' } });
    form.mustNotifyQmxr = true;
    form.updateState();
    // The signature is complete, but a notification without a receiver holds the form back.
    expect(form.eFormState).toBe(ReadyToSign);
    form.additionalEmployeePdfReceiverId = 'p-receiver';
    form.updateState();
    // The current user becomes the last author, while the signing employee stays `old` because no
    // employee image is present.
    expect([form.eFormState, record.signatureEmployeeId, record.lastAuthorId]).toEqual([Completed, 'old', 'p-user']);

    // A second form signed by the employee shows the other half: here the user's id is written as
    // the signing employee.
    const signed = await formWith({ signatures: { employee: true }, cm: EMPLOYEE });
    signed.form.updateState();
    expect([signed.form.eFormState, signed.record.signatureEmployeeId]).toEqual([Completed, 'p-user']);
  });

  it('confirms a Preset form only when every section is filled out, and clears the counters on a state change', async () => {
    const { form } = await formWith({ state: Preset, sections: [[empty(1)]] });
    const section = form.sections[0]!;
    expect(section.sectionState).toBe(EFormSectionState.Empty);
    // Leaves Preset for New even though the section is still empty.
    form.confirm();
    expect(form.eFormState).toBe(New);
    // Zero of one required value is filled. The counter is filled in by the confirmation.
    expect(section.statusRequired).toBe('0/1');
    form.eFormState = Preset;
    // Assigning the state is enough to reset the counter; no update call is needed.
    expect(section.statusRequired).toBe('0/0');
  });

  it('takes a saved section in at its place, and changes nothing once Completed', async () => {
    const { form, caches } = await formWith({ sections: [[empty(1)], [filled(1)]] });
    // A new object with the id of the first section, this time with its value filled, as a save
    // would return it.
    const saved = caches.section({ id: 's0', templateSectionId: 'n', simpleFormPropertyValues: [filled(1)] });
    await form.updateSection(saved);
    // The new object takes index 0 and the state moves on by itself: both sections are now filled
    // and no signature is asked, hence ReadyToSign.
    expect([form.sections[0], form.eFormState]).toEqual([saved, ReadyToSign]);
    form.eFormState = Completed;
    await form.updateSection(caches.section({ id: 's1', templateSectionId: 'n' }));
    // The section offered to the completed form had no values, so a length of 1 shows that the old
    // one is still in place.
    expect(form.sections[1]!.toCm().simpleFormPropertyValues).toHaveLength(1);
  });
});

describe('derived values and permissions', () => {
  it('names the installation by its mapped designation once the first project\'s installation is loaded, and none before', async () => {
    const caches = new FakeFormCaches();
    const resolver = { getFormSectionsByFormId: () => Promise.resolve([]) };
    const installation = Promise.resolve({ objectDesignation: 'Kühlraum Molkerei' });
    const project = { getSystemObject: () => ({ getRootAsync: () => installation }) };
    // The first entry is null on purpose: the name has to come from the first project that exists,
    // here the second of the two.
    const projects = { getProjects: () => Promise.resolve([null, project]) };
    const form = new FormVm({ id: 'f2', projectIds: [7, 8], metaModel: null }, user, { getMetaData: () => null }, caches.employees, resolver, projects, localeProvider());
    await form.waitForDependencies();
    // Waiting for the dependencies does not include the installation, so the name is still null
    // here.
    expect(form.anlageName).toBeNull();
    await installation;
    // Gives the form's own continuation on the installation promise one more microtask to store
    // the name.
    await Promise.resolve();
    expect(form.anlageName).toBe('Kühlraum Molkerei');
  });

  it('reads the report id from the GUID and refuses to build a template without meta model', async () => {
    const caches = new FakeFormCaches();
    const resolver = { getFormSectionsByFormId: () => Promise.resolve([]) };
    const record = { id: '3f2b9c1e-aaaa-4bbb-8ccc-0123456789ab', metaModel: null };
    const form = new FormVm(record, user, { getMetaData: () => null }, caches.employees, resolver, { getProjects: () => Promise.resolve([]) }, localeProvider());
    // The report id is the first block of the GUID, its eight characters before the first hyphen,
    // in upper case.
    expect(form.reportId).toBe('3F2B9C1E');
    // Both accesses throw, so they are wrapped in functions; read directly, they would end the
    // test before `expect` sees them.
    expect(() => form.template).toThrow('the metamodel for this form is not loaded cannot create template');
    expect(() => (form.projectIds = [1])).toThrow('not supported');
  });

  it.each([
    // state, goto with preset claim, goto with edit claim, edit with both
    [Created, true, false, true],
    [Preset, true, false, true],
    [New, false, true, true],
    [ReadyToSign, false, true, true],
    [Completed, false, true, false],
  ])('in %s: goto(preset) %s, goto(edit) %s, edit %s', async (state, gotoPreset, gotoEdit, edit) => {
    const { form } = await formWith({ state });
    // The arguments are the preset claim and the edit claim. Created and Preset forms open with
    // the first, later states with the second, and neither replaces the other. A Completed form
    // can still be opened but no longer edited, even with both claims.
    expect([form.canGotoForm(true, false), form.canGotoForm(false, true), form.canEditForm(true, true)]).toEqual([gotoPreset, gotoEdit, edit]);
  });

  it.each([
    [Completed, 'bericht.pdf', true],
    [Completed, null, false],
    [ReadyToSign, 'bericht.pdf', false],
  ])('in %s with file %j the form can be downloaded: %s', async (state, pdfFilename, can) => {
    const { form } = await formWith({ state, cm: { pdfFilename } });
    // Takes both a Completed state and a file name; either one alone is not enough.
    expect(form.canDownloadForm()).toBe(can);
  });

  it('has no root sections until the sections are loaded, then keeps the roots', async () => {
    const caches = new FakeFormCaches();
    let answer!: (sections: FormSectionVm[]) => void;
    // Keeps the promise's resolve function in `answer`, so the test decides when the sections
    // arrive and can look at the form before that.
    const resolver = { getFormSectionsByFormId: () => new Promise<FormSectionVm[]>((resolve) => (answer = resolve)) };
    const form = new FormVm({ id: 'f1', metaModel: null }, user, { getMetaData: () => null }, caches.employees, resolver, { getProjects: () => Promise.resolve([]) }, localeProvider());
    // Null for the roots means not loaded yet, while `sections` is already an empty list. With no
    // section to object, the form counts as filled out.
    expect([form.rootSections, form.sections, form.isFilledOut]).toEqual([null, [], true]);
    caches.form('f1', [templateSection('n', [])]);
    const root = caches.section({ id: 'r', templateSectionId: 'n' });
    const child = caches.section({ id: 'c', parentSectionId: 'r', templateSectionId: 'n' });
    answer([root, child]);
    await form.sectionPromise;
    // The child names `r` as its parent and is therefore left out, although it came in the same
    // answer.
    expect(form.rootSections).toEqual([root]);
  });

  it('walks the sections depth first and stops at the first false', async () => {
    const { form, caches } = await formWith({ sections: [[], []] });
    // Added after loading and tied to `s0` by its parent id; the walk has to find it below that
    // section.
    caches.section({ id: 'child', parentSectionId: 's0', templateSectionId: 'n' });
    const visited: string[] = [];
    form.traverseSections((section) => {
      visited.push(section.id!);
      return section.id !== 'child';
    });
    // A breadth-first walk would visit `s1` before the child. The false returned for the child
    // ends the whole walk, so `s1` is not reached at all.
    expect(visited).toEqual(['s0', 'child']);
  });
});

describe('downloading the PDF', () => {
  function services(outcome: 'opens' | 'fails-opening' | 'rejects') {
    // `info` returns a recognisable handle, so a test can check that exactly this toast is cleared
    // later.
    const toasts = { info: vi.fn((_message: string) => ({ toast: 1 })), error: vi.fn((_message: string) => ({})), clear: vi.fn() };
    const fileService = {
      downloadFile: vi.fn((_url: string, _name: string, _mobile: boolean, _type: string | undefined, events: { downloading(): void; failedOpening(): void }) => {
        // Fires before the promise settles, as the download toast has to appear while the file is
        // still on its way.
        events.downloading();
        // Opening can fail although the download itself succeeded, so the promise still resolves
        // to true in this case.
        if (outcome === 'fails-opening') events.failedOpening();
        return outcome === 'rejects' ? Promise.reject(new Error('offline')) : Promise.resolve(true);
      }),
    };
    // The downloading text starts with a space because the file name is put directly in front of
    // it.
    const german: Record<string, string> = { _fileIsDownloading: ' wird heruntergeladen', _formFileOpenError: 'Datei konnte nicht geöffnet werden.' };
    const download: FormDownloadServices = {
      fileService,
      toasts,
      translate: { instant: (key) => german[key] ?? translator.instant(key) },
      appSettings: { infrastructure: { dizadApi: { webApiUrl: 'https://api.example' }, client: { mobileUpdateUrl: '' } } },
      isMobile: true,
    };
    return { download, toasts, fileService };
  }

  it('asks for the encoded address with the PDF type and shows and removes the toast', async () => {
    // The name holds a space and an ampersand, which must become `%20` and `%26`; a bare `&` would
    // end the `fileName` parameter after `Bericht 7`.
    const { form } = await formWith({ state: Completed, cm: { pdfFilename: 'Bericht 7&8.pdf' } });
    const { download, toasts, fileService } = services('fails-opening');
    await form.downloadForm(download);
    // Compares the first four arguments only; the fifth is the object with the event callbacks.
    expect(fileService.downloadFile.mock.calls[0]!.slice(0, 4)).toEqual([
      'https://api.example/api/File/Download?fileName=Bericht%207%268.pdf', 'Bericht 7&8.pdf', true, 'application/pdf',
    ]);
    expect(toasts.info.mock.calls[0]![0]).toBe('Bericht 7&8.pdf wird heruntergeladen');
    expect(toasts.error).toHaveBeenCalledWith('Datei konnte nicht geöffnet werden.');
    expect(toasts.clear).toHaveBeenCalledWith({ toast: 1 });
  });

  it('removes the toast also when the download fails', async () => {
    const { form } = await formWith({ state: Completed, cm: { pdfFilename: 'a.pdf' } });
    const { download, toasts } = services('rejects');
    // The error reaches the caller, and the toast is removed all the same, so a failed download
    // leaves no notice standing.
    await expect(form.downloadForm(download)).rejects.toThrow('offline');
    expect(toasts.clear).toHaveBeenCalledOnce();
  });
});

describe('what the work-report form services use', () => {
  it('fits their port', async () => {
    const { form } = await formWith();
    // The assignment is itself a check: it stops compiling once `FormVm` no longer fits
    // `FormLike`.
    const port: FormLike = form;
    const found: string[] = [];
    // `void` drops the number that `push` returns, so the callback yields undefined and not a
    // value the walk might interpret.
    port.traverseSections((section) => void found.push(String(section.toCm()['id'])));
    expect(found).toEqual(['s0']);
  });
});
