import type { Scope } from '../../ostrel/kernel';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import type { BlockUi, BlockUiInstance } from '../../shared/app/bundles/bundle-members';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { GenericsDataControllerHandle } from '../../shared/generics/generics-data-controller-handle';
import type { GenericsClientVm } from '../../shared/generics/generics-data-controller-base';
import { DETAILS_OVERLAY, SYSTEM_OBJECT_ADDED_EVENT } from '../browser/system-object-browser-controller';

/** What the adding page uses of the browser page. */
export interface AddingBrowserPage {
  selectGenObject: GenObjectVm | null | undefined;
  readonly model: { selected: GenObjectVm | null | undefined; addingMode: boolean; addNewRootObjectMode: boolean } | undefined;
  readonly client: GenericsClientVm | null | undefined;
  goToDetailsPage(objectId: string): Promise<void>;
  goToClientPage(clientId: string): Promise<void>;
}

export interface AddingServices {
  readonly blockUi: BlockUi;
  readonly pageLock: unknown;
}

interface DirtyFormGuard {
  watchMyDirtyForm(scope: Scope, form: () => unknown): void;
  stopWatchingDirtyForm(): void;
}

export interface AddingObjectData extends GenericsDataControllerHandle {
  loadMetaData(): Promise<GenMetaModelVm>;
  createNewRootSystemObject(client: Pick<GenericsClientVm, 'externalId'>): GenObjectVm;
}

/**
 * The adding page: builds an unsaved child of the browser's current object, or a new installation
 * of its client, fills in the class's defaults and shows it in the accordions' adding mode. The
 * accordions save it; Cancel gives the browser its former object back.
 */
export class SystemObjectAddController {
  static readonly controllerName = 'SystemObjectAddController';
  static readonly systemObjectAddedEvent = SYSTEM_OBJECT_ADDED_EVENT;
  static readonly $inject: readonly string[] = ['$scope', '$stateParams', '$DizadServiceContainer', '$GenericsDataController'];

  readonly systemObjectDetailsBlockUi: BlockUiInstance;
  formerSelection: GenObjectVm | null | undefined;
  genericTypeId: number | undefined;
  private browserCtrl: AddingBrowserPage | undefined;

  constructor(
    private readonly scope: Scope,
    private readonly stateParams: Readonly<Record<string, unknown>>,
    private readonly services: AddingServices,
    private readonly objects: AddingObjectData,
  ) {
    this.systemObjectDetailsBlockUi = services.blockUi.instances.get(DETAILS_OVERLAY);
    this.systemObjectDetailsBlockUi.start();
  }

  private get pageLock(): DirtyFormGuard {
    return this.services.pageLock as DirtyFormGuard;
  }

  /** Given the browser page once it is there; `form` is the page form the accordions join. */
  async attach(browserCtrl: AddingBrowserPage, form: () => unknown): Promise<void> {
    this.browserCtrl = browserCtrl;
    try {
      await this.initialize();
      this.pageLock.watchMyDirtyForm(this.scope, form);
    } catch {
      // Nothing was built: the page stays empty.
    } finally {
      this.systemObjectDetailsBlockUi.stop();
    }
  }

  /** Builds the new object; fails without a class for a child. */
  async initialize(): Promise<void> {
    const browser = this.browserCtrl;
    if (!browser) throw new Error('The adding page has no browser page');
    const model = browser.model;
    this.formerSelection = browser.selectGenObject;
    browser.selectGenObject = undefined;
    await this.objects.loadMetaData();
    let created: GenObjectVm | undefined;
    if (model?.addingMode) {
      const parent = this.formerSelection;
      const classId = parseClassId(this.stateParams['genericTypeId']);
      if (classId === undefined) throw new Error('A new child needs its class');
      if (!parent) throw new Error('A new child needs its parent');
      this.genericTypeId = classId;
      created = new GenObjectVm(newChildRecord(classId, parent), this.objects);
    } else if (model?.addNewRootObjectMode && browser.client) {
      created = this.objects.createNewRootSystemObject(browser.client);
    }
    if (!created) return;
    withDeprecatedDefaults(created);
    created.fillDefaultValues();
    browser.selectGenObject = created;
    if (model) model.selected = created;
  }

  cancel(): void {
    const browser = this.browserCtrl;
    this.pageLock.stopWatchingDirtyForm();
    if (!browser) return;
    const former = this.formerSelection;
    browser.selectGenObject = former;
    if (browser.model) {
      browser.model.selected = former;
      browser.model.addingMode = false;
      browser.model.addNewRootObjectMode = false;
    }
    const done = former ? browser.goToDetailsPage(former.id) : browser.client ? browser.goToClientPage(String(browser.client.id)) : Promise.resolve();
    void done.catch(() => undefined);
  }
}

/**
 * A deprecated simple property gets no empty value to fill; one with a default starts with it all the
 * same (and is therefore shown), as every other simple property with a default does.
 */
export function withDeprecatedDefaults(object: GenObjectVm): void {
  const properties = object.genClass?.simpleProperties ?? [];
  const record = object.toCm();
  const held = record.simpleProperties ?? [];
  const missing = properties.filter((property) => property.isDeprecated && property.defaultValue !== null && property.defaultValue !== undefined && property.defaultValue !== '' && !held.some((value) => value.propertyId === property.id));
  if (missing.length === 0) return;
  const added = missing.map((property) => ({ id: generateGuid(), propertyId: property.id, value: property.defaultValue ?? null, invalid: false, review: false, hasHistory: false }));
  object.updateCm({ ...record, simpleProperties: [...held, ...added] });
}

function parseClassId(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const id = Number.parseInt(String(value), 10);
  return Number.isNaN(id) ? undefined : id;
}

/** The record of a new child: below the parent, in the parent's installation, as online as the parent. */
export function newChildRecord(classId: number, parent: Pick<GenObjectVm, 'id' | 'rootId' | 'isOnline'>) {
  return {
    id: generateGuid(),
    genClassId: classId,
    enumProperties: [],
    simpleProperties: [],
    entityReferenceProperties: [],
    path: '',
    parentId: parent.id,
    isDeleted: false,
    review: false,
    invalid: false,
    isDismantled: false,
    timestamp: 0,
    rootObjectId: parent.rootId || parent.id,
    lastAbacusError: null,
    online: parent.isOnline,
    changeToken: null,
  };
}
