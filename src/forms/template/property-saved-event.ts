import type { PropertyVm } from '../../shared/forms/template/property-vm';

/** Broadcast to the whole application once the property editor saved or deleted a catalogue property. */
export const PROPERTY_SAVED_EVENT = 'PROPERTY_SAVED_EVENT';

export interface PropertySavedEvent {
  readonly isNew: boolean;
  readonly objectId: string | null | undefined;
  readonly typeId: number | null | undefined;
  readonly property: PropertyVm;
  readonly isDeleted: boolean;
}
