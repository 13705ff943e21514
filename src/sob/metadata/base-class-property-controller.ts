import { EDisplayOption, ERelationType } from '../../shared/contract/form-and-object-enums';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenPropertyVm } from '../../shared/generics/gen-property-vm';
import type { TransientEnumVm } from '../../shared/generics/generic-mapping-model-vm';
import type { GenericPermissionRecord } from '../../shared/generics/generics-role-permission';
import { openGenericsEditPermissionsModal, storedRows } from './generics-edit-permissions-modal';
import { mappingChoices, releaseMapping } from './mapping-lists';
import type { MetadataServices } from './metadata-ports';

export interface PropertyPermissionsData {
  getGenericPropertyRolePermissions(propertyId: number): Promise<GenericPermissionRecord[]>;
  saveGenericPropertyRolePermissions(propertyId: number, records: readonly GenericPermissionRecord[]): Promise<unknown>;
}

export type PropertyEditorServices = Pick<MetadataServices, 'translate' | 'toasts' | '$modal' | 'openInfoModal' | '$timeout'>;

/** The display options that have a check box, in the panel's order. */
export const DISPLAY_OPTION_BOXES = [
  { flag: EDisplayOption.DetailView, label: '_detailView' },
  { flag: EDisplayOption.ListView, label: '_listView' },
  { flag: EDisplayOption.DisplayName, label: '_displayName' },
  { flag: EDisplayOption.ShortDescription, label: '_shortDescription' },
] as const;

/** The flag set with one flag set or cleared and the others as they were. */
export function withDisplayOption(options: number | null | undefined, flag: number, on: boolean): number {
  const current = options ?? 0;
  return on ? current | flag : current & ~flag;
}

/**
 * What the three property editors share: the property's ERP mapping against the class editor's
 * available and taken lists, the display-option boxes, and the property's role permissions.
 */
export abstract class BaseClassPropertyController<TProperty extends GenPropertyVm = GenPropertyVm> {
  property: TProperty | null = null;
  genClass: GenClassVm | null = null;
  availablePropertyMappings: TransientEnumVm[] = [];
  takenPropertyMappings: TransientEnumVm[] = [];
  selectedPropertyMapping: TransientEnumVm | null = null;
  displayOptions: Record<number, boolean> = {};
  readonly displayOptionBoxes = DISPLAY_OPTION_BOXES;

  constructor(
    protected readonly services: PropertyEditorServices,
    protected readonly permissionsData: PropertyPermissionsData,
  ) {}

  /** A property is bound (first or another): boxes and mapping follow it; nothing of the last is released. */
  bind(property: TProperty, genClass: GenClassVm, available: TransientEnumVm[], taken: TransientEnumVm[]): void {
    this.property = property;
    this.genClass = genClass;
    this.availablePropertyMappings = available;
    this.takenPropertyMappings = taken;
    for (const box of DISPLAY_OPTION_BOXES) this.displayOptions[box.flag] = ((property.displayOption ?? 0) & box.flag) !== 0;
    this.followMapping();
  }

  /** The class editor built new lists: a chosen mapping that left the available list is dropped. */
  changeLists(available: TransientEnumVm[], taken: TransientEnumVm[]): void {
    const property = this.property;
    const chosen = this.selectedPropertyMapping;
    this.availablePropertyMappings = available;
    this.takenPropertyMappings = taken;
    if (property && chosen && !available.some((mapping) => mapping.index === chosen.index)) property.ePropertyMappingId = null;
    this.followMapping();
  }

  /** The choice list: available mappings no other property of the class holds, by display name. */
  get mappingChoices(): TransientEnumVm[] {
    return mappingChoices(this.availablePropertyMappings, this.takenPropertyMappings, this.property?.ePropertyMappingId).sort((a, b) => a.displayName.localeCompare(b.displayName, 'de'));
  }

  setSelectedPropertyMapping(property: TProperty, mapping: TransientEnumVm | null | undefined): void {
    if (!mapping) {
      this.removeSelectedPropertyMapping(property);
      return;
    }
    releaseMapping(this.takenPropertyMappings, property.ePropertyMappingId);
    property.ePropertyMappingId = mapping.index;
    this.selectedPropertyMapping = mapping;
    this.takenPropertyMappings.push(mapping);
  }

  removeSelectedPropertyMapping(property: TProperty): void {
    releaseMapping(this.takenPropertyMappings, property.ePropertyMappingId);
    this.selectedPropertyMapping = null;
    property.ePropertyMappingId = null;
  }

  updateDisplayOption(flag: number, on: boolean): void {
    if (!this.property) return;
    this.property.displayOption = withDisplayOption(this.property.displayOption, flag, on);
    this.displayOptions[flag] = on;
  }

  filterNotImplementedRelationTypes(relationType: ERelationType): boolean {
    return relationType === ERelationType.One || relationType === ERelationType.ZeroOrOne;
  }

  /** A property not saved with its class yet has no role rows: its eye is not offered. */
  get canEditPermissions(): boolean {
    return (this.property?.id ?? 0) > 0;
  }

  async editPermissions(): Promise<void> {
    const property = this.property;
    if (!property || !this.canEditPermissions) return;
    let rows: GenericPermissionRecord[];
    try {
      rows = await this.permissionsData.getGenericPropertyRolePermissions(property.id);
    } catch {
      return;
    }
    const result = await openGenericsEditPermissionsModal(this.services.$modal, rows, true, property.historyTracking === true);
    if (!result.save) return;
    try {
      await this.permissionsData.saveGenericPropertyRolePermissions(property.id, storedRows(result.rolePermissions));
    } catch {
      // Otherwise the choices would vanish unnoticed: the next opening loads the stored rows.
      this.services.toasts.error(this.services.translate('_savingError'));
      return;
    }
    this.services.toasts.info(this.services.translate('_saved'));
  }

  /** Rule of binding: the available entry of the property's mapping is chosen and held as taken. */
  private followMapping(): void {
    const index = this.property?.ePropertyMappingId;
    const entry = index === null || index === undefined ? undefined : this.availablePropertyMappings.find((mapping) => mapping.index === index);
    this.selectedPropertyMapping = entry ?? null;
    if (entry && !this.takenPropertyMappings.some((mapping) => mapping.index === entry.index)) this.takenPropertyMappings.push(entry);
  }
}
