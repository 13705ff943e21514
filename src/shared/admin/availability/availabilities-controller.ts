/*
 * Loads the availability types and publishes those returned for the company entity in one field.
 * The 'main' overlay covers the page from construction until the load settles, whether it succeeds
 * or fails. Until types arrive the field stays undefined, which the page's template uses as its
 * signal to show no editor.
 */
import type { BlockUi } from '../../app/bundles/bundle-members';
import { EEntityType } from '../../contract/planning-enums';
import type { AvailabilityTypeVm } from '../../planning/availability-types/availability-type-vm';

/** The company's own availability entries: the editor gets the types valid for the company. */
export class AvailabilitiesController {
  static readonly controllerName = 'AvailabilitiesController';
  static readonly $inject: readonly string[] = ['$scope', '$DataControllersContainer', '$DizadServiceContainer'];

  companyAvailabilityTypes: AvailabilityTypeVm[] | undefined = undefined;
  readonly ready: Promise<void>;

  constructor(
    _scope: unknown,
    dataControllers: { readonly availabilityType: { ensureLoaded(): Promise<unknown>; getAvailabilityTypesFor(entityType: EEntityType): AvailabilityTypeVm[] } },
    services: { readonly blockUi: Pick<BlockUi, 'instances'> },
  ) {
    const overlay = services.blockUi.instances.get('main');
    overlay.start();
    // Resolves even when the load failed, because the catch comes before the finally. Awaiting it
    // tells that loading is over, not that types are there.
    this.ready = dataControllers.availabilityType
      .ensureLoaded()
      .then(() => {
        this.companyAvailabilityTypes = dataControllers.availabilityType.getAvailabilityTypesFor(EEntityType.Company);
      })
      // Without types the page stays empty.
      .catch(() => undefined)
      .finally(() => overlay.stop());
  }
}
