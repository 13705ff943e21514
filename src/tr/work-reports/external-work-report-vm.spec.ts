/*
 * Exercises the work report's close criteria, state flags, setter side effects and record handling
 * against stubbed data controllers. The cases build their report through makeReport, mostly from a
 * new record overlaid with the fields under test, and the close-criteria cases start from COMPLETE
 * so that a single change decides the outcome. Where a criterion fails, the boolean result is
 * often checked together with the list of remaining lines, which ties the two separate evaluations
 * to each other. The record handed to the report is also returned, so a test can look at what a
 * setter wrote without going through a getter.
 */
import { describe, expect, it, vi } from 'vitest';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import { EInvoiceType, EReturnMaterial, EReturnTransport, EWorkReportState } from '../../shared/contract/time-recording-enums';
import type { ExternalWorkReportRecord } from '../repositories/external-work-report-repository';
import { ProjectVm } from '../view-models/project-vm';
import { ExternalWorkReportVm, type WorkReportFormPort } from './external-work-report-vm';
import { remainingCloseStateKeys } from './remaining-close-state';

/**
 * The extra fields are spread last, so they can replace the id, the client or the invoice type.
 * The cast lets a partial record stand in for a full one.
 */
function regie(invoiceType = EInvoiceType.Regie, extra: Record<string, unknown> = {}): ProjectVm {
  return new ProjectVm({ id: 5, clientId: 9, invoiceType, ...extra } as never, () => undefined);
}

/**
 * The given fields override the new record and its projectId of 5. Without options the report gets
 * a Regie job and no form service.
 */
function makeReport(fields: Partial<ExternalWorkReportRecord> = {}, options: { project?: ProjectVm | null; form?: WorkReportFormPort | null } = {}) {
  const logger = { warn: vi.fn(), error: vi.fn() };
  // Undefined and null differ here: leaving the project out gives the default Regie job, while an
  // explicit null plays a job that can't be found.
  const getProjectById = vi.fn(() => Promise.resolve(options.project === undefined ? regie() : options.project));
  const owner = {
    $container: {
      projectDc: { getProjectById },
      peopleDc: { getClient: vi.fn((id) => Promise.resolve({ id } as never)) },
      employeeDc: { getByIds: vi.fn(() => Promise.resolve([])) },
    },
    // Only Signed has a text in this stub, so a report in another state has an empty stateString.
    getStateString: (state: EWorkReportState | null | undefined) => (state === EWorkReportState.Signed ? '_state_newAndSigned' : ''),
  };
  // The spread makes a fresh record for each report, and the report writes into this very object.
  // That is why tests can assert on cm after using a setter.
  const cm: ExternalWorkReportRecord = { ...ExternalWorkReportVm.createNewCm(), projectId: 5, ...fields };
  const report = new ExternalWorkReportVm(cm, owner, options.form ?? null, [], { createLogger: () => logger });
  return { report, logger, getProjectById, cm };
}

/** A Regie report that meets every criterion. */
const COMPLETE: Partial<ExternalWorkReportRecord> = {
  noThirdParty: true,
  noMaterial: true,
  employeeSignatureImage: 'iVBOR',
  contactSignatureImage: 'iVBOR2',
  signedContactId: 'c1',
  returnMaterial: EReturnMaterial.NoReturnMaterial,
};

describe('close criteria', () => {
  // COMPLETE doesn't set projectCompleted, so the false of the new record is in force. It passes
  // because the criterion asks for an answer, not for a yes.
  it('passes a complete report with no remaining line', async () => {
    const { report } = makeReport(COMPLETE);
    expect(await report.hasCloseStateCriteria()).toBe(true);
    expect(await remainingCloseStateKeys(report)).toEqual([]);
  });

  // Each row opens one gap in COMPLETE and lists the single line expected for it. Comparing the
  // whole list also fails when a second criterion reports the same gap. Rows with a transport
  // therefore set additionalEmployeePdfReceiverId, and the row without a contact sets
  // customerAbsent, to keep the neighbouring rules quiet.
  it.each<[string, Partial<ExternalWorkReportRecord>, string[]]>([
    ['only the employee signature missing', { employeeSignatureImage: null }, ['Unterschrift des Mitarbeiters']],
    ['projectCompleted null from the server', { projectCompleted: null }, ['Arbeit Fertig (Ja/Nein)']],
    ['no material note', { noMaterial: false, materials: '' }, ['Material/Lieferschein Nr./Fremdleistungen']],
    ['no third-party note', { noThirdParty: false }, ['Drittleistungen']],
    ['no return material', { returnMaterial: null }, ['Retourmaterial']],
    ['returned material without transport', { returnMaterial: EReturnMaterial.WarrentyComponentsReturnMaterial }, ['Rücktransport']],
    [
      'UnusedComponentsReturnMaterial by Transport without note',
      { returnMaterial: EReturnMaterial.UnusedComponentsReturnMaterial, returnTransport: EReturnTransport.Transport, additionalEmployeePdfReceiverId: 'e2' },
      ['Rücktransport muss beschrieben werden'],
    ],
    [
      'work to do without an internal receiver',
      { workToDo: 'Ventil tauschen' },
      ['Bei noch zu erledigenden Arbeiten oder Rücktransport muss zusätzlich Kopie an / Meldung an QMXR ausgewählt werden'],
    ],
    ['customer absent but no contact chosen', { customerAbsent: true, signedContactId: null, contactSignatureImage: null }, ['Auswahl der Kontaktperson']],
    ['no contact signature', { contactSignatureImage: null }, ['Unterschrift der Kontaktperson']],
  ])('fails with %s', async (_case, fields, lines) => {
    const { report } = makeReport({ ...COMPLETE, ...fields });
    expect(await report.hasCloseStateCriteria()).toBe(false);
    // The bullet is added here, so the rows hold the plain texts.
    expect(await remainingCloseStateKeys(report)).toEqual(lines.map((line) => `• ${line}`));
  });

  // Counterparts to the failing rows: a return note is required for Transport but not for Mail,
  // and an absent customer waives the signature while the contact must still be chosen.
  it.each<[string, Partial<ExternalWorkReportRecord>]>([
    ['Mail without a note', { returnMaterial: EReturnMaterial.UnusedComponentsReturnMaterial, returnTransport: EReturnTransport.Mail, additionalEmployeePdfReceiverId: 'e2' }],
    ['customer absent with a contact', { customerAbsent: true, contactSignatureImage: null }],
  ])('passes with %s', async (_case, fields) => {
    const { report } = makeReport({ ...COMPLETE, ...fields });
    expect(await report.hasCloseStateCriteria()).toBe(true);
  });

  // Outside Regie neither a contact nor a signature is asked for. requiresContactSelection is read
  // after the await, because before the job has loaded it is false for a Regie job as well.
  it('passes a Pauschal job without contact, signature or customerAbsent', async () => {
    const { report } = makeReport({ ...COMPLETE, signedContactId: null, contactSignatureImage: null }, { project: regie(EInvoiceType.Pauschal) });
    expect(await report.hasCloseStateCriteria()).toBe(true);
    expect(report.requiresContactSelection).toBe(false);
  });

  // A missing job fails a report that is otherwise complete, so the error in the log is what tells
  // this case from an unmet criterion.
  it('fails without a job and logs it', async () => {
    const { report, logger } = makeReport(COMPLETE, { project: null });
    expect(await report.hasCloseStateCriteria()).toBe(false);
    expect(logger.error).toHaveBeenCalledWith(`can't find project for workreport ${report.id}`);
  });

  // ReadyToSign is already enough; the form need not be Completed. The form is the only open point
  // in these rows, hence the single remaining line.
  it.each([
    [EFormState.InProgress, false],
    [EFormState.ReadyToSign, true],
    [EFormState.Completed, true],
  ])('a form in state %s gives %s', async (eFormState, expected) => {
    const form = { getFormById: vi.fn(() => Promise.resolve({ eFormState })) };
    const { report } = makeReport({ ...COMPLETE, formId: 'f1' }, { form });
    expect(await report.hasCloseStateCriteria()).toBe(expected);
    expect(await remainingCloseStateKeys(report)).toEqual(expected ? [] : ['• Formular abschliessen']);
  });

  // Both ways of ending up without a form take the same path: the id is logged as a warning and
  // the form doesn't block closing.
  it.each([
    ['a missing form', { getFormById: () => Promise.resolve(null) }],
    ['no form service yet', null],
  ])('counts %s as valid, with a warning', async (_case, form) => {
    const { report, logger } = makeReport({ ...COMPLETE, formId: 'f9' }, { form });
    expect(await report.getFormValid()).toBe(true);
    expect(logger.warn).toHaveBeenCalledWith('could not load a WR form with id f9');
  });

  // The call runs up to its first await, the job load, before the next statement clears the
  // signature. The signature check comes after that wait, so it meets null and the result is
  // false. Checking before the load would give true.
  it('sees a field changed while the job loads', async () => {
    const { report } = makeReport(COMPLETE);
    const result = report.hasCloseStateCriteria();
    report.employeeSignatureImage = null;
    expect(await result).toBe(false);
  });

  // The criteria are met in each row, so the state alone decides. canBeSent is a getter that
  // returns a promise, hence the await without a call.
  it.each([
    [EWorkReportState.New, true],
    [EWorkReportState.Signed, true],
    [EWorkReportState.Sending, false],
    [EWorkReportState.Archived, false],
  ])('canBeSent in state %s is %s', async (state, expected) => {
    const { report } = makeReport({ ...COMPLETE, state });
    expect(await report.canBeSent).toBe(expected);
  });
});

// Signed is still open but locked for editing until it is unsigned. Sending is neither open nor
// closed, so isClosed is not the opposite of isOpen.
describe('state flags', () => {
  it.each([
    [EWorkReportState.New, { isOpen: true, isEditable: true, canUnsign: false, isClosed: false }],
    [EWorkReportState.Signed, { isOpen: true, isEditable: false, canUnsign: true, isClosed: false }],
    [EWorkReportState.Sending, { isOpen: false, isEditable: false, canUnsign: false, isClosed: false }],
    [EWorkReportState.Archived, { isOpen: false, isEditable: false, canUnsign: false, isClosed: true }],
  ])('state %s', (state, flags) => {
    const { report } = makeReport({ state });
    expect({ isOpen: report.isOpen, isEditable: report.isEditable, canUnsign: report.canUnsign, isClosed: report.isClosed }).toEqual(flags);
  });
});

describe('field rules', () => {
  it('stamps the first contact signature, keeps the stamp on a second, clears it with the image', () => {
    const { report } = makeReport();
    report.contactSignatureImage = 'A';
    const stamp = report.contactSignatureImageTimestamp;
    expect(stamp).toBeInstanceOf(Date);
    report.contactSignatureImage = 'B';
    // toBe compares identity, so an equal but newly created Date would fail: the second image must
    // leave the stamp object alone.
    expect(report.contactSignatureImageTimestamp).toBe(stamp);
    report.contactSignatureImage = null;
    expect(report.contactSignatureImageTimestamp).toBeNull();
  });

  // The record is read directly because hasReturnNote alone can't show that the text survived: it
  // is false as soon as no transport note applies, whatever the note holds.
  it('NoReturnMaterial clears the transport but keeps the note text', () => {
    const { report, cm } = makeReport({ returnMaterial: EReturnMaterial.UnusedComponentsReturnMaterial, returnTransport: EReturnTransport.Transport, returnNote: 'Palette' });
    report.returnMaterial = EReturnMaterial.NoReturnMaterial;
    expect(cm['returnTransport']).toBeNull();
    expect(cm['returnNote']).toBe('Palette');
    expect([report.isTransportValid, report.hasReturnNote]).toEqual([true, false]);
  });

  it('choosing a transport other than Transport drops the note', () => {
    const { report } = makeReport({ returnMaterial: EReturnMaterial.UnusedComponentsReturnMaterial, returnNote: 'Palette' });
    report.returnTransport = EReturnTransport.Mail;
    expect(report.returnNote).toBeNull();
  });

  // The const assertion keeps the names as literal types, which lets them index the report and its
  // record with type checking.
  it.each([
    ['noMaterial', 'materials'],
    ['noThirdParty', 'thirdParty'],
  ] as const)('%s true empties %s', (flag, text) => {
    const { report, cm } = makeReport({ [text]: 'x' });
    report[flag] = true;
    expect(cm[text]).toBe('');
  });
});

describe('work items and records', () => {
  // Reading is enough to change the record: the getter stores the empty checklist where there was
  // null.
  it('leaves the empty checklist in a record without one', () => {
    const { report, cm } = makeReport({ workItemsJson: null });
    expect(report.workItemsJson).toBe('{"items":[]}');
    expect(cm['workItemsJson']).toBe('{"items":[]}');
  });

  it('reads the checklist of the record updateCm brings, and toCm writes that one', () => {
    const { report } = makeReport({ workItemsJson: '{"items":[{"sequence":1,"name":"A","selected":false}]}' });
    // This read makes the report parse and keep the first checklist. Without it the test would not
    // show that updateCm drops the parsed list.
    expect(report.workItems[0]!.selected).toBe(false);
    const next = { ...ExternalWorkReportVm.createNewCm(), workItemsJson: '{"items":[{"sequence":1,"name":"A","selected":true},{"sequence":2,"name":"B","selected":false}]}' };
    report.updateCm(next);
    expect(report.workItems.map((item) => [item.name, item.selected])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    const written = report.toCm();
    // The report adopts the new record instead of copying it, and repeated toCm calls hand out the
    // same object.
    expect(written).toBe(next);
    expect(report.toCm()).toBe(written);
    expect(written['workItemsJson']).toBe('{"items":[{"sequence":1,"name":"A","selected":true},{"sequence":2,"name":"B","selected":false}]}');
  });

  // The tick is set on the parsed item and has not reached the record's JSON, so the copy parses
  // false. The copy starts its own job load, which brings the calls to two.
  it('clones a deep copy with items parsed anew and nothing loaded', async () => {
    const { report, cm, getProjectById } = makeReport({ workItemsJson: '{"items":[{"sequence":1,"name":"A","selected":false}]}' });
    await report.projectPromise;
    report.workItems[0]!.selected = true;
    const copy = report.clone();
    expect(copy.toCm()).not.toBe(cm);
    expect(copy.workItems[0]!.selected).toBe(false);
    expect(copy.project).toBeNull();
    await copy.projectPromise;
    expect(getProjectById).toHaveBeenCalledTimes(2);
  });

  // Two reads in the same turn share one request, and the client load reuses the job already
  // fetched. After reset, reading project starts the second request and the await joins it, so the
  // count is 2 and not 3.
  it('loads the job and its client once until reset', async () => {
    const { report, getProjectById } = makeReport();
    await Promise.all([report.projectPromise, report.projectPromise]);
    expect((await report.clientPromise)?.id).toBe(9);
    expect(getProjectById).toHaveBeenCalledTimes(1);
    report.reset();
    expect(report.project).toBeNull();
    await report.projectPromise;
    expect(getProjectById).toHaveBeenCalledTimes(2);
  });

  // Of the three bookings only the one with 'bad' counts, as empty and null messages are filtered
  // out. The second call passes two real errors and still gets the first object back.
  it('keeps the errors of the first createErrors call', () => {
    const { report } = makeReport({ errorMessage: 'PDF failed' });
    const errors = report.createErrors([{ errorMessage: 'bad' }, { errorMessage: '' }, { errorMessage: null }]);
    expect(report.createErrors([{ errorMessage: 'other' }, { errorMessage: 'more' }])).toBe(errors);
    expect(errors.timeBookingErrors).toHaveLength(1);
    expect([errors.hasWorkReportError, errors.hasTimeBookingErrors, errors.hasErrors]).toEqual([true, true, true]);
    expect(report.stateString).toBe('');
  });

  it('has the values of a new record', () => {
    const cm = ExternalWorkReportVm.createNewCm();
    expect(cm).toMatchObject({ state: EWorkReportState.New, projectCompleted: false, html: '', workToDo: '', timeBookingIds: [] });
    // The key is absent, not null, so a new report still has to have its return material chosen.
    expect(cm).not.toHaveProperty('returnMaterial');
  });
});
