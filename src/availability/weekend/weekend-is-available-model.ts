/*
 * Tracks one employee's chosen availability type per day against the choice last stored, so
 * pending changes can be listed, stored or undone. Constructing an IsAvailableModel registers it
 * with its owner, which groups models by calendar day into SelectionModel objects. A model holds
 * no selected flag: selecting it and asking whether it is selected both go through the owner's map
 * to the day's shared SelectionModel. Current and stored choice are compared by object identity,
 * not by type id.
 */
import { generateGuid } from '../../ostrel/vm/generate-guid';
import { AvailabilityTypeVm } from '../../shared/planning/availability-types/availability-type-vm';
import type { EmployeeVm } from '../../shared/planning/people/employee-vm';

interface Translation {
  instant(key: string): string;
}

const sameDay = (first: Date, second: Date): boolean =>
  first.getFullYear() === second.getFullYear() && first.getMonth() === second.getMonth() && first.getDate() === second.getDate();

/** One availability type offered on one day to one employee. */
export class IsAvailableModel {
  readonly typeId: number;

  constructor(
    readonly date: Date,
    readonly type: AvailabilityTypeVm,
    private readonly owner: WeekendIsAvailableModel,
    private readonly translation: Translation,
  ) {
    // The id must be set before registering, because addModel compares typeId to spot a second
    // model of the same type.
    this.typeId = type.id;
    owner.addModel(this);
  }

  get selectionModel(): SelectionModel | undefined {
    return this.owner.getSelectionModel(this);
  }

  setSelected(): void {
    this.owner.setSelected(this);
  }

  setIsInitialValue(): void {
    // Undefined for a model that addModel left out; the call then does nothing.
    const selection = this.selectionModel;
    if (selection) selection.inititialSelection = this;
  }

  get isSelected(): boolean {
    return this.selectionModel?.selection === this;
  }

  /** The short label: "_weekendAvailability" directly followed by the type's name, translated. */
  get typeName(): string {
    return this.translation.instant(`_weekendAvailability${this.type.name ?? ''}`);
  }
}

/** The choice of one day: its offered models, one per type, and which of them is chosen. */
export class SelectionModel {
  date: Date | undefined = undefined;
  readonly models: IsAvailableModel[] = [];
  selection: IsAvailableModel | undefined = undefined;
  inititialSelection: IsAvailableModel | undefined = undefined;

  /**
   * With no choice and nothing stored, both are undefined and the day counts as unchanged.
   */
  hasChanged(): boolean {
    return this.selection !== this.inititialSelection;
  }
}

/** One employee's choices for the days of one month, with what was last stored. */
export class WeekendIsAvailableModel {
  /** The synthetic "available" type; tests compare with this very object. */
  static availableAvailabilityType: AvailabilityTypeVm | undefined;

  readonly instanceId = generateGuid();
  readonly selections: SelectionModel[] = [];
  /**
   * Holds accepted models only, which is why setSelected on a left-out duplicate has no effect.
   */
  readonly #selectionOf = new Map<IsAvailableModel, SelectionModel>();

  constructor(readonly employee: EmployeeVm | undefined) {}

  static createAvailableAvailabilityType(): AvailabilityTypeVm {
    const record = AvailabilityTypeVm.createCm();
    record.name = '_weekendAvailability_available';
    // Each call replaces the shared object, so models built with an earlier one stop counting in
    // isCurrentlyAvailable.
    WeekendIsAvailableModel.availableAvailabilityType = new AvailabilityTypeVm(record);
    return WeekendIsAvailableModel.availableAvailabilityType;
  }

  /** A second model of a type the day already has is left out: neither added nor mapped. */
  addModel(model: IsAvailableModel): SelectionModel {
    // Matches by local calendar day: models at 12:00 and 13:00 on the 14th share one selection.
    let selection = this.selections.find((candidate) => candidate.date !== undefined && sameDay(candidate.date, model.date));
    if (!selection) {
      selection = new SelectionModel();
      // The selection keeps the first model's date with its time of day, and getChanges hands it
      // on like that.
      selection.date = model.date;
      this.selections.push(selection);
    }
    if (!selection.models.some((existing) => existing.typeId === model.typeId)) {
      selection.models.push(model);
      this.#selectionOf.set(model, selection);
    }
    return selection;
  }

  getFor(typeId: number): IsAvailableModel[] {
    return this.selections.flatMap((selection) => selection.models.filter((model) => model.typeId === typeId));
  }

  getSelectionModel(model: IsAvailableModel): SelectionModel | undefined {
    return this.#selectionOf.get(model);
  }

  setSelected(model: IsAvailableModel): void {
    const selection = this.#selectionOf.get(model);
    if (selection) selection.selection = model;
  }

  /**
   * Undefined both for a day without models and for a day without a choice.
   */
  getSelectedFor(date: Date): IsAvailableModel | undefined {
    return this.selections.find((selection) => selection.date !== undefined && sameDay(selection.date, date))?.selection;
  }

  hasAnySelected(date: Date): boolean {
    return this.getSelectedFor(date) !== undefined;
  }

  isCurrentlyAvailable(date: Date): boolean {
    const selected = this.getSelectedFor(date);
    return selected !== undefined && selected.type === WeekendIsAvailableModel.availableAvailabilityType;
  }

  getChanges(): SelectionModel[] {
    return this.selections.filter((selection) => selection.hasChanged());
  }

  hasChanges(): boolean {
    return this.selections.some((selection) => selection.hasChanged());
  }

  storeChanges(): void {
    for (const selection of this.selections) selection.inititialSelection = selection.selection;
  }

  resetChanges(): void {
    // A day that had no stored choice goes back to undefined, so it ends up with nothing selected.
    for (const selection of this.selections) selection.selection = selection.inititialSelection;
  }
}
