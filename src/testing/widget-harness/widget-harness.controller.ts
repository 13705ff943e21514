import type { DialogOpener } from '../../ostrel/modal';
import { EReccurrence } from '../../shared/contract/planning-enums';
import { openAvailabilityConfigModal, type AvailabilityEntry } from '../../shared/modal/availability-config-modal';
import { openPoolPrefilterModal } from '../../shared/modal/pool-prefilter-modal';

/** The widget harness: opens the shared dialogs and shows what they answered. */
export class WidgetHarnessController {
  static readonly $inject: readonly string[] = ['$modal'];

  availabilityAnswer = '';
  poolIds: number[] = [1];
  poolAnswer = '';
  amount = '12';

  constructor(private readonly modal: DialogOpener) {}

  openWeeklyAvailability(): void {
    openAvailabilityConfigModal(this.modal, 'Verfügbarkeit', EReccurrence.Weekly, undefined, [], false).then(
      (entry: AvailabilityEntry) => {
        const time = (date: Date) => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
        this.availabilityAnswer = `weekdays ${entry.weekdays} ${time(entry.dateFrom)}-${time(entry.dateTo)}`;
      },
      () => (this.availabilityAnswer = 'abgebrochen'),
    );
  }

  openPoolPrefilter(): void {
    const passed = this.poolIds;
    void openPoolPrefilterModal(this.modal, passed).then((ids) => {
      this.poolAnswer = `${ids === passed ? 'unverändert' : 'Kopie'} [${ids.join(',')}]`;
      this.poolIds = ids;
    });
  }
}
