import type { AvailabilityApi } from '../../api/availability-api';
import type { AvailabilityTypeCm } from '../../contract/availability-models';
import { toDataEnum } from '../../contract/numbered-enum';
import { EAvailabilityBehavior, EReccurrence } from '../../contract/planning-enums';
import type { AvailabilityTypeRecord } from './availability-type-vm';

/** Availability types from the server; the client never sends one. */
export class AvailabilityTypesRepository {
  static readonly serviceId = 'AvailabilityTypesRepository';
  static readonly $inject: readonly string[] = ['AvailabilityApi'];

  constructor(protected readonly availabilityApi: Pick<AvailabilityApi, 'availabilityGetAvailabilityTypes' | 'availabilityGetAvailabilityTypesForIds'>) {}

  /** A copy with the enumerated fields as member numbers; an absent one becomes null. The phone maps its rows with it too. */
  static toData(record: AvailabilityTypeCm): AvailabilityTypeRecord {
    return {
      ...record,
      behavior: (toDataEnum(record.behavior, EAvailabilityBehavior) ?? null) as AvailabilityTypeRecord['behavior'],
      defaultRecurrence: (toDataEnum(record.defaultRecurrence, EReccurrence) ?? null) as AvailabilityTypeRecord['defaultRecurrence'],
    };
  }

  async getAvailabilityTypes(): Promise<AvailabilityTypeRecord[]> {
    return (await this.availabilityApi.availabilityGetAvailabilityTypes()).data.map((record) => AvailabilityTypesRepository.toData(record));
  }

  /** The types of the given availability entries. */
  async getAvailabilityTypesForAvailabilitities(ids: readonly (number | string)[]): Promise<AvailabilityTypeRecord[]> {
    const answer = await this.availabilityApi.availabilityGetAvailabilityTypesForIds({ ids: [...ids], includeDeleted: false });
    return answer.data.map((record) => AvailabilityTypesRepository.toData(record));
  }
}
