import { remove } from '../../ostrel/lists';
import type { HttpResponse } from '../api/http-port';
import { ESimpleType } from '../contract/form-and-object-enums';
import { GenClassVm } from './gen-class-vm';
import { GenCustomEnumVm } from './gen-custom-enum-vm';
import type { GenMetaModelVm } from './gen-meta-model-vm';
import { GenUnitOfMeasureVm } from './gen-unit-of-measure-vm';
import { GENERICS_DATA_CONTROLLER } from './generics-data-controller-base';
import { GenericsObjectOperations } from './generics-object-operations';
import type { GenericPermissionRecord } from './generics-role-permission';

/**
 * The one service through which screens, view models and other data controllers read and change
 * system objects, the meta model of their classes and the ERP mapping model. Here: the meta-model
 * administration, whose edits of classes and custom enumerations bring the loaded model up to date.
 */
export class GenericsDataController extends GenericsObjectOperations {
  static readonly serviceId = GENERICS_DATA_CONTROLLER;

  // Classes

  createNewGenenericType(): GenClassVm {
    return new GenClassVm({ id: 0, name: '', parentIds: [], simpleProperties: [], enumProperties: [], entityReferenceProperties: [] }, this);
  }

  /**
   * The class is read back from the server after the save, so that its new properties carry their
   * server ids; merged with their temporary ids, the next save would store them a second time.
   */
  async addOrUpdateClass(classVm: GenClassVm): Promise<void> {
    const id = await this.$repository.addOrUpdateClass(classVm.toCm());
    const metaData = this.loadedMetaData();
    const stored = (await this.$repository.loadMetaData()).classes.find((genClass) => genClass.id === id);
    if (!metaData.classes.some((genClass) => genClass.id === id)) {
      classVm.id = id;
      metaData.classes.push(classVm);
    }
    metaData.applyClasses({ updated: [stored ?? classVm.toCm()] });
    this.buildClassMap();
  }

  async deleteGenericType(id: number): Promise<void> {
    await this.$repository.deleteGenericType(id);
    const metaData = this.loadedMetaData();
    const index = metaData.classes.findIndex((genClass) => genClass.id === id);
    if (index >= 0) metaData.classes.splice(index, 1);
    this.buildClassMap();
  }

  canDeleteGenericType(id: number): Promise<boolean> {
    return this.$repository.canDeleteGenericType(id);
  }

  canDeleteGenericProperty(id: number): Promise<boolean> {
    return this.$repository.canDeleteGenericProperty(id);
  }

  /** The classes of the loaded meta model below the given one. */
  genChildrenOfClass(classVm: GenClassVm): GenClassVm[] {
    return this.loadedMetaData().classes.filter((genClass) => genClass.parents.some((parent) => parent.id === classVm.id));
  }

  // Custom enumerations

  createNewCustomEnum(): GenCustomEnumVm {
    return new GenCustomEnumVm({ id: 0, name: '', values: [], simpleType: ESimpleType.String }, this);
  }

  /** The enumeration held in the meta model keeps its view model and takes the saved values. */
  async addOrUpdateCustomEnum(enumeration: GenCustomEnumVm): Promise<number | null | undefined> {
    const saved = await this.$repository.addOrUpdateCustomEnum(enumeration);
    const metaData = this.loadedMetaData();
    const held = metaData.enumValues.find((entry) => entry.id === saved.id);
    if (held) held.update(saved);
    else metaData.enumValues.push(new GenCustomEnumVm(saved, this));
    return saved.id;
  }

  async deleteCustomEnum(id: number): Promise<void> {
    await this.$repository.deleteCustomEnum(id);
    const metaData = this.loadedMetaData();
    const index = metaData.enumValues.findIndex((entry) => entry.id === id);
    if (index >= 0) metaData.enumValues.splice(index, 1);
  }

  canDeleteCustomEnum(id: number): Promise<boolean> {
    return this.$repository.canDeleteCustomEnum(id);
  }

  canDeleteCustomEnumValue(id: number): Promise<boolean> {
    return this.$repository.canDeleteCustomEnumValue(id);
  }

  /** The server merges the source value into the target; locally the source value goes. */
  async migrateEnumValues(enumId: number, fromValueId: number, toValueId: number): Promise<void> {
    await this.$repository.migrateEnumValues(enumId, fromValueId, toValueId);
    const enumeration = this.loadedMetaData().enumValues.find((entry) => entry.id === enumId);
    const source = enumeration?.values.find((value) => value.id === fromValueId);
    if (enumeration && source) remove(enumeration.values, source);
  }

  // Units of measure: the units screen puts saved and deleted units into the meta model itself.

  createNewUnitOfMeasure(): GenUnitOfMeasureVm {
    return new GenUnitOfMeasureVm({ abbrevation: '', description: '', id: 0, name: '', timestamp: 0 }, this);
  }

  copyUnitOfMeasure(uom: GenUnitOfMeasureVm): GenUnitOfMeasureVm {
    return new GenUnitOfMeasureVm({ abbrevation: uom.abbrevation, description: uom.description, id: uom.id, name: uom.name, timestamp: 0 }, this);
  }

  async saveUnitOfMeasure(uom: GenUnitOfMeasureVm): Promise<GenUnitOfMeasureVm> {
    return new GenUnitOfMeasureVm(await this.$repository.saveUnitOfMeasure(uom.toCm()), this);
  }

  deleteUnitOfMeasure(uom: GenUnitOfMeasureVm): Promise<unknown> {
    return this.$repository.deleteUnitOfMeasure(uom.id);
  }

  // Role permissions, passed through as they come

  getGenericTypeRolePermissions(typeId: number): Promise<GenericPermissionRecord[]> {
    return this.$repository.getTypeClaims(typeId);
  }

  saveGenericTypeRolePermissions(typeId: number, records: readonly GenericPermissionRecord[]): Promise<HttpResponse<unknown>> {
    return this.$repository.saveTypePermissions(typeId, records);
  }

  getGenericPropertyRolePermissions(propertyId: number): Promise<GenericPermissionRecord[]> {
    return this.$repository.getPropertyClaims(propertyId);
  }

  saveGenericPropertyRolePermissions(propertyId: number, records: readonly GenericPermissionRecord[]): Promise<HttpResponse<unknown>> {
    return this.$repository.savePropertyPermissions(propertyId, records);
  }

  /** The edits merge into the loaded model; before its load they fail, after the server's change. */
  private loadedMetaData(): GenMetaModelVm {
    if (!this.metaData) throw new Error('The meta model is not loaded');
    return this.metaData;
  }
}
