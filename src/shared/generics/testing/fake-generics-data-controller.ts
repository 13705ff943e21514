import { vi } from 'vitest';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import type { GenObjectCm } from '../../contract/generics-models';
import type { GenClassVm } from '../gen-class-vm';
import type { GenEntityReferenceValueVm } from '../gen-entity-reference-value-vm';
import { GenMetaModelVm } from '../gen-meta-model-vm';
import { GenObjectVm } from '../gen-object-vm';
import type { GenMetaModelCm } from '../gen-records';
import type { GenericsDataControllerHandle, ObjectChangeSet, SharedAddress } from '../generics-data-controller-handle';

/**
 * A data controller for the view-model tests: an identity map the test fills, a server of records
 * that `getObject` loads from, and spies on every call that would reach the server.
 */
export class FakeGenericsDataController implements GenericsDataControllerHandle {
  metaData: GenMetaModelVm | null = null;
  readonly identityMap = new Map<string, GenObjectVm>();
  /** Records `getObject` loads; an id missing here fails the load. */
  readonly serverObjects = new Map<string, GenObjectCm>();
  readonly children = new Map<string, GenObjectVm[]>();
  readonly addresses = new Map<string, SharedAddress>();
  readonly translations = new Map<string, string>();
  readonly appSettings = { genericMappings: createDefaultAppSettings().genericMappings };

  readonly getObject = vi.fn(async (id: string): Promise<GenObjectVm | null | undefined> => {
    const held = this.identityMap.get(id);
    if (held) return held;
    // A real load ends later: the object enters the identity map only then.
    await Promise.resolve();
    const cm = this.serverObjects.get(id);
    if (!cm) throw new Error(`No object ${id}`);
    return this.hold(cm);
  });
  readonly getChildrenObjects = vi.fn(async (object: GenObjectVm): Promise<GenObjectVm[]> => this.children.get(object.id) ?? []);
  readonly searchEntityReferenceValues = vi.fn(
    async (_value: GenEntityReferenceValueVm, _text: string, _skip: number, _take: number): Promise<GenEntityReferenceValueVm[]> => [],
  );
  readonly getAddressByAbacusId = vi.fn(async (id: string, _loadFromServer: boolean) => this.addresses.get(id) ?? null);

  readonly $services = { translate: (key: string): string => this.translations.get(key) ?? key };
  readonly $dc = { address: { getAddressByAbacusId: this.getAddressByAbacusId } };

  /** Loads a meta model as the real controller would after its first successful load. */
  loadMetaModel(cm: GenMetaModelCm): GenMetaModelVm {
    this.metaData = new GenMetaModelVm(cm, this);
    return this.metaData;
  }

  /** Holds each record unless a newer one is held, as the real identity map does. */
  readonly applyObjectChangeSet = vi.fn((changeSet: ObjectChangeSet, _notifyAll: boolean): void => {
    for (const cm of [...changeSet.added, ...changeSet.updated]) {
      const held = this.identityMap.get(cm.id);
      if (!held) this.hold(cm);
      else if ((held.timestamp ?? -1) < (cm.timestamp ?? -1)) held.updateCm(cm);
    }
    for (const id of changeSet.deleted) this.identityMap.delete(id);
  });

  /** Puts a shared object into the identity map. */
  hold(cm: GenObjectCm): GenObjectVm {
    const object = new GenObjectVm(cm, this);
    this.identityMap.set(cm.id, object);
    return object;
  }

  getMetaData(): GenMetaModelVm | null {
    return this.metaData;
  }

  getClassById(id: number | null | undefined): GenClassVm | null {
    return this.metaData?.classes.find((genClass) => genClass.id === id) ?? null;
  }

  getCachedObject(id: string | null | undefined): GenObjectVm | null {
    return (id && this.identityMap.get(id)) || null;
  }
}
