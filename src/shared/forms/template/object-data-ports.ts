import type { GenObjectCm } from '../../contract/generics-models';
import type { GenMappedValue } from '../../generics/base-gen-object-vm';
import type { GenMetaModelVm } from '../../generics/gen-meta-model-vm';

// What the template model and its editor trees use of the object data layer: the object trees and the
// generics data controller. Kept to the members used, so that tests can hand in small fakes; the spec
// beside this file checks that the real classes fit.

/** A node of an installation's object tree (`GenObjectTreeVm`), children in display order. */
export interface ObjectTreeNodePort {
  toCm(): GenObjectCm;
  readonly displayName: string;
  readonly className: string | null | undefined;
  readonly children: readonly ObjectTreeNodePort[];
}

/** An installation as the choosers list it (`GenObjectVm`), one shared view model per id. */
export interface InstallationPort {
  readonly id: string;
  /** The client's ERP address number, a number or its decimal text. */
  readonly clientExternalId: GenMappedValue | undefined;
  readonly anlageNumber: GenMappedValue | undefined;
  readonly displayName: string;
  /** Written by the template editor: the loaded template has sections of its own for this installation. */
  hasSpecificSection?: boolean;
}

/** A client that owns installations. */
export interface ObjectClientPort {
  readonly id: number;
  readonly externalId?: string | number | null;
}

export interface GenericsDataControllerPort<TInstallation extends InstallationPort = InstallationPort, TClient extends ObjectClientPort = ObjectClientPort> {
  /** Fetched once per run; a failed fetch is forgotten. */
  loadMetaData(): Promise<GenMetaModelVm>;
  /** At most `take` installations, of the client when one is given. */
  searchAnlagenFlat(text: string | null, clientId: number | null, skip: number, take: number): Promise<TInstallation[]>;
  searchClientsWithObjects(text: string): Promise<TClient[]>;
  /** The root nodes of the object tree that holds the object. */
  getObjectTree(object: TInstallation): Promise<ObjectTreeNodePort[]>;
}
