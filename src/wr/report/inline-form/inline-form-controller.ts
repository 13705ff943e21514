/*
 * Loads the form attached to a work report and prepares it for a read-only display. init fetches
 * the form, the units and the sections; applySections drops sections without values and pairs the
 * rest with their system objects in the shared sections field, which orderedSections sorts on
 * reading. The bindings have to be set before init, which starts from formId. gotoForm leaves for
 * the form screen behind an overlay that is stopped when the scope is destroyed or the move is
 * refused. A second, stateless controller turns values, remarks and units into display text.
 */
import type { CycleEntry } from '../../../ostrel/async/update-cycle';
import type { Scope } from '../../../ostrel/kernel';

/** What the box shows of one value: simple values carry a text, action sequences their selections. */
export interface InlineFormValue {
  readonly template?: { readonly name?: string | null; readonly unitOfMeasureId?: number | null } | null;
}
export interface InlineFormSimpleValue extends InlineFormValue {
  readonly hasValue: boolean;
  readonly value: unknown;
  readonly comments: readonly { readonly comment?: string | null }[];
}
export interface InlineFormSelection {
  readonly name: string | null | undefined;
  readonly order: number | null | undefined;
  readonly deleted: boolean;
  readonly comments: readonly { readonly comment?: string | null }[];
}
export interface InlineFormActionValue extends InlineFormValue {
  readonly selections: readonly InlineFormSelection[];
}

export interface InlineFormSection {
  readonly objectId: string | null | undefined;
  readonly flatSortOrder: number;
  readonly description: string | null | undefined;
  readonly simpleFormPropertyValues: readonly InlineFormSimpleValue[];
  readonly actionSequenceFormPropertyValues: readonly InlineFormActionValue[];
  readonly properties: readonly InlineFormValue[];
}

export interface InlineFormObject {
  readonly id: string | null | undefined;
  readonly displayName: string;
}

export interface InlineFormUnit {
  readonly id: number | null | undefined;
  readonly abbrevation: string | null | undefined;
}

export interface InlineFormPair {
  readonly section: InlineFormSection;
  readonly object: InlineFormObject;
}

interface InlineFormForm {
  readonly sectionPromise: Promise<readonly InlineFormSection[]>;
}
interface FormLookup {
  getFormById(formId: string): Promise<InlineFormForm | null>;
}
interface GenericsLookup {
  loadMetaData(): Promise<{ readonly unitsOfMeasure: readonly InlineFormUnit[] }>;
  getObjectsRecursive(ids: string[]): Promise<readonly InlineFormObject[]>;
}

interface Overlay {
  start(message?: string): void;
  stop(): void;
}
export interface InlineFormServices {
  readonly $state: {
    go(to: string, params?: Record<string, unknown>): Promise<unknown>;
    readonly current: { readonly name?: string };
    readonly params?: Readonly<Record<string, unknown>>;
  };
  readonly $stateParams?: Readonly<Record<string, unknown>>;
  readonly $timeout: (fn: () => void, delayMs?: number) => unknown;
  readonly blockUi: { readonly instances: { get(name: string): Overlay } };
}

export interface InlineFormBindings {
  readonly formId: string | null | undefined;
  readonly canEdit: boolean;
  readonly workreportId: string | null | undefined;
  readonly projectId?: number | null | undefined;
}

const GOTO_FORM_DELAY_MS = 100;

/** A removed selection stays on the value until the form is saved; the report leaves it out at once. */
export function shownSelections(value: InlineFormActionValue): InlineFormSelection[] {
  // filter returns a new array, so sorting in place leaves the value's own selections untouched. A
  // missing order counts as 0: orders 2, null and 1 come out as null, 1, 2.
  return value.selections.filter((selection) => !selection.deleted).sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

function holdsValue(section: InlineFormSection): boolean {
  // A section whose simple values all have hasValue false and whose selections are all deleted
  // counts as empty. One remaining selection is enough to keep it.
  return section.simpleFormPropertyValues.some((value) => value.hasValue) || section.actionSequenceFormPropertyValues.some((value) => shownSelections(value).length > 0);
}

/**
 * The report's own form inside the work report page: the sections that hold values, each beside its
 * system object, in the form's depth-first order, and a button to the form screens.
 */
export class QuellmarInlineFormController {
  static readonly controllerName = 'QuellmarInlineFormController';
  /**
   * The names stand in the order of the constructor's parameters, so both have to be changed
   * together.
   */
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$injector', '$updateCycle'];

  form: InlineFormForm | null = null;
  units: readonly InlineFormUnit[] = [];
  /**
   * Null until a load has gone through; orderedSections reads that as an empty list.
   */
  sections: InlineFormPair[] | null = null;
  formId: string | null | undefined = null;
  canEdit = false;
  workreportId: string | null | undefined = null;
  projectId: number | null | undefined = null;
  private readonly overlay: Overlay;
  /**
   * Set when gotoForm starts the overlay and cleared when the move is refused. After a successful
   * move it is still true, which tells the destroy handler that there is an overlay to stop.
   */
  private gotoPending = false;

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly services: InlineFormServices,
    private readonly injector: { get<T>(name: string): T },
    private readonly updateCycle: Pick<CycleEntry, 'runInCycle'>,
  ) {
    this.overlay = services.blockUi.instances.get('main');
    scope.$on('$destroy', () => {
      if (this.gotoPending) this.overlay.stop();
    });
  }

  /**
   * Has to run before init, which reads formId from here; workreportId is read later, when
   * gotoForm makes its move.
   */
  bind(bindings: InlineFormBindings): void {
    this.formId = bindings.formId;
    this.canEdit = bindings.canEdit;
    this.workreportId = bindings.workreportId;
    this.projectId = bindings.projectId;
  }

  /** Loads once: form, meta model, sections, objects, each on the answer of the one before. */
  async init(): Promise<void> {
    try {
      if (!this.formId) return;
      // The data controllers are looked up here and not in the constructor, so a report without a
      // form does not ask for them.
      const form = await this.injector.get<FormLookup>('$FormDataController').getFormById(this.formId);
      if (!form) return;
      this.form = form;
      const metaModel = await this.injector.get<GenericsLookup>('$GenericsDataController').loadMetaData();
      // The units are in place before the sections are shown, so a box can print its unit from the
      // start.
      this.units = metaModel.unitsOfMeasure;
      const sections = await form.sectionPromise;
      await this.applySections(sections);
    } catch {
      // The report stays usable without the form's boxes.
    }
  }

  async applySections(sections: readonly InlineFormSection[]): Promise<void> {
    const kept = this.filterOnlyHasValues(sections);
    const ids = kept.map((section) => section.objectId).filter((id): id is string => !!id);
    // Several sections may point to the same object, so each id is requested once; without ids the
    // request is skipped.
    const objects = ids.length ? await this.injector.get<GenericsLookup>('$GenericsDataController').getObjectsRecursive([...new Set(ids)]) : [];
    // The order of the kept sections is preserved, and a section whose object was not returned
    // drops out. With A and B on o1, C on o2 and only o1 returned, the pairs are A/o1 and B/o1.
    const pairs = kept.flatMap((section) => objects.filter((object) => object.id === section.objectId).map((object) => ({ section, object })));
    // Assigned in one step after the objects have arrived, so no section is shown without its
    // object.
    this.updateCycle.runInCycle(() => (this.sections = pairs));
  }

  filterOnlyHasValues(sections: readonly InlineFormSection[]): InlineFormSection[] {
    return sections.filter(holdsValue);
  }

  /** Stable: equal positions keep their order. */
  get orderedSections(): InlineFormPair[] {
    // Sorts a copy because a getter read by the template must not reorder the stored list.
    return [...(this.sections ?? [])].sort((a, b) => a.section.flatSortOrder - b.section.flatSortOrder);
  }

  gotoForm(): void {
    this.overlay.start();
    this.gotoPending = true;
    // Origin and parameters are taken now, before the delay, so they describe the page the user is
    // leaving.
    const origin = this.services.$state.current.name;
    const params = { ...(this.services.$state.params ?? this.services.$stateParams ?? {}) };
    this.services.$timeout(() => {
      this.services.$state.go('arGenericsForm', { workreportId: this.workreportId, origin, params }).catch(() => {
        // A refused move leaves the page as it was, without the overlay.
        this.gotoPending = false;
        this.overlay.stop();
      });
    }, GOTO_FORM_DELAY_MS);
  }
}

/** Answers the section box's questions; holds nothing of its own. */
export class InlineFormSectionDirectiveController {
  static readonly controllerName = 'InlineFormSectionDirectiveController';
  static readonly $inject: readonly string[] = [];

  hasRemark(section: InlineFormSection): boolean {
    // A description of blanks only counts as no remark.
    return typeof section.description === 'string' && section.description.trim() !== '';
  }
  getRemarks(property: InlineFormSimpleValue): string[] {
    // A comment without text becomes an empty string, so the list keeps one entry for each
    // comment.
    return property.comments.map((comment) => comment.comment ?? '');
  }
  getSelectionRemarks(selection: InlineFormSelection): string {
    return selection.comments.map((comment) => comment.comment ?? '').join('; ');
  }
  isSimpleProperty(property: InlineFormValue): property is InlineFormSimpleValue {
    // The two checks go by which keys the object has. A property with both keys counts as an
    // action sequence, and one with neither key is matched by neither check.
    return 'hasValue' in property && !('selections' in property);
  }
  isActionSequenceProperty(property: InlineFormValue): property is InlineFormActionValue {
    return 'selections' in property;
  }
  hasUnitOfMeasure(property: InlineFormValue): boolean {
    const unitId = property.template?.unitOfMeasureId;
    // Tested against null and undefined and not for truthiness, so a unit with id 0 still counts.
    return unitId !== null && unitId !== undefined;
  }
  /** Nothing when the template names no unit or the unit is not loaded. */
  unitOfMeasure(property: InlineFormValue, units: readonly InlineFormUnit[]): string {
    // Without this guard a missing unit id could match a loaded unit whose own id is missing too.
    if (!this.hasUnitOfMeasure(property)) return '';
    return units.find((unit) => unit.id === property.template?.unitOfMeasureId)?.abbrevation ?? '';
  }
  /** A number in plain decimal notation, a yes-or-no value as true or false, a text as it stands. */
  valueText(property: InlineFormSimpleValue): string {
    const value = property.value;
    if (value === null || value === undefined) return '';
    // Handled before String, which would print a date in the local time zone; toISOString gives
    // UTC.
    if (value instanceof Date) return value.toISOString();
    return String(value);
  }
}
