/*
 * Reads and writes availability entries through the API and converts between the wire's
 * enumeration names and the client's numbers. The vector path loads colours and absence types
 * first, drops spans without a positive length and then resolves colour, type name and reason for
 * drawing; the instance path returns whole entries converted by `toData`, and its writes go out
 * through `toModel`. Related controllers are reached through `container`, which is set from
 * outside after construction; while it is missing, names and reasons become empty text. Entries
 * are not cached here.
 */
import type { AvailabilityApi } from '../../api/availability-api';
import type { AvailabilityInstanceCm, GetAvailabilitiesForEntityParams } from '../../contract/availability-models';
import { toDataEnum, toModelEnum, type NumberedEnum } from '../../contract/numbered-enum';
import { EAvailabilityOrderBy, EEntityType, EReccurrence } from '../../contract/planning-enums';
import type { UiColorCm } from '../../contract/reference-data-models';

/** An availability entry as the client holds it: its two enumerations as numbers. */
export interface AvailabilityInstanceData extends Omit<AvailabilityInstanceCm, 'reccurrence' | 'entityType'> {
  reccurrence?: EReccurrence | null;
  entityType?: EEntityType | null;
}

/** One span of availability of an owner, ready for drawing. */
export interface AvailabilityVectorEntry {
  /**
   * Passed through from the server's row, like the two dates and `typeId`; the colour, type name
   * and reason are looked up on the client.
   */
  ownerId: string | null | undefined;
  from: Date | null | undefined;
  to: Date | null | undefined;
  colorCode: string | undefined;
  availabilityTypeName: string;
  typeId: number | null | undefined;
  reason: string;
}

export interface WeekendChoice {
  date: Date;
  typeId?: number | null;
}

/**
 * The parts of the neighbouring controllers used here; either member may be null, and the lookups
 * then fall back to empty text.
 */
export interface AvailabilityDataControllers {
  readonly availabilityType: { ensureLoaded(): Promise<unknown>; getLocalType(id: number | null | undefined): { readonly name?: string | null } | null } | null;
  readonly absences: { getAbsenceTypes(): Promise<readonly AbsenceTypeName[]> } | null;
}

interface AbsenceTypeName {
  readonly id: number;
  readonly name?: string | null;
}

interface ErrorLog {
  error(message: string): void;
}

// Member names on the wire, numbers in the client; a value already converted passes, absent is null.
const asNumber = (value: unknown, lookup: NumberedEnum) => (typeof value === 'string' ? (toDataEnum(value, lookup) ?? null) : (value ?? null));
/**
 * The reverse of `asNumber`: a number becomes its member name, a name passes unchanged, and a
 * number without a member becomes null.
 */
const asName = (value: unknown, lookup: NumberedEnum) => (typeof value === 'number' ? (toModelEnum(value, lookup) ?? null) : (value ?? null));
/**
 * NaN makes both `>` and `<` false, so a comparison with a missing date, or with a value that is
 * not a Date, never holds.
 */
const millis = (date: Date | null | undefined) => (date instanceof Date ? date.getTime() : Number.NaN);

/** Availability entries of employees and the company, straight from the server. */
export class AvailabilityDataController {
  static readonly serviceId = '$AvailabilityDataController';
  static readonly $inject: readonly string[] = ['$ColorDataController', '$DizadServiceContainer', 'AvailabilityApi'];

  container: AvailabilityDataControllers | undefined;
  #log: ErrorLog | undefined;

  constructor(
    private readonly colors: { loadUiColors(): Promise<UiColorCm[]>; getUiColor(id: number | null | undefined): UiColorCm | null | undefined },
    private readonly services: { translate(key: string): string; readonly $log: { createLogger(name: string): ErrorLog } },
    private readonly api: Pick<
      AvailabilityApi,
      | 'availabilityGetAvailabilitiesVector'
      | 'availabilityGetAvailabilitiesForEntity'
      | 'availabilityAddAvailabilityForEntity'
      | 'availabilityEditAvailabilityInstance'
      | 'availabilityDeleteInstance'
      | 'availabilityAddOrUpdateWeekendAvailabilities'
    >,
  ) {}

  /**
   * Uses no `this`, so it can be handed to `map` as a bare function. It returns a shallow copy,
   * leaving the given instance unchanged.
   */
  static toData(this: void, instance: AvailabilityInstanceCm | AvailabilityInstanceData): AvailabilityInstanceData {
    return { ...instance, reccurrence: asNumber(instance.reccurrence, EReccurrence) as EReccurrence | null, entityType: asNumber(instance.entityType, EEntityType) as EEntityType | null };
  }

  toModel(instance: AvailabilityInstanceData | AvailabilityInstanceCm): AvailabilityInstanceCm {
    return {
      ...instance,
      reccurrence: asName(instance.reccurrence, EReccurrence) as AvailabilityInstanceCm['reccurrence'],
      entityType: asName(instance.entityType, EEntityType) as AvailabilityInstanceCm['entityType'],
    };
  }

  // Taken on first use: the log service is reached through a bundle that is built after this controller.
  private get log(): ErrorLog {
    this.#log ??= this.services.$log.createLogger('$notificationHub');
    return this.#log;
  }

  private logError(message: string): void {
    this.log.error(message);
    console.error(message);
  }

  /**
   * Colours and absence types are awaited before the mapping below, because `getUiColor` and
   * `getReason` look up synchronously. A failure of either load rejects the call before the
   * entries are requested.
   */
  async getAvailabilitiesVector(from: Date, to: Date, ownerIds: readonly string[], type: EEntityType): Promise<AvailabilityVectorEntry[]> {
    // A reversed range is reported but still sent; equal bounds pass without a report.
    if (millis(from) > millis(to)) this.logError(`6153:From is greater than to. From:${String(from)}; to: ${String(to)}`);
    await this.colors.loadUiColors();
    const absenceTypes = (await this.container?.absences?.getAbsenceTypes()) ?? [];
    // The cast only satisfies the parameter type; at run time the name follows `type`, for example
    // 'Company'.
    const answer = (await this.api.availabilityGetAvailabilitiesVector({ from, to, ownerId: [...ownerIds], type: toModelEnum(type, EEntityType) as 'Employee' })).data;
    const kept = answer.filter((entry) => {
      // An entry must end strictly after it starts: 8:00 to 8:00 is dropped, and so is one with a
      // missing date, as NaN fails the comparison. Each dropped entry writes one log message with
      // the parameters of the request.
      if (millis(entry.to) > millis(entry.from)) return true;
      this.logError(`6347:Funky grey areas on schedule - detected. Parameters: from: ${String(from)}; to: ${String(to)}; ownerIds: ${ownerIds.join(',')}`);
      return false;
    });
    return kept.map((entry) => ({
      ownerId: entry.ownerId,
      from: entry.from,
      to: entry.to,
      colorCode: (entry.colorId === null || entry.colorId === undefined ? undefined : this.colors.getUiColor(entry.colorId)?.colorCode) ?? undefined,
      availabilityTypeName: this.getTranslatedAvailabilityTypeName(entry.typeId),
      typeId: entry.typeId,
      reason: this.getReason(absenceTypes, entry.absenceTypeId),
    }));
  }

  getEmployeeAvailabilitiesVector(from: Date, to: Date, employeeIds: readonly string[]): Promise<AvailabilityVectorEntry[]> {
    return this.getAvailabilitiesVector(from, to, employeeIds, EEntityType.Employee);
  }

  /**
   * The company has no owner ids, so the list is empty and the entity type alone selects the
   * entries.
   */
  getCompanyAvailabilitiesVector(from: Date, to: Date): Promise<AvailabilityVectorEntry[]> {
    return this.getAvailabilitiesVector(from, to, [], EEntityType.Company);
  }

  async getAvailabilities(
    entityId: string | null | undefined,
    entityType: EEntityType,
    start?: Date | null,
    end?: Date | null,
    orderBy?: EAvailabilityOrderBy | null,
  ): Promise<AvailabilityInstanceData[]> {
    // The loaded types are not used here; awaiting them means `getLocalType` can name the returned
    // entries' types afterwards. A failed load rejects this call too.
    await this.container?.availabilityType?.ensureLoaded();
    // The wire carries the entity type's member name, as every other enumeration.
    const query = {
      entityType: asName(entityType, EEntityType),
      referenceId: entityId ?? null,
      start,
      end,
      orderBy: asName(orderBy, EAvailabilityOrderBy),
    } as unknown as GetAvailabilitiesForEntityParams;
    return (await this.api.availabilityGetAvailabilitiesForEntity(query)).data.map(AvailabilityDataController.toData);
  }

  /**
   * The id is written into the caller's `instance` as well as returned, so the same object can be
   * edited or deleted next. When the request fails, the instance keeps the id it had.
   */
  async addAvailabilityForEntity(entityId: string | number | null | undefined, instance: AvailabilityInstanceData): Promise<string | number> {
    // Compared with null and undefined and not by truthiness, so the number 0 is sent as '0'.
    const referenceId = entityId === null || entityId === undefined ? undefined : String(entityId);
    const id = (await this.api.availabilityAddAvailabilityForEntity(referenceId, this.toModel(instance))).data as string | number;
    instance.id = id;
    return id;
  }

  async editAvailability(instance: AvailabilityInstanceData): Promise<unknown> {
    return (await this.api.availabilityEditAvailabilityInstance(this.toModel(instance))).data;
  }

  async deleteInstance(id: string | number): Promise<unknown> {
    return (await this.api.availabilityDeleteInstance(id)).data;
  }

  /**
   * The two lists differ on the wire: days made available go as bare dates, so their `typeId` is
   * not sent, while days made unavailable carry their type id beside the date.
   */
  async addOrUpdateWeekendAvailabilities(employeeId: string, makeAvailable: readonly WeekendChoice[], makeUnAvailable: readonly WeekendChoice[]): Promise<unknown> {
    const update = {
      employeeId,
      makeAvailable: makeAvailable.map((choice) => choice.date),
      makeUnAvailable: makeUnAvailable.map((choice) => ({ availabilityTypeId: choice.typeId, date: choice.date })),
    };
    return (await this.api.availabilityAddOrUpdateWeekendAvailabilities(update)).data;
  }

  /**
   * Looks among the types already held and starts no load. An unknown type, a type without a name
   * or a missing container gives the empty text, and the translator is then not called.
   */
  getTranslatedAvailabilityTypeName(typeId: number | null | undefined): string {
    if (typeId === null || typeId === undefined) return '';
    const name = this.container?.availabilityType?.getLocalType(typeId)?.name;
    return name ? this.services.translate(name) : '';
  }

  getReason(types: readonly AbsenceTypeName[], typeId: number | null | undefined): string {
    // A null or undefined `typeId` equals no numeric id, so an entry without an absence type gets
    // the empty text.
    return types.find((type) => type.id === typeId)?.name ?? '';
  }
}
