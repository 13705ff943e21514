import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import type { EEntityType } from '../../contract/planning-enums';
import { AvailabilityTypeVm, isValidFor, type AvailabilityTypeRecord } from './availability-type-vm';
import type { AvailabilityTypesRepository } from './availability-types-repository';

/** What the data controller needs of the screens' service bundle. */
export interface Translator {
  translate(key: string): string;
}

/**
 * The availability types, loaded once per run by the first `ensureLoaded`; later calls, concurrent
 * ones included, share that load, a failed one too.
 */
export class AvailabilityTypeDataController {
  static readonly serviceId = 'AvailabilityTypeDataController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', 'AvailabilityTypesRepository'];

  readonly $referenceStore = new ViewModelRefStore<AvailabilityTypeRecord, AvailabilityTypeVm>((cm) => new AvailabilityTypeVm(cm));
  private firstLoad: Promise<AvailabilityTypeVm[]> | null = null;

  constructor(
    private readonly services: Translator,
    private readonly repository: Pick<AvailabilityTypesRepository, 'getAvailabilityTypes' | 'getAvailabilityTypesForAvailabilitities'>,
  ) {}

  ensureLoaded(): Promise<AvailabilityTypeVm[]> {
    this.firstLoad ??= this.repository.getAvailabilityTypes().then((records) => this.$referenceStore.attachMultipleAndGet(records));
    return this.firstLoad;
  }

  /** The held types valid for the entity type, in the order the store first received them; loads nothing. */
  getAvailabilityTypesFor(entityType: EEntityType): AvailabilityTypeVm[] {
    return this.$referenceStore.getAll().filter((type) => isValidFor(type.validEntities, entityType));
  }

  async getAvailabilityTypesForAvailabilitities(availabilityIds: readonly (number | string)[]): Promise<AvailabilityTypeVm[]> {
    return this.$referenceStore.attachMultipleAndGet(await this.repository.getAvailabilityTypesForAvailabilitities(availabilityIds));
  }

  getLocalType(id: number | null | undefined): AvailabilityTypeVm | null {
    return id === null || id === undefined ? null : this.$referenceStore.get(id);
  }

  /** The translated name of a held type; the empty text for a type not held. */
  getAvailabilityName(id: number | null | undefined): string {
    const name = this.getLocalType(id)?.name;
    return name ? this.services.translate(name) : '';
  }
}
