import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenericMappingModelVm } from '../../shared/generics/generic-mapping-model-vm';
import type { MetadataServices, MetaModelSource } from './metadata-ports';

/** The class list's data and search text, kept while the application runs so a return shows them again. */
export class GenericsMetadataSearchService {
  static readonly serviceId = '$GenericsMetadataSearchService';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$GenericsDataController'];

  metaData: GenMetaModelVm | undefined;
  mappingModel: GenericMappingModelVm | undefined;
  searchResults: GenClassVm[] = [];
  searchFieldValue: string | undefined;

  constructor(
    private readonly services: Pick<MetadataServices, '$timeout'>,
    private readonly dataController: MetaModelSource,
  ) {}

  async loadRequiredData(): Promise<void> {
    if (this.metaData) return;
    await Promise.all([this.dataController.loadMetaData(), this.dataController.loadGenericMappingModel()]);
    this.metaData = this.dataController.getMetaData();
    this.mappingModel = this.dataController.getMappingModel();
    // The model's own list: classes saved or deleted elsewhere show at once while no text filters.
    this.searchResults = this.metaData?.classes ?? [];
  }

  /** The tiles are emptied and built anew a moment later. */
  filter(text: string | null | undefined): void {
    const classes = this.metaData?.classes ?? [];
    const needle = typeof text === 'string' ? text.toLowerCase() : null;
    const result = needle === null ? classes : classes.filter((genClass) => (genClass.name ?? '').toLowerCase().includes(needle));
    this.searchResults = [];
    this.services.$timeout(() => (this.searchResults = result), 1);
  }
}
