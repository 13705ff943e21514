/*
 * Translates absences between the API's form, with the state as a member name, and the client's
 * form, with the state as a number. Requests are converted on the way out and returned records on
 * the way in; the other fields are copied as they are. Failed calls are not caught, so they reach
 * the caller as rejections.
 */
import type { AbsenceApi } from '../../api/absence-api';
import type { AbsenceCm, AbsenceSearchVm, AbsencesSearchContainer } from '../../contract/absence-models';
import { toDataEnum, toModelEnum } from '../../contract/numbered-enum';
import { ETimeSpanState } from '../../contract/planning-enums';
import type { AbsenceData } from './absence-vms';

/** A search as the client writes it: the state as a number. */
export type AbsenceSearch = Omit<AbsenceSearchVm, 'absenceState'> & { absenceState?: ETimeSpanState | null };
export type AbsenceQuery = Omit<AbsencesSearchContainer, 'states'> & { states?: ETimeSpanState[] | null };

// Member names on the wire, numbers in the client; a value already converted passes.
const stateNumber = (value: unknown) => (typeof value === 'string' ? (toDataEnum(value, ETimeSpanState) ?? null) : (value ?? null));
/**
 * A number without a member name becomes null, and so does undefined; Deleted becomes 'Deleted'.
 */
const stateName = (value: unknown) => (typeof value === 'number' ? (toModelEnum(value, ETimeSpanState) ?? null) : (value ?? null));

export class AbsenceRepository {
  static readonly serviceId = 'AbsenceRepository';
  static readonly $inject: readonly string[] = ['AbsenceApi'];

  constructor(private readonly api: AbsenceApi) {}

  /**
   * Returns a shallow copy, so the record passed in keeps its own state. `this: void` allows
   * handing the function to `map` without binding.
   */
  static toData(this: void, record: AbsenceCm | AbsenceData): AbsenceData {
    return { ...record, absenceState: stateNumber(record.absenceState) as ETimeSpanState | null };
  }

  static toModel(this: void, record: AbsenceData | AbsenceCm): AbsenceCm {
    return { ...record, absenceState: stateName(record.absenceState) as AbsenceCm['absenceState'] };
  }

  async search(params: AbsenceSearch): Promise<AbsenceData[]> {
    // The state is present even when the caller gave none: it is then sent as null.
    const body = { ...params, absenceState: stateName(params.absenceState) } as AbsenceSearchVm;
    return (await this.api.absenceSearch(body)).data.map(AbsenceRepository.toData);
  }

  async addOrUpdate(absence: AbsenceData): Promise<AbsenceData> {
    return AbsenceRepository.toData((await this.api.absenceAddOrUpdate(AbsenceRepository.toModel(absence))).data);
  }

  async find(id: string): Promise<AbsenceData> {
    return AbsenceRepository.toData((await this.api.absenceFind(id)).data);
  }

  async delete(id: string): Promise<unknown> {
    return (await this.api.absenceDelete(id)).data;
  }

  async getAbsencesForDisponent(query: AbsenceQuery): Promise<AbsenceData[]> {
    // Null or missing `states` become undefined, while an empty list stays an empty list.
    const body = { ...query, states: query.states?.map(stateName) } as AbsencesSearchContainer;
    return (await this.api.absenceGetAbsencesForDisponent(body)).data.map(AbsenceRepository.toData);
  }

  async countAbsencesForDisponent(states: readonly ETimeSpanState[]): Promise<number> {
    // Counts by state alone; the other criteria are sent as null instead of being left out.
    const body = { states: states.map(stateName), employeeId: null, from: null, to: null, skip: null, take: null, descending: false } as AbsencesSearchContainer;
    return (await this.api.absenceCountAbsencesForDisponent(body)).data;
  }
}
