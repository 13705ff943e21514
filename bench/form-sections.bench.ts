// A filled form of 50 sections × 20 values (16 simple, 4 action sequences). One pass reads every flag,
// counter and status text that the section tree, the section panel and the signing mode read, as each
// redraw does. Printed: the first pass (lists, templates and counters built), later passes (cached), and
// the heap growth of each, beside the 16.7 ms frame.
import { performance } from 'node:perf_hooks';

import { EFormState, ESimpleType } from '../src/shared/contract/form-and-object-enums';
import { FormVm } from '../src/shared/forms/filled/form-vm';
import type { FormSectionVm } from '../src/shared/forms/sections/form-section-vm';
import { FakeFormCaches, templateSection } from '../src/shared/forms/sections/testing/section-fixtures';
import { localeProvider } from '../src/shared/forms/template/testing/template-fixtures';
import type { ActionSequenceFormPropertyValueCm, SimpleFormPropertyValueCm } from '../src/shared/forms/values/filled-form-records';
import { actionTemplate, choice, simpleTemplate, user } from '../src/shared/forms/values/testing/value-fixtures';

const SECTIONS = 50;
const SIMPLE_VALUES = 16;
const ACTION_VALUES = 4;
const RUNS = 30;
const FRAME_BUDGET_MS = 16.7;
/**
 * Dealt out by index modulo 5, so of the 16 simple values String gets four (0, 5, 10, 15) and each
 * other type three.
 */
const TYPES = [ESimpleType.String, ESimpleType.Float, ESimpleType.Bool, ESimpleType.Integer, ESimpleType.DateTime];

/**
 * Builds the form in a fixed order: templates, form, template section, form cache entry, then the
 * filled sections made through the same caches. Nothing here is timed; callers start their clocks
 * after awaiting it.
 */
async function heldForm(): Promise<FormVm> {
  const caches = new FakeFormCaches();
  // Ids run from 1 to 16, and the even indexes make eight of the sixteen required.
  const simpleTemplates = Array.from({ length: SIMPLE_VALUES }, (_, i) =>
    simpleTemplate(i + 1, { simpleType: TYPES[i % TYPES.length], isRequired: i % 2 === 0, sortOrder: i, minValue: '2', validateMinimum: true, allowComment: true }),
  );
  // Ids start at 100 to stay clear of the simple templates, and sort orders 16 to 19 place these
  // after the simple ones, which use 0 to 15.
  const actionTemplates = Array.from({ length: ACTION_VALUES }, (_, i) =>
    actionTemplate(100 + i, [choice(1), choice(2, { isCommentRequired: true }), choice(3, { forceNotification: true })], { sortOrder: SIMPLE_VALUES + i, isRequired: true }),
  );
  // The loader callback below closes over this variable and reads it when called. Before the
  // reassignment further down it would hand out this empty array, so the variable must stay a
  // `let` shared by both.
  let sections: FormSectionVm[] = [];
  const form = new FormVm(
    { id: 'f1', eFormState: EFormState.InProgress, metaModel: { id: 1, name: 'Wartung', requireClientSignature: true, isRequiringSignOff: true, sectionTemplates: [], catalogs: [] } },
    user,
    { getMetaData: () => ({ classes: [] }) },
    caches.employees,
    { getFormSectionsByFormId: () => Promise.resolve(sections) },
    { getProjects: () => Promise.resolve([]) },
    localeProvider(),
  );
  // All 50 sections name this one template section 't', so they share the same 20 property
  // templates.
  form.template.sections.push(templateSection('t', [...simpleTemplates, ...actionTemplates], { isRequiringSignOff: true, requireClientSignature: true }));
  caches.forms.set('f1', form as never);
  sections = Array.from({ length: SECTIONS }, (_, s) => {
    // A value is null when (s + i) % 3 is 0; section 0 therefore leaves indexes 0, 3, 6, 9, 12 and
    // 15 empty. Float and Integer values that are set start at '2' (index 1), so none falls below
    // the template's minimum of 2. Indexes 0, 4, 8 and 12 carry a comment.
    const simpleFormPropertyValues: SimpleFormPropertyValueCm[] = simpleTemplates.map((template, i) => ({
      id: `v${s}-${i}`,
      simpleFormPropertyId: template.id,
      value: (s + i) % 3 === 0 ? null : template.simpleType === ESimpleType.Bool ? 'true' : template.simpleType === ESimpleType.DateTime ? new Date() : String(i + 1),
      simpleFormPropertyValueComments: i % 4 === 0 ? [{ id: `c${s}-${i}`, comment: 'Dichtung' }] : [],
    }));
    // The four sequences select 1, 2, 3 and 1 in turn. The second thus picks the choice created
    // with isCommentRequired while its comments stay empty, and the third the one created with
    // forceNotification, so the different kinds of choice all occur in each section.
    const actionSequenceFormPropertyValues: ActionSequenceFormPropertyValueCm[] = actionTemplates.map((template, i) => ({
      id: `a${s}-${i}`,
      actionSequencePropertyId: template.id,
      selections: [{ id: `s${s}-${i}`, order: 1, customEnumValueId: (i % 3) + 1, deleted: false, comments: [] }],
    }));
    // Makes a tree with up to seven children per node: sections 1 to 7 hang under sec0, 8 to 14
    // under sec1, and 49 under sec6, since floor(48 / 7) = 6. A parent's index is always lower
    // than its child's, and the tree is three levels deep.
    const parentSectionId = s === 0 ? undefined : `sec${Math.floor((s - 1) / 7)}`;
    return caches.section({ id: `sec${s}`, name: `Abschnitt ${s}`, parentSectionId, templateSectionId: 't', simpleFormPropertyValues, actionSequenceFormPropertyValues });
  });
  // Waits for the form's section loading here, so that it does not fall into the first timed pass.
  await form.sectionPromise;
  return form;
}

/** What the tree, the panel and the signing view read; the sum keeps the reads from being dropped. */
function readAll(form: FormVm): number {
  // Flags count as 0 or 1 and texts by their length, so every read feeds one number whatever its
  // type.
  let sum = Number(form.isFilledOut) + Number(form.canConfirm) + Number(form.isFinishedOrSigning) + Number(form.showSignatures) + form.formState.length;
  for (const section of form.sections) {
    sum += section.sectionStateText.length + section.statusRequired.length + section.statusEditable.length + section.displayName.length + section.flatSortOrder;
    sum += Number(section.isReadOnly) + Number(section.canSign) + Number(section.canConfirm) + Number(section.canSaveCancel) + Number(section.canClearConfirmation);
    sum += Number(section.canClearSignature) + Number(section.showSignatures) + Number(section.showSectionStatus) + Number(section.showDescriptionField);
    sum += Number(section.isFilledOut) + Number(section.hasAnyValues) + Number(section.isDirty) + Number(section.isInCompletedState) + Number(section.hasSignatures);
    for (const value of section.properties) {
      sum += Number(value.isVisible) + Number(value.isEditable) + Number(value.isRequired) + Number(value.isEmpty()) + Number(value.isValid()) + Number(value.hasValue);
      // The list mixes simple values and action sequences; the presence of formattedValue tells
      // them apart and also narrows the type for the reads in each branch.
      if ('formattedValue' in value) {
        sum += Number(value.isHidden) + Number(value.hasComments) + Number(value.showMinMaxExpected) + String(value.formattedValue()).length + (value.validationMessage()?.length ?? 0);
      } else {
        sum += value.availableSelections.length + value.allComments.length + Number(value.hasSelectionsRequiringNotification());
      }
    }
  }
  return sum;
}

/**
 * Runs the passes back to back on the same form without resetting it, so anything an earlier pass
 * cached is still there for the next. The returned checksum has to be added up by the caller.
 */
function measure(form: FormVm, label: string, passes: number): number {
  let checksum = 0;
  const times: number[] = [];
  const heap: number[] = [];
  for (let i = 0; i < passes; i++) {
    // Heap readings sit outside the timed span: this one comes before the clock starts, the other
    // after the time is stored. A garbage collection during a pass can make the difference
    // negative, which is why the median is reported and not a sum.
    const heapBefore = process.memoryUsage().heapUsed;
    const started = performance.now();
    checksum += readAll(form);
    times.push(performance.now() - started);
    heap.push(process.memoryUsage().heapUsed - heapBefore);
  }
  const sorted = [...times].sort((a, b) => a - b);
  // For 30 passes this is index 15, the upper of the two middle values. With a single pass it is
  // index 0, and median and worst are the same figure.
  const median = sorted[Math.floor(passes / 2)]!;
  const heapMedian = [...heap].sort((a, b) => a - b)[Math.floor(passes / 2)]!;
  console.log(
    `${label.padEnd(28)} median ${median.toFixed(3).padStart(7)} ms, worst ${sorted[passes - 1]!.toFixed(3).padStart(7)} ms, ` +
      `${((median / FRAME_BUDGET_MS) * 100).toFixed(1).padStart(5)} % of ${FRAME_BUDGET_MS} ms; heap growth median ${(heapMedian / 1024).toFixed(0)} KiB`,
  );
  return checksum;
}

/**
 * The phases share one form and depend on their order: the first pass needs a form that nothing
 * has read yet, and signing mode comes last because the flag is never set back.
 */
export async function run(): Promise<void> {
  const values = SECTIONS * (SIMPLE_VALUES + ACTION_VALUES);
  console.log(`${SECTIONS} sections × ${SIMPLE_VALUES + ACTION_VALUES} values (${values} values), ${RUNS} later passes`);
  let checksum = 0;
  const fresh = await heldForm();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  // Inside the timed span on purpose, as the printed label says; the later updateState call is
  // left outside it.
  fresh.updateState();
  checksum += readAll(fresh);
  console.log(`${'first pass (with updateState)'.padEnd(28)} ${(performance.now() - started).toFixed(3)} ms; heap growth ${((process.memoryUsage().heapUsed - heapBefore) / 1024).toFixed(0)} KiB`);
  checksum += measure(fresh, 'later passes', RUNS);
  // Evaluates again before the clock starts, then measures exactly one pass, because a second
  // would already profit from whatever the first one rebuilt.
  fresh.updateState();
  checksum += measure(fresh, 'after an evaluation', 1);
  fresh.signing = true;
  // Brings the section states up to date after the flag changes, before measuring, so the figure
  // covers the reads and not this update.
  fresh.updateSectionStates();
  checksum += measure(fresh, 'signing mode', RUNS);
  // Printing the sum gives the reads a visible use, so the engine cannot treat them as dead code.
  console.log(`checksum ${checksum}`);
}
