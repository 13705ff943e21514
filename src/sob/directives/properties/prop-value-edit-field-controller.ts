import type { GenEntityReferenceValueVm } from '../../../shared/generics/gen-entity-reference-value-vm';
import type { GenEnumValueVm } from '../../../shared/generics/gen-enum-value-vm';
import type { AnyGenValueVm } from '../../details-sections/system-object-section-accordions-controller';

/** Fewer typed characters ask the server nothing. */
export const REFERENCE_SEARCH_MIN_LENGTH = 3;

interface StoppableEvent {
  stopPropagation(): void;
}

/**
 * The input of one value. For an entity reference it keeps the candidates: the typed text itself as
 * a raw candidate first, then what the server finds; a later search drops an earlier one's answers.
 */
export class PropValueEditFieldController {
  static readonly controllerName = 'PropValueEditFieldController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', 'isMobile'];

  model: AnyGenValueVm | undefined;
  candidates: GenEntityReferenceValueVm[] = [];
  selectedReference: GenEntityReferenceValueVm | null = null;
  datepickerOpened = false;
  readonly disableEntityReference: boolean;
  #searchRun = 0;
  #rawCandidate: GenEntityReferenceValueVm | null = null;

  constructor(
    private readonly services: { translate(key: string): string },
    isMobile: boolean,
  ) {
    this.disableEntityReference = isMobile;
  }

  setModel(model: AnyGenValueVm | undefined): void {
    this.model = model;
    if (model?.fieldType === 'EntityReference' && !model.isEmpty) {
      const current = model as GenEntityReferenceValueVm;
      this.selectedReference = current;
      this.candidates = [current];
    }
  }

  getName(): string {
    return `field_${this.model?.typeId ?? ''}`;
  }

  async searchEntityReferenceValues(text: string | null | undefined): Promise<void> {
    const model = this.model;
    if (!model || model.fieldType !== 'EntityReference' || !text || text.length < REFERENCE_SEARCH_MIN_LENGTH) return;
    const reference = model as GenEntityReferenceValueVm;
    const run = ++this.#searchRun;
    const raw = reference.copy();
    raw.value = text;
    raw.displayValue = this.services.translate('_searchRawValueNotFound').replace('{0}', text);
    this.#rawCandidate = raw;
    this.candidates = [raw];
    let found: GenEntityReferenceValueVm[];
    try {
      found = await reference.searchEntityReferenceValues(text);
    } catch {
      return;
    }
    if (run !== this.#searchRun) return;
    const candidates = found.some((candidate) => candidate.value === text) ? [] : [raw];
    this.candidates = [...candidates, ...found];
  }

  selectEntityReferenceValue(candidate: GenEntityReferenceValueVm | null | undefined): void {
    const model = this.model as GenEntityReferenceValueVm | undefined;
    if (!model || !candidate) return;
    model.value = candidate.value;
    // The raw candidate stands for the typed text itself, not for its "… verwenden" label.
    model.displayValue = candidate === this.#rawCandidate ? candidate.value : candidate.printValue;
    this.selectedReference = candidate;
  }

  clearEntityReferenceValue(event?: StoppableEvent): void {
    event?.stopPropagation();
    const model = this.model as GenEntityReferenceValueVm | undefined;
    this.selectedReference = null;
    this.candidates = [];
    if (model) {
      model.value = '';
      model.displayValue = '';
    }
  }

  /** The calendar button: the click goes no further, and the pop-up calendar opens. */
  openDatepicker(event?: StoppableEvent & { preventDefault?(): void }): void {
    event?.preventDefault?.();
    event?.stopPropagation();
    this.datepickerOpened = true;
  }

  clearEnum(event?: StoppableEvent): void {
    event?.stopPropagation();
    if (this.model?.fieldType === 'Enum') (this.model as GenEnumValueVm).customEnumValue = null;
  }
}
