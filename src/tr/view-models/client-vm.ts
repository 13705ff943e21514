/*
 * Wraps a client record for reading: the field getters go to the held record at each access and
 * keep no values of their own, so after updateCm they answer from the new record at once.
 */
import { ViewModel } from '../../ostrel/vm/view-model';
import type { TrClientRecord } from './master-data-records';

export class ClientVm extends ViewModel<TrClientRecord> {
  constructor(cm: TrClientRecord) {
    super((vm) => vm, cm);
  }

  override get id(): number {
    return this.$cm.id;
  }

  get name(): string | null | undefined {
    return this.$cm.name;
  }

  get mainContactId(): string | null | undefined {
    return this.$cm.mainContactId;
  }

  /**
   * The record's field is addressId; the id is available here even though mainAddress gives
   * undefined.
   */
  get mainAddressId(): number | null | undefined {
    return this.$cm.addressId;
  }

  /** Time recording keeps no contact or address objects on a client. */
  get mainContact(): undefined {
    return undefined;
  }

  get mainAddress(): undefined {
    return undefined;
  }

  get country(): string | null | undefined {
    return this.$cm.country;
  }

  get street(): string | null | undefined {
    return this.$cm.street;
  }

  get streetNumber(): string | null | undefined {
    return this.$cm.streetNumber;
  }

  get zipCode(): string | null | undefined {
    return this.$cm.zipCode;
  }

  get city(): string | null | undefined {
    return this.$cm.city;
  }

  /**
   * Hands out the held record itself, so a change made to the result shows in this view model too.
   */
  toCm(): TrClientRecord {
    return this.$cm;
  }

  clone(): never {
    throw new Error('Developper error - that should not be called');
  }

  reset(): void {}

  updateCm(cm: TrClientRecord): void {
    this.$cm = cm;
  }
}
