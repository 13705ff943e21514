import { highlightSegments, type NameSegment } from '../../shared/modal/type-selection-modal';

/** The server has searched already; a picker shows its answer as it came. */
export const acceptAll = (): boolean => true;

/** A date field's pop-up, as the filter rows open and close it. */
export interface PickerRef {
  readonly picker: { show(): void; hide(): void };
}

type DateSource = 'from' | 'to';

/** The button beside a date field opens its pop-up and closes the other one. */
export function openDatePicker(ctrl: { openDatepicker(event: Event, source: DateSource): void }, event: Event, source: DateSource, own: PickerRef, other: PickerRef): void {
  ctrl.openDatepicker(event, source);
  other.picker.hide();
  own.picker.show();
}

/** A choice's name in parts, the typed text marked. */
export function choiceSegments(text: string | null | undefined, search: string | null | undefined): NameSegment[] {
  return highlightSegments(text ?? '', search ?? '');
}
