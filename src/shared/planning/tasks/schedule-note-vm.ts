import type { EScheduleNoteType } from '../../contract/planning-enums';
import type { UiColorCm } from '../../contract/reference-data-models';
import type { ScheduleNoteData } from './task-records';

/** The planning bundle's members a schedule note reads; a member not in the client yet is null. */
export interface ScheduleNoteBundle {
  readonly color: { getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined } | null;
  readonly availability: { getTranslatedAvailabilityTypeName(typeId: number | null | undefined): string } | null;
}

/** A note on an employee's row of the board; made anew by every load, never held in a store. */
export class ScheduleNoteVm {
  constructor(
    protected readonly cm: ScheduleNoteData,
    protected readonly container: ScheduleNoteBundle,
  ) {}

  get color(): UiColorCm | undefined {
    return this.container.color?.getUiColor(this.cm.colorId) ?? undefined;
  }
  get employeeId(): string | null | undefined {
    return this.cm.employeeId;
  }
  get noteType(): EScheduleNoteType | null | undefined {
    return this.cm.noteType;
  }
  get from(): Date | null | undefined {
    return this.cm.from;
  }
  get to(): Date | null | undefined {
    return this.cm.to;
  }
  get timestamp(): number | undefined {
    return this.cm.timestamp;
  }
  get topLine(): string {
    return '';
  }
  get bottomLine(): string {
    return '';
  }

  /** The note's key on the board: its times and its row. */
  getTemporaryId(): string {
    return `note:${String(this.cm.from?.getTime())},${String(this.cm.to?.getTime())},${String(this.cm.employeeId)}`;
  }
}

/** An on-call note: the availability type's name above the description. */
export class OnCallScheduleNoteVm extends ScheduleNoteVm {
  // Taken once: a type that arrives later does not change a note already made.
  readonly #topLine: string;

  constructor(cm: ScheduleNoteData, container: ScheduleNoteBundle) {
    super(cm, container);
    this.#topLine = container.availability?.getTranslatedAvailabilityTypeName(cm.typeId) ?? '';
  }

  override get topLine(): string {
    return this.#topLine;
  }
  override get bottomLine(): string {
    return this.cm.description ?? '';
  }
}
