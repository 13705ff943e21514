/*
 * Tests the copying of a job's form into a work report form and the service that keeps a report's
 * flag in step with its form. Small fakes replace forms, sections and the named services, with
 * nested sections held as plain trees. The copy tests follow ids from the originals into the saved
 * records. The service tests count how often the report is saved, since an unchanged flag must not
 * cause a write.
 */
import { describe, expect, it, vi } from 'vitest';
import { EFormType, FormPropertyFlag } from '../contract/form-and-object-enums';
import { QuellmarFormCloningService, withNewIds } from './form-cloning-service';
import type { FormModelRecord } from './form-conversions';
import type { FormDataControllerPort, FormLike, FormSectionLike } from './work-report-form-ports';
import { WorkReportFormService } from './work-report-form-service';

/**
 * The values are spread last, so a test names only the value lists it needs and the other lists
 * stay undefined.
 */
function section(cm: FormModelRecord, values: Partial<FormSectionLike> = {}, children: FakeSection[] = []): FakeSection {
  return { toCm: () => cm, children, ...values };
}
type FakeSection = FormSectionLike & { children: FakeSection[] };

function fakeForm(cm: FormModelRecord, sections: FakeSection[]): FormLike {
  // Lists each section before its children, so the flat list keeps parents ahead of their
  // descendants.
  const flat = (list: FakeSection[]): FakeSection[] => list.flatMap((entry) => [entry, ...flat(entry.children)]);
  return {
    id: cm['id'] as string,
    toCm: () => cm,
    sectionPromise: Promise.resolve(flat(sections)),
    updateState: vi.fn(),
    traverseSections(onSection) {
      // Only an explicit false stops the walk; a visitor that returns nothing carries on. A stop
      // inside the children makes the inner walk false too, which ends the outer loop as well.
      const walk = (list: FakeSection[]): boolean => list.every((entry) => onSection(entry) !== false && walk(entry.children));
      walk(sections);
    },
  };
}

function services(entries: Record<string, unknown>) {
  // Presence goes by key, so leaving an entry out plays the part of a service that is not
  // registered.
  return { has: (name: string) => name in entries, get: <T>(name: string) => entries[name] as T };
}

describe('form copy', () => {
  it('gives new ids, the child before its parent pointing at the parent, and none reused', () => {
    // The child stands before its parent, so a new parent id is needed before the parent's own
    // record is reached.
    const sections = [
      { id: 'child', formId: 'f', parentSectionId: 'parent' },
      { id: 'parent', formId: 'f' },
      { id: 'other', formId: 'f', parentSectionId: 'parent' },
    ];
    let counter = 0;
    const copy = withNewIds({ id: 'f' }, sections, () => `n${++counter}`);
    const [child, parent, other] = copy.sections;
    expect(child?.['parentSectionId']).toBe(parent?.['id']);
    expect(other?.['parentSectionId']).toBe(parent?.['id']);
    // A top-level section must not gain the key at all, not even with the value undefined.
    expect(parent).not.toHaveProperty('parentSectionId');
    expect(copy.sections.every((entry) => entry['formId'] === copy.form['id'])).toBe(true);
    const ids = [copy.form['id'], ...copy.sections.map((entry) => entry['id'])];
    // One form and three sections make four ids, so a size of 4 means that none repeats.
    expect(new Set(ids).size).toBe(4);
    expect(ids.some((id) => ['f', 'child', 'parent', 'other'].includes(id as string))).toBe(false);
  });

  it("copies the job's form as a WorkReportForm and saves it with its sections, the job's form untouched", async () => {
    const jobForm = { id: 'f', type: EFormType.ServiceReport, name: 'Wartung' };
    // The second section is nested in the first, so the copy has to carry a parent link across as
    // well as the flat list.
    const template = fakeForm(jobForm, [section({ id: 's1', formId: 'f' }, {}, [section({ id: 's2', formId: 'f', parentSectionId: 's1' })])]);
    const saved = fakeForm({ id: 'copy' }, []);
    const formDc = { saveForm: vi.fn(async () => saved) } as unknown as FormDataControllerPort;
    const planning = { getProjectsByTrProjectId: vi.fn(async () => [{ id: 77 }]) };
    const formService = { getWorkReportFormTemplate: vi.fn(async () => template) };
    const cloning = new QuellmarFormCloningService(planning, formService, services({ $FormDataController: formDc }));
    expect(await cloning.getFormClone(5)).toBe(saved);
    expect(planning.getProjectsByTrProjectId).toHaveBeenCalledWith([5], false, false, false);
    // The argument is 77, the id of the planning project found, and not the 5 passed in.
    expect(formService.getWorkReportFormTemplate).toHaveBeenCalledWith(77);
    expect(template.updateState).toHaveBeenCalled();
    const [form, sections] = vi.mocked(formDc.saveForm).mock.calls[0] as [FormModelRecord, FormModelRecord[]];
    expect(form).toMatchObject({ type: EFormType.WorkReportForm, name: 'Wartung' });
    // The parent link must follow the new id of the first section instead of keeping 's1'.
    expect(sections[1]?.['parentSectionId']).toBe(sections[0]?.['id']);
    // The original still has its ServiceReport type, so the change of type was made on a copy.
    expect(jobForm).toEqual({ id: 'f', type: EFormType.ServiceReport, name: 'Wartung' });
  });

  // Each row takes away one requirement: the project, the template or the form controller. The
  // other two stay in place, so the null can be traced to the one that is absent.
  it.each([
    ['no planning project', [], fakeForm({ id: 'f' }, []), true],
    ['no work-report form', [{ id: 77 }], null, true],
    ['no form model yet', [{ id: 77 }], fakeForm({ id: 'f' }, []), false],
  ])('answers null with %s', async (_case, projects, template, withFormDc) => {
    const cloning = new QuellmarFormCloningService(
      { getProjectsByTrProjectId: async () => projects },
      { getWorkReportFormTemplate: async () => template },
      services(withFormDc ? { $FormDataController: {} } : {}),
    );
    expect(await cloning.getFormClone(5)).toBeNull();
  });
});

describe('work-report form service', () => {
  const flagged = (hasValue: boolean) => ({ flag: FormPropertyFlag.VivAvu15, hasValue });

  // Both report getters of the fake share one report object, so a flag set by the first update is
  // seen by the second. Leaving the argument out stands for a flag never set.
  function setup(sections: FakeSection[], isVivAvu15?: boolean) {
    const report: { hasForm: boolean; formId: string; isVivAvu15?: boolean | null } = { hasForm: true, formId: 'f1', isVivAvu15 };
    const workReport = { externalWorkReport: report };
    const workReports = { get: vi.fn(async () => report), getFullWorkReport: vi.fn(async () => workReport), save: vi.fn(async () => workReport) };
    const saved = fakeForm({ id: 'f1' }, sections);
    const formDc = { updateForm: vi.fn(async () => saved), getFormById: vi.fn(async () => saved), attach: vi.fn(), saveForm: vi.fn() };
    const service = new WorkReportFormService(services({ $FormDataController: formDc, $TrExternalWorkReportDataController: workReports }), {
      getWorkReportFormTemplate: vi.fn(async () => null),
    });
    return { service, report, workReports, formDc, saved };
  }

  it('saves the report once when only a nested section holds a VivAvu15 value', async () => {
    // The outer section has a flagged value that is not filled, so the walk has to go on into the
    // nested one to find the hit.
    const nested = [section({ id: 's1' }, { simpleFormPropertyValues: [flagged(false)] }, [section({ id: 's2' }, { simpleFormPropertyValues: [flagged(true)] })])];
    const { service, report, workReports, formDc, saved } = setup(nested);
    expect(await service.updateWorkReportFormIntance(saved, 'r1')).toBe(saved);
    expect(formDc.updateForm).toHaveBeenCalledWith(saved, false);
    expect(report.isVivAvu15).toBe(true);
    await service.updateWorkReportFormIntance(saved, 'r1');
    // The second update finds the flag already true and leaves the report alone, so the count
    // stays at one.
    expect(workReports.save).toHaveBeenCalledTimes(1);
  });

  // The last number is the expected count of report saves. Going from undefined to false counts as
  // a change and saves once, whereas false to false saves nothing. In the third row the value is
  // filled but carries no matching flag.
  it.each([
    ['a flagged value without value, never set before', [section({ id: 's1' }, { simpleFormPropertyValues: [flagged(false)] })], undefined, false, 1],
    ['a flagged action sequence with a selection', [section({ id: 's1' }, { actionSequenceFormPropertyValues: [{ flag: FormPropertyFlag.VivAvu15, hasSelection: true }] })], false, true, 1],
    ['nothing flagged, already false', [section({ id: 's1' }, { simpleFormPropertyValues: [{ flag: FormPropertyFlag.None, hasValue: true }] })], false, false, 0],
  ])('%s', async (_case, sections, before, after, saves) => {
    const { service, report, workReports, saved } = setup(sections, before);
    await service.updateWorkReportFormIntance(saved, 'r1');
    expect(report.isVivAvu15).toBe(after);
    expect(workReports.save).toHaveBeenCalledTimes(saves);
  });

  it("gives the report's own form, and null for a report without one", async () => {
    const { service, report, saved, formDc } = setup([]);
    expect(await service.getWorkReportFormInstance('r1')).toBe(saved);
    expect(formDc.getFormById).toHaveBeenCalledWith('f1');
    // The form id is still 'f1', so the null has to come from the hasForm flag.
    report.hasForm = false;
    expect(await service.getWorkReportFormInstance('r1')).toBeNull();
  });
});
