import { ETransmissionType } from '../../shared/contract/time-recording-enums';
import type { TimeEntryTypeAbbreviations } from '../../shared/app/start/app-settings';
import type { TimeEntryTypeCm } from './time-recording-records';

/** Yields the type's record; read anew at every access. */
export type TimeEntryTypeRecordFn = () => TimeEntryTypeCm;

/** A time-entry type. The general type knows no work, travel, pause or distance types. */
export class TimeEntryTypeVm {
  constructor(protected readonly cmFn: TimeEntryTypeRecordFn) {}

  get id(): number {
    return this.cmFn().id;
  }

  get name(): string | null | undefined {
    return this.cmFn().name;
  }

  get timeBookingRule(): number | null | undefined {
    return this.cmFn().timeBookingRule;
  }

  get abbreviation(): string | null | undefined {
    return this.cmFn().abbreviation;
  }

  get effortType(): number | null | undefined {
    return this.cmFn().effortType;
  }

  get externalId(): number | null | undefined {
    return this.cmFn().externalId;
  }

  get isFullDay(): boolean {
    return this.cmFn().transmissionType === ETransmissionType.ConvertToDays;
  }

  get isPause(): boolean {
    return false;
  }

  get isWork(): boolean {
    return false;
  }

  get isTravel(): boolean {
    return false;
  }

  get isDistance(): boolean {
    return false;
  }
}

/** The firm's types: work, travel, pause and distance are told by their code as the settings give it. */
export class QuellmarTimeEntryTypeVm extends TimeEntryTypeVm {
  constructor(
    cmFn: TimeEntryTypeRecordFn,
    private readonly codes: TimeEntryTypeAbbreviations,
  ) {
    super(cmFn);
  }

  // Exact text: a code with a blank or given as a number is another code.
  private hasCode(code: string): boolean {
    return this.abbreviation === code;
  }

  override get isTravel(): boolean {
    return this.hasCode(this.codes.travel);
  }

  override get isWork(): boolean {
    return this.hasCode(this.codes.work);
  }

  override get isPause(): boolean {
    return this.hasCode(this.codes.pause);
  }

  override get isDistance(): boolean {
    return this.hasCode(this.codes.distance);
  }
}
