/*
 * Loads the holidays of a range through the repository and holds their view models in a reference
 * store, so a later change set can update them in place. Loaded rows enter by `getHolidays`,
 * synchronised ones by the static `inject`, which passes them to `applyChangeSet`; that path adds
 * no holiday the store lacks.
 */
import type { InjectedChangeSet } from '../../../ostrel/vm/save-inject';
import { saveInject } from '../../../ostrel/vm/save-inject';
import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import type { HolidayRepository } from '../../app/repositories/reference-repositories';
import { HolidayVm, type AbsenceBundle, type HolidayData } from './absence-vms';
import { applyHeldChanges } from './held-changes';

/** The company holidays of a date range, one view model per holiday. */
export class HolidayDataController {
  static readonly serviceId = '$HolidayDataController';
  static readonly $inject: readonly string[] = ['HolidayRepository'];

  container: AbsenceBundle | undefined;
  /**
   * The bundle is read when a view model is made, so `container` has to be set before the first
   * load; until then view models get a bundle of nulls.
   */
  readonly referenceStore = new ViewModelRefStore<HolidayData, HolidayVm>((cm) => new HolidayVm(cm, this.bundle));

  constructor(private readonly repository: Pick<HolidayRepository, 'getHolidays'>) {}

  static inject(this: void, payload: string | InjectedChangeSet<HolidayData>): Promise<void> | undefined {
    return saveInject<HolidayDataController, HolidayData>(payload, HolidayDataController.serviceId, (dc, changeSet) => dc.applyChangeSet(changeSet));
  }

  private get bundle(): AbsenceBundle {
    return this.container ?? { employee: null, availabilityType: null };
  }

  async getHolidays(from: Date | null | undefined, to: Date | null | undefined): Promise<HolidayVm[]> {
    return this.referenceStore.attachMultipleAndGet(await this.repository.getHolidays(from, to));
  }

  applyChangeSet(changeSet: InjectedChangeSet<HolidayData>): void {
    applyHeldChanges(this.referenceStore, changeSet);
  }
}
