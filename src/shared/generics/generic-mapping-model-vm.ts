import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** One numbered ERP mapping; `name` is the member name of the server's mapping enumeration. */
export interface TransientEnumCm {
  index: number;
  name?: string | null;
}

export interface GenericMappingRecord {
  id: string;
  /** The property mapping this record allows. */
  propertyMapping: TransientEnumCm;
  /** The type mappings of the classes that may use it; absent or empty: any class. */
  typeMappings?: TransientEnumCm[] | null;
  timestamp?: number;
}

export interface GenericMappingModelRecord {
  genericMappings: GenericMappingRecord[];
  transientPropertyMapping?: unknown;
  transientTypeMappings?: unknown;
}

export interface GenericMappingChangeSet {
  added?: GenericMappingRecord[] | null;
  updated?: GenericMappingRecord[] | null;
  deleted?: unknown[] | null;
}

/** One mapping entry, with its translated name fixed when the view model is made. */
export class TransientEnumVm {
  readonly cmAccessor: () => TransientEnumCm;
  readonly displayName: string;

  constructor(cmAccessor: () => TransientEnumCm, dataController: GenericsDataControllerHandle) {
    this.cmAccessor = cmAccessor;
    this.displayName = dataController.$services.translate('_propertyMapping' + (cmAccessor().name ?? ''));
  }

  get index(): number {
    return this.cmAccessor().index;
  }
  get name(): string | null | undefined {
    return this.cmAccessor().name;
  }
  set name(name: string | null | undefined) {
    this.cmAccessor().name = name;
  }
}

export class GenericMappingVm {
  readonly cmAccessor: () => GenericMappingRecord;
  readonly dataController: GenericsDataControllerHandle;
  private $typeMappings: TransientEnumVm[] | null = null;
  private $propertyMapping: TransientEnumVm | null = null;

  constructor(cmAccessor: () => GenericMappingRecord, dataController: GenericsDataControllerHandle) {
    this.cmAccessor = cmAccessor;
    this.dataController = dataController;
  }

  /** Null while the record holds no list; the next read tries again. */
  get typeMappings(): TransientEnumVm[] | null {
    if (!this.$typeMappings) {
      const entries = this.cmAccessor().typeMappings;
      if (!Array.isArray(entries)) return null;
      this.$typeMappings = entries.map((entry) => new TransientEnumVm(() => entry, this.dataController));
    }
    return this.$typeMappings;
  }

  /** Reads the record's current entry on every access. */
  get propertyMapping(): TransientEnumVm {
    this.$propertyMapping ??= new TransientEnumVm(() => this.cmAccessor().propertyMapping, this.dataController);
    return this.$propertyMapping;
  }
}

/** The ERP mapping model: which mappings exist and under which type mappings each property mapping may be used. */
export class GenericMappingModelVm {
  readonly cmAccessor: () => GenericMappingModelRecord;
  readonly dataController: GenericsDataControllerHandle;
  private $genericMappings: GenericMappingVm[] | null = null;
  private $propertyMappings: TransientEnumVm[] | null = null;
  private $typeMappings: TransientEnumVm[] | null = null;

  constructor(cmAccessor: () => GenericMappingModelRecord, dataController: GenericsDataControllerHandle) {
    this.cmAccessor = cmAccessor;
    this.dataController = dataController;
  }

  get genericMappings(): GenericMappingVm[] {
    this.$genericMappings ??= this.cmAccessor().genericMappings.map((record) => new GenericMappingVm(() => record, this.dataController));
    return this.$genericMappings;
  }

  /** One entry per generic mapping, so a property mapping allowed by several records is listed as often. */
  get propertyMappings(): TransientEnumVm[] {
    this.$propertyMappings ??= this.cmAccessor().genericMappings.map(
      (record) => new TransientEnumVm(() => record.propertyMapping, this.dataController),
    );
    return this.$propertyMappings;
  }

  get typeMappings(): TransientEnumVm[] {
    this.$typeMappings ??= this.cmAccessor().genericMappings.flatMap((record) =>
      (record.typeMappings ?? []).map((entry) => new TransientEnumVm(() => entry, this.dataController)),
    );
    return this.$typeMappings;
  }

  /** An updated mapping moves to the end; deleted ids stay until the next load. */
  applyMappings(changeSet: GenericMappingChangeSet): void {
    this.$genericMappings = null;
    this.$propertyMappings = null;
    this.$typeMappings = null;
    const records = this.cmAccessor().genericMappings;
    for (const record of [...(changeSet.added ?? []), ...(changeSet.updated ?? [])]) {
      const index = records.findIndex((existing) => existing.id === record.id);
      if (index >= 0) records.splice(index, 1);
      records.push(record);
    }
  }
}
