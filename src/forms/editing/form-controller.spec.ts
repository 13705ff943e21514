/*
 * Drives FormController with fakes for the form, the services, the dialogs and the router, from
 * loading over the navigation guard to signing, storing and the PDF preview. fakeForm keeps its
 * state in one record that its accessors and toCm share, and setUp builds a controller around it
 * and returns the spies and logs. A test usually initializes the controller, triggers one action,
 * and then checks what was stored, which dialogs opened and where the router was sent. The fake
 * $timeout runs its callback at once, so these steps need no timer control.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { DizadServiceContainer } from '../../shared/app/bundles/dizad-service-container';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import type { FormVm } from '../../shared/forms/filled/form-vm';
import type { FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import { EFormMode } from './e-form-mode';
import { FormController } from './form-controller';

/**
 * The section members the controller itself reads: id for lookups, flatSortOrder for the order,
 * isDirty for the guard and hasAnyValues for hiding.
 */
interface FakeSection {
  id: string;
  flatSortOrder: number;
  isDirty: boolean;
  hasAnyValues: boolean;
}

const section = (id: string, flatSortOrder: number, isDirty = false): FakeSection => ({ id, flatSortOrder, isDirty, hasAnyValues: true });

/** A form with the members the screen reads; `updateState` moves it to `nextState` when given. */
function fakeForm(fields: { state?: EFormState; nextState?: EFormState; sections?: FakeSection[]; needsSignature?: boolean; pdfFilename?: string | null; sentLocale?: string; template?: object } = {}) {
  // The accessors below read and write this one record, so a change made through toCm shows in the
  // form's properties and the other way round.
  const record: Record<string, unknown> = { eFormState: fields.state ?? EFormState.InProgress, sentLocale: fields.sentLocale, pdfFilename: fields.pdfFilename ?? null };
  // Deliberately out of flat order: the first stored section is s2, the first in flat order is s1.
  // That lets a test tell "the first section" from "sorted sections".
  const sections = fields.sections ?? [section('s2', 2), section('s1', 1)];
  const form = {
    signing: false,
    mustNotifyQmxr: false,
    isPreview: false,
    get eFormState() {
      return record['eFormState'] as EFormState;
    },
    set eFormState(state: EFormState) {
      record['eFormState'] = state;
    },
    get isCompleted() {
      return record['eFormState'] === EFormState.Completed;
    },
    get isReadyToSignState() {
      return record['eFormState'] === EFormState.ReadyToSign;
    },
    get isFinishedOrSigning() {
      return form.signing || form.isCompleted;
    },
    get pdfFilename() {
      return record['pdfFilename'] as string | null;
    },
    needsSignature: fields.needsSignature ?? false,
    template: fields.template ?? { requireClientSignature: false, requireEmployeeSignature: false },
    sections,
    employeeSignature: null as string | null,
    clientSignature: null as string | null,
    employeeSignatureName: 'Max Monteur',
    signatureContact: null,
    projectsPromise: Promise.resolve([]),
    waitForDependencies: vi.fn(async () => undefined),
    next: fields.nextState,
    updateState: vi.fn(() => {
      // Without a next state the call leaves the form as it is. A test may set form.next after
      // loading, so that the move happens at the save and not on opening.
      if (form.next !== undefined) record['eFormState'] = form.next;
    }),
    updateSection: vi.fn(async () => undefined),
    // The controller asks this only in continueFinishing, so a test that needs a notification sets
    // mustNotifyQmxr itself.
    hasChoicesThatRequireNotification: () => false,
    // Hands out the live record, not a copy, so the html and sentLocale written by save stay
    // readable here.
    toCm: () => record,
  };
  return form;
}
type FakeForm = ReturnType<typeof fakeForm>;

function setUp(options: { params?: Record<string, unknown>; form?: FakeForm | null; claims?: string[]; isMobile?: boolean; confirm?: boolean[]; dialogAnswers?: unknown[]; showPreviewInBrowser?: boolean } = {}) {
  // Rethrows errors from scope listeners, so that a failing listener fails the test.
  const root = new Scope((error) => {
    throw error;
  });
  // Only a left-out form gets the default; an explicit null means that the loaders find none.
  const form = options.form === undefined ? fakeForm() : options.form;
  const stored: { form: unknown; override: boolean }[] = [];
  const formData = {
    getFormById: vi.fn(async () => form as unknown as FormVm | null),
    updateForm: vi.fn(async (saved: FormVm, override: boolean) => {
      // Copies the record at the moment of the call. The record is live, so a later save would
      // otherwise rewrite the earlier entry, for instance turning its html from "DOC" into the
      // empty text.
      stored.push({ form: { ...(saved.toCm() as object) }, override });
      return saved;
    }),
    generatePdfPreview: vi.fn(async () => 'preview.pdf'),
  };
  const workReports = {
    getWorkReportFormInstance: vi.fn(async () => form as unknown as FormVm | null),
    updateWorkReportFormIntance: vi.fn(async (saved: FormVm) => saved),
  };
  // Answers are taken from the front, one per question. With the queue empty, a confirmation
  // answers false and a dialog counts as closed without an answer.
  const confirms = [...(options.confirm ?? [])];
  const dialogAnswers = [...(options.dialogAnswers ?? [])];
  const dialogs: string[] = [];
  const go = vi.fn(async () => undefined);
  const services = {
    blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: () => ({ start: vi.fn(), stop: vi.fn() }) } },
    translate: (key: string) => key,
    // Ignores the delay and runs the callback synchronously, so nothing is left to cancel.
    $timeout: (fn: () => void) => {
      fn();
      return { cancel: () => undefined };
    },
    $state: { go, current: { name: 'genericsForm' } },
    $auth: { hasClaim: (type: string, value: string) => (options.claims ?? []).includes(`${type}=${value}`) },
    openConfirmModalLocalized: vi.fn(async () => confirms.shift() ?? false),
    openInfoModal: vi.fn(async (message: string) => {
      dialogs.push(message);
      return true;
    }),
    $modal: {
      open: (request: { dialog: string }) => {
        dialogs.push(request.dialog);
        const answer = dialogAnswers.shift();
        // A dismissed dialog is played by a rejected result, the case openCompleteFormModal turns
        // into a cancel.
        return { result: answer === undefined ? Promise.reject(new Error('closed')) : Promise.resolve(answer), close: () => undefined, dismiss: () => undefined };
      },
    },
    toasts: { error: vi.fn(), info: vi.fn(), clear: vi.fn() },
    $notificationHub: { onFormChange: () => () => undefined },
  };
  const sectionData = { getFormSectionCmsByFormId: vi.fn(async () => [{ id: 's1' }]), applyChangeSet: vi.fn() };
  // Collects the transition hooks the controller registers, so that navigate can call the guard
  // directly.
  const hooks: ((change: { to(): { name?: string }; params(): Record<string, unknown> }) => unknown)[] = [];
  const locale = { currentLocale: 'de' as string | null | undefined, onLanguageChanged: () => () => undefined };
  // The arguments are positional and follow the constructor. The controller listens on a child
  // scope and broadcasts on the root, so a test can listen on the root and play a section panel.
  const ctrl = new FormController(
    root.$new(),
    root,
    options.params ?? { formId: 'f1' },
    { onStart: (_criteria, hook) => (hooks.push(hook), () => undefined) },
    formData,
    { loadMetaData: async () => undefined },
    workReports,
    services as unknown as DizadServiceContainer,
    locale,
    { formSettings: { showPreviewInBrowser: options.showPreviewInBrowser ?? false } },
    options.isMobile ?? false,
    { blockNavigation: (_message, promise) => promise, buttonLock: false },
    sectionData,
    { compressToBase64: (text: string) => `z:${text}` },
  );
  const back = vi.fn();
  ctrl.page = { scrollToTop: vi.fn(), scrollToBottom: vi.fn(), scrollToSection: vi.fn(), printMarkup: () => '<p>page</p>', historyBack: back };
  // Plays a transition to the named state and returns the guard's own answer: undefined lets it
  // pass, false holds it. The parameter id 1 must turn up again in the later call of go.
  const navigate = (to: string) => hooks[0]!({ to: () => ({ name: to }), params: () => ({ id: 1 }) });
  return { ctrl, root, form, formData, workReports, services, go, stored, dialogs, locale, navigate, back, sectionData };
}


describe('FormController loading', () => {
  it.each([
    ['a form id', { formId: 'f1' }, EFormMode.Normal, 'getFormById'],
    ['a work report id', { workreportId: 'wr1' }, EFormMode.WorkReport, 'getWorkReportFormInstance'],
  ] as const)('loads by %s', async (_case, params, mode, loader) => {
    const { ctrl, formData, workReports } = setUp({ params });
    await ctrl.initialize();
    expect(ctrl.mode).toBe(mode);
    expect((loader === 'getFormById' ? formData.getFormById : workReports.getWorkReportFormInstance).mock.calls.length).toBeGreaterThan(0);
    // A form in progress opens with its first stored section, s2, and is not sorted.
    expect(ctrl.currentSections.map((shown) => shown.id)).toEqual(['s2']);
  });

  it('goes to the template editor for a preview without a form, and back in the history when a form id yields none', async () => {
    // With neither id in the parameters no loader is called; load answers null and the preview
    // flag decides the way out.
    const preview = setUp({ params: { preview: true }, form: null });
    await preview.ctrl.initialize();
    expect(preview.go).toHaveBeenCalledWith('genericsFormTemplate');

    // Here a form was asked for by id, so initialize throws, catches its own error and steps back
    // in the history.
    const missing = setUp({ params: { formId: 'gone' }, form: null });
    await missing.ctrl.initialize();
    expect(missing.back).toHaveBeenCalledTimes(1);
  });

  it('shows a completed form whole in flat order, in its language in mode Normal only', async () => {
    const normal = setUp({ form: fakeForm({ state: EFormState.Completed, sentLocale: 'fr' }) });
    await normal.ctrl.initialize();
    // A completed form shows its sections sorted: the stored order s2, s1 becomes s1, s2.
    expect(normal.ctrl.currentSections.map((shown) => shown.id)).toEqual(['s1', 's2']);
    expect(normal.locale.currentLocale).toBe('fr');

    // The same sentLocale is ignored for a work report, so the locale stays at the fake's "de".
    const report = setUp({ params: { workreportId: 'wr1' }, form: fakeForm({ state: EFormState.Completed, sentLocale: 'fr' }) });
    await report.ctrl.initialize();
    expect(report.locale.currentLocale).toBe('de');
  });

  it('stores a state the evaluation changed on opening, and nothing when it stayed', async () => {
    // The state read before updateState is New, the one after it InProgress; the difference
    // triggers one save. Its html is empty because the form is not completed.
    const changed = setUp({ form: fakeForm({ state: EFormState.New, nextState: EFormState.InProgress }) });
    await changed.ctrl.initialize();
    expect(changed.stored.map((call) => call.form)).toEqual([expect.objectContaining({ eFormState: EFormState.InProgress, html: '' })]);

    const same = setUp();
    await same.ctrl.initialize();
    expect(same.stored).toEqual([]);
  });
});

describe('FormController controls', () => {
  // The origin is matched by a contained part, and the first hit in the table wins:
  // "disposition.employeeWorkReport" contains two known parts and gets the title of "disposition".
  // An origin with no known part falls back to the employee view.
  it.each([
    ['disposition.employeeWorkReport', '_dizadTitle'],
    ['genericsFormTemplate', '_genericsFormTemplates'],
    ['manageFormReports', '_manageForms'],
    ['tr.employeeWorkReport.edit', '_workReport'],
    ['dizadEmployeeView', '_employeeViewTitle'],
    [null, ''],
  ])('names the way back to %s "%s"', async (origin, text) => {
    const { ctrl } = setUp({ params: { formId: 'f1', origin } });
    // Loading is enough here, since load copies the origin out of the parameters.
    await ctrl.load(false);
    expect(ctrl.backButtonText).toBe(text);
    expect(ctrl.showBackButton).toBe(origin !== null);
  });

  // The override needs the claim value "all" and a device that is not the phone; each of the other
  // two rows breaks one of these conditions.
  it.each([
    [['CanOverrideFormPdf=all'], false, true],
    [['CanOverrideFormPdf=some'], false, false],
    [['CanOverrideFormPdf=all'], true, false],
  ])('offers the override with claims %j on the phone %s: %s', (claims, isMobile, offered) => {
    expect(setUp({ claims, isMobile }).ctrl.canOverride()).toBe(offered);
  });
});

describe('FormController navigation guard', () => {
  it.each([
    ['a preview', { params: { formId: 'f1', preview: 'true' } }, 'dizadEmployeeView'],
    ['no form', { form: null }, 'dizadEmployeeView'],
    ['a completed form', { form: fakeForm({ state: EFormState.Completed, sections: [section('s1', 1, true)] }) }, 'dizadEmployeeView'],
    ['a form state', {}, 'genericsForm.side.contact'],
  ])('lets the change through for %s', async (_case, options, target) => {
    // The default form has a dirty section, so the preview and form state cases pass for their own
    // reason and not because there is nothing to save. The other two cases bring their own form.
    const set = setUp({ form: fakeForm({ sections: [section('s1', 1, true)] }), ...options });
    await set.ctrl.initialize();
    expect(set.navigate(target)).toBeUndefined();
    expect(set.services.openConfirmModalLocalized).not.toHaveBeenCalled();
  });

  it('asks about a dirty section: "Speichern" saves it first, "Änderungen verwerfen" resets it, then both go on', async () => {
    const saving = setUp({ form: fakeForm({ sections: [section('s1', 1, true)] }), confirm: [true] });
    await saving.ctrl.initialize();
    const requests: string[] = [];
    saving.root.$on<[{ savePromise?: Promise<unknown> }]>('FORMSECTION_SAVE_REQUESTED', (_event, request) => {
      requests.push('save');
      // The slot must be filled while the broadcast runs, because saveCurrentSection reads it
      // directly afterwards.
      request.savePromise = Promise.resolve('stored');
    });
    // The guard answers false at once and asks its question afterwards, hence the wait for go on
    // the next line.
    expect(saving.navigate('dizadEmployeeView')).toBe(false);
    await vi.waitFor(() => expect(saving.go).toHaveBeenCalledWith('dizadEmployeeView', { id: 1 }));
    expect(requests).toEqual(['save']);
    // This flag lets the repeated transition through the guard without a second question.
    expect(saving.ctrl.isNavigating).toBe(true);

    // A false answer means discard: no save is requested, and the shown section is told to reset.
    const discarding = setUp({ form: fakeForm({ sections: [section('s1', 1, true)] }), confirm: [false] });
    await discarding.ctrl.initialize();
    const resets: string[] = [];
    discarding.root.$on<[{ sectionId: string }]>('FORMSECTION_RESET_REQUESTED', (_event, request) => resets.push(request.sectionId));
    discarding.navigate('dizadEmployeeView');
    await vi.waitFor(() => expect(discarding.go).toHaveBeenCalled());
    expect(resets).toEqual(['s1']);
  });

  it('stays when the section save fails', async () => {
    const set = setUp({ form: fakeForm({ sections: [section('s1', 1, true)] }), confirm: [true] });
    await set.ctrl.initialize();
    set.root.$on<[{ savePromise?: Promise<unknown> }]>('FORMSECTION_SAVE_REQUESTED', (_event, request) => {
      // A save that resolves to undefined is the sign of failure that tryNavigate turns into an
      // error.
      request.savePromise = Promise.resolve(undefined);
    });
    await expect(set.ctrl.tryNavigate(vi.fn(), () => set.go())).rejects.toThrow('the section was not stored');
    expect(set.go).not.toHaveBeenCalled();
  });
});

describe('FormController saving with signatures', () => {
  const signed = { requireClientSignature: true, requireEmployeeSignature: true };

  it('stops at invalid signature inputs, then at missing signatures, storing nothing', async () => {
    // The fake's signatures are null while the template requires both, so the form can pass the
    // input check and still fail the signature check.
    const set = setUp({ form: fakeForm({ state: EFormState.ReadyToSign, needsSignature: true, template: signed }) });
    await set.ctrl.initialize();
    set.ctrl.forms.formSignatures = { invalid: true, dirty: true };
    expect(await set.ctrl.save(true, false)).toBe(false);
    expect(set.ctrl.triggerSignatureValidation).toBe(true);

    // With valid inputs the next check is reached. The log then holds just the dialog for missing
    // signatures, which shows that the first attempt opened none.
    set.ctrl.forms.formSignatures = { invalid: false, dirty: true };
    expect(await set.ctrl.save(true, false)).toBe(false);
    expect(set.dialogs).toEqual(['forms/editing/signaturesMissing']);
    expect(set.stored).toEqual([]);
  });

  it('asks for the employee receiver a notification needs before anything else', async () => {
    const form = fakeForm({ state: EFormState.Completed });
    const set = setUp({ form });
    await set.ctrl.initialize();
    // Set after loading, as continueFinishing would do. The record holds no
    // additionalEmployeePdfReceiverId, so the check stops here.
    form.mustNotifyQmxr = true;
    expect(await set.ctrl.save(true, false)).toBe(false);
    expect(set.dialogs).toEqual(['Es wurden Werte eingegeben, welche eine Benachrichtigung eines QMXR Mitarbeiters benötigen.']);
    // The form came in as Completed but was not stored, so the check moves it back.
    expect(form.eFormState).toBe(EFormState.ReadyToSign);
  });

  it('a closed complete-form dialog leaves the form ReadyToSign, unstored', async () => {
    const form = fakeForm({ state: EFormState.ReadyToSign });
    const set = setUp({ form });
    await set.ctrl.initialize();
    // Puts the form in the state continueFinishing gives it before it calls save. No dialog answer
    // is queued, so the dialog counts as closed.
    form.eFormState = EFormState.Completed;
    expect(await set.ctrl.save(true, false)).toBe(false);
    expect(set.dialogs).toEqual(['forms/editing/completeFormModal']);
    expect(form.eFormState).toBe(EFormState.ReadyToSign);
    expect(set.stored).toEqual([]);
  });

  it('sends the document once, with the copy choice, and the empty text once the form has its PDF', async () => {
    const form = fakeForm({ state: EFormState.ReadyToSign });
    const set = setUp({ form, dialogAnswers: [true, true] });
    await set.ctrl.initialize();
    // Set only after initialize; on opening, the move to Completed would already have triggered a
    // save.
    form.next = EFormState.Completed;
    // Replaces the real capture, which waits five seconds for the page.
    vi.spyOn(set.ctrl, 'getPdf').mockResolvedValue('DOC');
    (set.services.$modal as { open: unknown }).open = (request: { dialog: string; values: { options: { sendCopyToEmployee: boolean } } }) => {
      // Ticks the box as the dialog component does, by writing into the options object it was
      // given.
      request.values.options.sendCopyToEmployee = true;
      return { result: Promise.resolve(true) };
    };
    expect(await set.ctrl.save(true, false)).toBe(true);
    // Plays the stored PDF's file name. The second save finds it, skips the capture and sends the
    // empty text, with override passed on as true.
    form.toCm()['pdfFilename'] = 'Formular.pdf';
    expect(await set.ctrl.save(true, true)).toBe(true);
    expect(set.stored.map((call) => [call.form, call.override])).toEqual([
      [expect.objectContaining({ html: 'DOC', sendCopyToEmployee: true, sentLocale: 'de', eFormState: EFormState.Completed }), false],
      [expect.objectContaining({ html: '' }), true],
    ]);
  });

  it('stores through the work report in mode WorkReport, never overriding', async () => {
    const set = setUp({ params: { workreportId: 'wr1' } });
    await set.ctrl.initialize();
    // Asks for an override on purpose: the work report call takes just the form and the report id,
    // so the flag has nowhere to go.
    await set.ctrl.save(false, true);
    expect(set.workReports.updateWorkReportFormIntance).toHaveBeenCalledWith(set.form, 'wr1');
    expect(set.formData.updateForm).not.toHaveBeenCalled();
  });

  it('refuses to store in an unknown mode', async () => {
    const set = setUp();
    // 7 is neither Normal nor WorkReport, so updateForm rejects instead of choosing a service.
    set.ctrl.mode = 7 as EFormMode;
    await expect(set.ctrl.updateForm(set.form as unknown as FormVm, false)).rejects.toThrow('form ui is in invalid mode');
  });

  it('takes the sections another device stored when told of a change of this form only', async () => {
    const set = setUp();
    await set.ctrl.initialize();
    // The fake form has no id of its own, and onFormChange compares ids before it reads any
    // sections.
    (set.form as unknown as { id: string }).id = 'f1';
    (set.form as unknown as { updateSectionStates: () => void }).updateSectionStates = vi.fn();
    await set.ctrl.onFormChange(['other']);
    expect(set.sectionData.applyChangeSet).not.toHaveBeenCalled();
    await set.ctrl.onFormChange(['f1']);
    // The records read again are passed as updates; nothing is reported as added or deleted.
    expect(set.sectionData.applyChangeSet).toHaveBeenCalledWith({ added: [], updated: [{ id: 's1' }], deleted: [] });
  });

  it('shows only sections with values while signing', async () => {
    const set = setUp();
    await set.ctrl.initialize();
    // Signing makes isFinishedOrSigning true, and then a section without values is hidden.
    set.form!.signing = true;
    expect(set.ctrl.showSection({ hasAnyValues: false } as FormSectionVm)).toBe(false);
    set.form!.signing = false;
    expect(set.ctrl.showSection({ hasAnyValues: false } as FormSectionVm)).toBe(true);
  });
});

describe('FormController confirming and the PDF preview', () => {
  it('confirms a preset form and stores it without signatures, as the form then stands', async () => {
    // Object.assign adds confirm to the same fake object, so its accessors stay alive and setting
    // the state inside confirm reaches the record.
    const form = Object.assign(fakeForm({ state: EFormState.Preset }), {
      confirm: vi.fn(function (this: FakeForm) {
        this.eFormState = EFormState.New;
      }),
    });
    const set = setUp({ form });
    await set.ctrl.initialize();
    expect(await set.ctrl.confirm()).toBe(true);
    expect(form.confirm).toHaveBeenCalledTimes(1);
    // One entry proves that opening stored nothing and that the save saw the state confirm had
    // set.
    expect(set.stored).toEqual([{ form: expect.objectContaining({ eFormState: EFormState.New }), override: false }]);
    // Without signatures save skips the completion checks, and with them the dialogs.
    expect(set.dialogs).toEqual([]);
  });

  it.each([
    ['downloads the preview the server made, the form keeping the state it holds', false, ['preview.pdf']],
    ['only captures the page when the preview shows in the browser', true, []],
  ])('%s', async (_case, inBrowser, downloads) => {
    const form = Object.assign(fakeForm({ state: EFormState.ReadyToSign }), { downloadFormByFileName: vi.fn(async () => undefined) });
    const set = setUp({ form, showPreviewInBrowser: inBrowser });
    await set.ctrl.initialize();
    // The capture marks the form completed, as the finished document shows it.
    vi.spyOn(set.ctrl, 'getPdf').mockImplementation(async () => {
      // Repeats the side effect of the real getPdfHtml, which leaves the form Completed; the test
      // needs it to show that the state is put back.
      form.eFormState = EFormState.Completed;
      return 'DOC';
    });
    await set.ctrl.downloadPdfPreview();
    expect(form.toCm()['html']).toBe('DOC');
    // The file name is the second argument of the download call, after the services.
    expect(form.downloadFormByFileName.mock.calls.map((call) => (call as unknown[])[1])).toEqual(downloads);
    expect(set.formData.generatePdfPreview).toHaveBeenCalledTimes(downloads.length);
    if (!inBrowser) expect(form.eFormState).toBe(EFormState.ReadyToSign);
    expect(set.stored).toEqual([]);
  });
});
