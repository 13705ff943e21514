/*
 * Runs the page that lists the classes as tiles, opens one or adds a new one. It loads through the
 * search service under an overlay, then watches that service's search text and passes each change
 * to its filter. The tiles and the text live in the service, not here.
 */
import type { Scope } from '../../ostrel/kernel';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { TransientEnumVm } from '../../shared/generics/generic-mapping-model-vm';
import type { GenericsMetadataSearchService } from './generics-metadata-search-service';
import type { MetadataServices } from './metadata-ports';

export const LOADING_METADATA_OVERLAY = 'loadingMetadata';

/** "Metadaten": one tile per class, filtered by name. */
export class GenericsSearchMetadataController {
  static readonly controllerName = 'GenericsSearchMetadataController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$GenericsDataController', '$GenericsMetadataSearchService'];

  /**
   * Fulfilled after a failed load too, so it tells only that loading has ended.
   */
  readonly loaded: Promise<void>;

  constructor(
    private readonly scope: Scope,
    private readonly services: Pick<MetadataServices, 'blockUi' | '$state'>,
    _dataController: unknown,
    readonly searchService: GenericsMetadataSearchService,
  ) {
    const overlay = services.blockUi.instances.get(LOADING_METADATA_OVERLAY);
    overlay.start();
    // The overlay stays on a failed load: the page has nothing to show.
    this.loaded = searchService.loadRequiredData().then(
      () => {
        overlay.stop();
        // Only later changes filter: the text found on return keeps its tiles.
        scope.$watch(
          () => searchService.searchFieldValue,
          (text, previous) => {
            if (text !== previous) searchService.filter(text);
          },
        );
      },
      () => undefined,
    );
  }

  getTypeMapping(genClass: GenClassVm): TransientEnumVm | undefined {
    const index = genClass.eTypeMappingId;
    // Testing the type rather than truthiness lets an index of 0 be looked up as well. The id is
    // matched against each mapping's index field, not its place in the array.
    if (typeof index !== 'number') return undefined;
    return this.searchService.mappingModel?.typeMappings.find((mapping) => mapping.index === index);
  }

  openClass(genClass: GenClassVm): void {
    void this.services.$state.go('genericsGenericTypeDetail', { id: genClass.id });
  }

  addClass(): void {
    void this.services.$state.go('genericsGenericTypeDetailAdd');
  }
}
