import type { IGenObjectRawCm } from '../../shared/contract/generics-models';
import type { ClientAnlageMappingModel, MinimalAnlageVm, MinimalClientVm } from '../../shared/generics/client-anlage-mapping-model';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import { ObjectGridHelper, type ObjectGridOptions } from './object-grid-helper';

/** What the page uses of the object data. */
export interface ObjectGridData {
  loadMetaData(): Promise<GenMetaModelVm>;
  getMinimalAnlagen(): Promise<ClientAnlageMappingModel>;
  getObjectsByType(typeId: number, skip: number, take: number, rootId?: string | null, clientId?: number | null): Promise<IGenObjectRawCm[]>;
}

/** What the page uses of the screen bundle: the failure toast and the way to an object's details. */
export interface ObjectGridScreen {
  translate(key: string): string;
  readonly toasts: { error(message: string): unknown };
  readonly $state: { go(to: string, params?: Record<string, unknown>): Promise<unknown> };
}

// Type mappings whose objects are no list of their own: circuits (2) and sensors (4) are parts of
// installations; 0 is the installation mapping's placeholder.
const HIDDEN_TYPE_MAPPINGS = new Set([0, 2, 4]);
const PICKER_LIMIT_EMPTY = 14;
const PICKER_LIMIT_SEARCH = 15;
/** One request brings every object of the class: the grid neither pages nor loads while scrolling. */
export const OBJECT_GRID_TAKE = 10_000;

export const OBJECT_DETAILS_STATE = 'genericSearch.browser.detail';

function byNameCode(a: { readonly name?: string | null }, b: { readonly name?: string | null }): number {
  const left = a.name ?? '';
  const right = b.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The object grid: pick a class, optionally a client and an installation, load and show its objects. */
export class ObjectGridContoller {
  static readonly controllerName = 'ObjectGridContoller';
  static readonly $inject: readonly string[] = ['$GenericsDataController', '$DizadServiceContainer'];

  types: GenClassVm[] = [];
  clients: MinimalClientVm[] = [];
  anlagen: MinimalAnlageVm[] = [];
  selectedType: GenClassVm | null = null;
  selectedClient: MinimalClientVm | null = null;
  selectedAnlage: MinimalAnlageVm | null = null;
  grid: ObjectGridOptions | undefined;
  isLoading = false;
  /** Settles once the meta model and the installations have both answered, either way. */
  readonly ready: Promise<void>;

  private mapping: ClientAnlageMappingModel | undefined;
  private helper: ObjectGridHelper | undefined;
  private loadTicket = 0;

  constructor(
    private readonly data: ObjectGridData,
    private readonly screen: ObjectGridScreen,
  ) {
    this.ready = Promise.all([this.loadTypes(), this.loadAnlagen()]).then(() => undefined);
  }

  /** No class chosen (the meta model not there, or no class qualifies): nothing to load. */
  async loadData(): Promise<void> {
    this.grid = undefined;
    const genClass = this.selectedType;
    if (!genClass) return;
    const ticket = ++this.loadTicket;
    this.isLoading = true;
    try {
      const objects = await this.data.getObjectsByType(genClass.id, 0, OBJECT_GRID_TAKE, this.selectedAnlage?.id ?? null, this.selectedClient?.id ?? null);
      // A grid needs the installations; without them their failure has been told already.
      if (ticket !== this.loadTicket || !this.helper) return;
      this.grid = this.helper.mapToGrid(objects, genClass);
    } catch {
      if (ticket === this.loadTicket) this.failed();
    } finally {
      if (ticket === this.loadTicket) this.isLoading = false;
    }
  }

  filteredClients(search: string | null | undefined): MinimalClientVm[] {
    if (!search) return this.clients.slice(0, PICKER_LIMIT_EMPTY);
    const needle = search.toLowerCase();
    return this.clients.filter((client) => (client.name ?? '').toLowerCase().includes(needle)).slice(0, PICKER_LIMIT_SEARCH);
  }

  filteredAnlagen(search: string | null | undefined): MinimalAnlageVm[] {
    const base = this.selectedClient ? (this.mapping?.anlagenByClientId.get(this.selectedClient.id) ?? []) : this.anlagen;
    if (!search) return base.slice(0, PICKER_LIMIT_EMPTY);
    const needle = search.toLowerCase();
    return base.filter((anlage) => anlage.name.toLowerCase().includes(needle) || anlage.anlageNr.startsWith(needle)).slice(0, PICKER_LIMIT_SEARCH);
  }

  clientSelected(): void {
    this.selectedAnlage = null;
  }

  openDetails(objectId: string): Promise<unknown> {
    return this.screen.$state.go(OBJECT_DETAILS_STATE, { id: objectId });
  }

  private async loadTypes(): Promise<void> {
    try {
      const metaModel = await this.data.loadMetaData();
      this.types = metaModel.classes.filter((genClass) => genClass.eTypeMappingId == null || !HIDDEN_TYPE_MAPPINGS.has(genClass.eTypeMappingId));
      this.selectedType = this.types[0] ?? null;
    } catch {
      this.failed();
    }
  }

  private async loadAnlagen(): Promise<void> {
    try {
      const mapping = await this.data.getMinimalAnlagen();
      this.mapping = mapping;
      this.clients = [...mapping.clients.values()].sort(byNameCode);
      this.anlagen = [...mapping.anlagen.values()].sort(byNameCode);
      this.helper = new ObjectGridHelper(mapping);
    } catch {
      this.failed();
    }
  }

  private failed(): void {
    this.screen.toasts.error(this.screen.translate('_failed'));
  }
}
