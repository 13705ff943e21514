/*
 * Keeps two trees and the template's sections in step: the class tree stands for type sections,
 * the object tree of the chosen installation for object sections. A tick by the user requests
 * field catalogues and adds a section, and removing a tick removes the section or marks it
 * deleted. In the other direction the `synchronize…` methods set ticks from the sections without
 * triggering those handlers. Choosing an installation sets the client, loads the tree, adds
 * virtual sections and only then sets the ticks. Each kind of request has its own `LatestAnswer`,
 * so an outdated answer is dropped without disturbing the other searches.
 */
import type { GenObjectCm } from '../../contract/generics-models';
import type { GenClassCm } from '../../generics/gen-records';
import type { GenMetaModelVm } from '../../generics/gen-meta-model-vm';
import { ServiceObjectNode, ServiceObjectTypeNode } from '../../generics/template-editor-tree-nodes';
import { TreeVistor } from '../../generics/tree-vistor';
import { hasObjectId } from './field-catalogs';
import { LatestAnswer } from './latest-answer';
import type { GenericsDataControllerPort, InstallationPort, ObjectClientPort } from './object-data-ports';
import type { ObjectTemplateSectionVm } from './object-template-section-vm';
import type { TemplateCatalog } from './property-vm';
import type { ClientLookupPort, FieldCatalogDataControllerPort, TemplateDataControllerPort, TemplateEditorLog, TemplateTypeLike } from './template-editor-ports';
import type { TypeTemplateSectionVm } from './template-section-vm';
import type { ObjectSectionCatalogs, TemplateVm, TypeSectionCatalogs } from './template-vm';

/**
 * Compared exactly with the class name in the metadata; without a match `loadMetaTree` throws.
 */
const INSTALLATION_CLASS_NAME = 'Anlage';

/** The first hyphen goes, then the leading digits: 12-34-56 reads 1234, 12-345 reads 12345. */
function anlageNumberOf(installation: InstallationPort): number {
  // `replace` with a string removes only the first hyphen. A missing number becomes an empty text
  // and, like one that starts with a letter, gives NaN.
  const digits = /^\d+/.exec(String(installation.anlageNumber ?? '').replace('-', ''));
  return digits ? Number(digits[0]) : Number.NaN;
}

/** A client external id as a key: a number and its decimal text are the same client. */
function clientKey(externalId: unknown): string | null {
  return externalId === null || externalId === undefined || externalId === '' ? null : String(externalId);
}

/**
 * The first item of each key wins, and null or undefined counts as a key like any other.
 */
function firstBy<T, K>(items: readonly T[], key: (item: T) => K): Map<K, T> {
  const map = new Map<K, T>();
  for (const item of items) if (!map.has(key(item))) map.set(key(item), item);
  return map;
}

/**
 * The tree half of the template editor's root: the class tree, the object tree of one installation,
 * the client and installation choosers and the installations with object-specific sections. Ticks
 * change the template's sections; after every template or installation change the ticks are set
 * again, silently, from the sections.
 */
export abstract class RootTemplateTreesVm {
  /**
   * Entries per page. Requests ask for one more, and that extra entry only tells whether a further
   * page exists.
   */
  searchLimit = 50;
  templateType: TemplateTypeLike | undefined;
  metaData: GenMetaModelVm | undefined;
  template: TemplateVm | undefined;
  metaRootNodes: ServiceObjectTypeNode[] = [];
  anlageRootNodes: ServiceObjectNode[] = [];
  clients: ObjectClientPort[] = [];
  anlagen: InstallationPort[] = [];
  /** Present only while a further page may exist. */
  searchMoreAnlagen: ((text: string | null) => Promise<boolean>) | undefined;
  anlagenWithSpecialForms: InstallationPort[] = [];
  /** By client external id; entries are added, never removed. */
  readonly clientsWithSpecialForms = new Map<string, ObjectClientPort>();
  anlagenSearchText = '';
  anlagenWithSpecialFormsOpen = false;

  #client: ObjectClientPort | null | undefined;
  #anlage: InstallationPort | null | undefined;
  /**
   * Separate trackers: a new client search must not invalidate a running installation search or
   * tree load.
   */
  readonly #clientSearch = new LatestAnswer();
  readonly #anlagenSearch = new LatestAnswer();
  readonly #anlageLoad = new LatestAnswer();
  readonly #specialFormsSearch = new LatestAnswer();

  protected constructor(
    protected readonly genericsDataController: GenericsDataControllerPort,
    protected readonly templateDataController: TemplateDataControllerPort,
    protected readonly fieldCatalogDataController: FieldCatalogDataControllerPort,
    protected readonly clientDataController: ClientLookupPort,
    protected readonly log: TemplateEditorLog,
  ) {}

  /**
   * An unreadable number makes the difference NaN, which is turned into 0, so such an installation
   * compares equal to any other. `this: void` lets the method be handed to `sort` without its
   * class.
   */
  static sortByAnlageNumber(this: void, a: InstallationPort, b: InstallationPort): number {
    const difference = anlageNumberOf(a) - anlageNumberOf(b);
    return Number.isNaN(difference) ? 0 : difference;
  }

  sortByAnlageNumber(a: InstallationPort, b: InstallationPort): number {
    return RootTemplateTreesVm.sortByAnlageNumber(a, b);
  }

  /** Every catalogue request names it; without a loaded type, the template's own. */
  protected get catalogTemplateTypeId(): number | null {
    return this.templateType?.id ?? this.template?.templateTypeId ?? null;
  }

  /** Writing it lists that client's installations, or all of them when emptied. */
  get client(): ObjectClientPort | null | undefined {
    return this.#client;
  }
  /**
   * The field is set before the search starts, because `searchAnlagen` reads the client id from
   * it.
   */
  set client(client: ObjectClientPort | null | undefined) {
    this.#client = client;
    this.report(this.searchAnlagen(''), 'The installation search failed');
  }

  /** Writing it loads the installation's object tree, or clears the tree when emptied. */
  get anlage(): InstallationPort | null | undefined {
    return this.#anlage;
  }
  set anlage(anlage: InstallationPort | null | undefined) {
    this.#anlage = anlage;
    if (anlage) {
      this.report(this.loadAnlage(anlage), 'Loading the installation failed');
      return;
    }
    // Comes first, so that a load still under way cannot bring back its client and tree after they
    // have been cleared.
    this.#anlageLoad.supersede();
    this.client = undefined;
    this.anlageRootNodes = [];
    // Runs after the tree is emptied. With no root left, the synchronisation adds no virtual
    // sections and only takes the tree nodes away from the object sections.
    if (this.template) this.report(this.syncObjectTree(), 'Synchronising the object tree failed');
  }

  async loadMetaTree(): Promise<ServiceObjectTypeNode[]> {
    const metaData = await this.genericsDataController.loadMetaData();
    this.metaData = metaData;
    // The installation class becomes the first root, followed by the classes with a universal
    // parent. If it is missing, the method throws with `metaData` already set but the previous
    // roots still in place.
    const installationClass = metaData.classes.find((genClass) => genClass.name === INSTALLATION_CLASS_NAME);
    if (!installationClass) throw new Error('Failed to load metadata');
    const checked = (node: ServiceObjectTypeNode, cm: GenClassCm) => this.metaNodeChecked(node, cm);
    const unchecked = (node: ServiceObjectTypeNode, cm: GenClassCm) => this.metaNodeUnchecked(node, cm);
    const roots = [installationClass, ...metaData.classes.filter((genClass) => genClass.hasUniversalParent)].map(
      (genClass) => new ServiceObjectTypeNode(genClass, checked, unchecked),
    );
    for (const root of roots) root.$$opened = true;
    this.metaRootNodes = roots;
    return roots;
  }

  searchClients(text: string | null | undefined): Promise<void> {
    return this.loadClients(text);
  }

  async loadClients(text: string | null | undefined): Promise<void> {
    // Begun before the check for an empty text, so that clearing the field also invalidates a
    // search that is still running.
    const isCurrent = this.#clientSearch.begin();
    if (!text) {
      this.clients = [];
      return;
    }
    const clients = await this.genericsDataController.searchClientsWithObjects(text);
    if (isCurrent()) this.clients = clients;
  }

  async searchAnlagen(text: string | null): Promise<void> {
    const isCurrent = this.#anlagenSearch.begin();
    // With the limit of 50 this asks for 51 entries from offset 0; an answer of 51 installs the
    // next-page operation and 50 entries are listed.
    const answer = await this.genericsDataController.searchAnlagenFlat(text, this.#client?.id ?? null, 0, this.searchLimit + 1);
    if (!isCurrent()) return;
    if (answer.length > this.searchLimit) this.setSearchMoreAnlagen();
    else this.searchMoreAnlagen = undefined;
    this.anlagen = this.markAll(answer.slice(0, this.searchLimit));
  }

  /** Installs the next-page operation: it asks from the number already listed, for the client chosen at the time. */
  setSearchMoreAnlagen(): void {
    // Uses the same tracker as `searchAnlagen`: a new search drops a pending page, which then
    // answers false without touching the list or the operation. Otherwise the answer tells whether
    // yet another page exists.
    this.searchMoreAnlagen = async (text) => {
      const isCurrent = this.#anlagenSearch.begin();
      // The offset is read at each call, so it grows with the list: 50 for the second page, 100
      // for the third.
      const answer = await this.genericsDataController.searchAnlagenFlat(text, this.#client?.id ?? null, this.anlagen.length, this.searchLimit + 1);
      if (!isCurrent()) return false;
      this.anlagen.push(...this.markAll(answer.slice(0, this.searchLimit)));
      const more = answer.length > this.searchLimit;
      if (!more) this.searchMoreAnlagen = undefined;
      return more;
    };
  }

  /** Flagged on the shared view model, so the mark shows wherever the installation shows. */
  markAnlageWithSpecificForms(anlage: InstallationPort): InstallationPort {
    return this.markAll([anlage])[0]!;
  }

  /**
   * Two requests in a row, each followed by a check whether this load is still the latest.
   * Undefined means that the load was superseded or that the tree was empty.
   */
  async loadAnlage(anlage: InstallationPort): Promise<ServiceObjectNode[] | undefined> {
    const isCurrent = this.#anlageLoad.begin();
    const externalId = clientKey(anlage.clientExternalId);
    const client = externalId === null ? undefined : await this.clientDataController.getClientByAbacusId(externalId, false);
    if (!isCurrent()) return undefined;
    // The setter also starts a search for this client's installations. An installation without an
    // external client id empties the client and so lists the installations of all clients.
    this.client = client;
    const roots = await this.genericsDataController.getObjectTree(anlage);
    if (!isCurrent()) return undefined;
    if (roots.length > 1) this.log.warn('Warning: loaded anlage with multiple roots');
    // The previous tree stays in place here, although the client has already been changed.
    if (roots.length === 0) return undefined;
    const root = new ServiceObjectNode(
      roots[0]!,
      (node: ServiceObjectNode, cm: GenObjectCm) => this.anlageNodeChecked(node, cm),
      (node: ServiceObjectNode, cm: GenObjectCm) => this.anlageNodeUnchecked(node, cm),
    );
    root.$$opened = true;
    this.anlageRootNodes = [root];
    if (this.template) this.report(this.syncObjectTree(), 'Synchronising the object tree failed');
    return this.anlageRootNodes;
  }

  selectClientAndAnlage(anlage: InstallationPort): void {
    this.anlagenWithSpecialFormsOpen = false;
    const key = clientKey(anlage.clientExternalId);
    // Takes the client already stored for the special list, so it is set at once. Assigning the
    // installation afterwards starts the load, which sets the client again from its own look-up.
    this.client = key === null ? undefined : this.clientsWithSpecialForms.get(key);
    this.anlage = anlage;
  }

  searchAnlagenWithForms(): Promise<void> {
    return this.template ? this.loadAnlagenAndClientsWithSpecialForms(this.template) : Promise.resolve();
  }

  async loadAnlagenAndClientsWithSpecialForms(template: TemplateVm): Promise<void> {
    const isCurrent = this.#specialFormsSearch.begin();
    // Type sections have no object id and drop out; deleted and virtual object sections are
    // included.
    const objectIds = template.sections.map((section) => section.systemObjectId).filter((id): id is string => !!id);
    const answer = await this.templateDataController.searchSpecializedObjects(this.anlagenSearchText, objectIds);
    if (!isCurrent()) return;
    // Emptied and refilled in place, so that whoever holds this array sees the new entries. The
    // answer's list is copied before sorting and keeps its own order.
    this.anlagenWithSpecialForms.length = 0;
    this.anlagenWithSpecialForms.push(...[...answer.objects].sort(RootTemplateTreesVm.sortByAnlageNumber));
    for (const anlage of this.anlagenWithSpecialForms) {
      const key = clientKey(anlage.clientExternalId);
      // A client that the answer lacks is not stored, so the next search tries again for the same
      // installation.
      if (key === null || this.clientsWithSpecialForms.has(key)) continue;
      const client = answer.clients.find((candidate) => clientKey(candidate.externalId) === key);
      if (client) this.clientsWithSpecialForms.set(key, client);
    }
  }

  /** The client stored for an installation of the special list, if its look-up found one. */
  specialFormsClientOf(anlage: InstallationPort): ObjectClientPort | undefined {
    const key = clientKey(anlage.clientExternalId);
    return key === null ? undefined : this.clientsWithSpecialForms.get(key);
  }

  /** A type node is ticked exactly when its class has a type section; that section remembers the node. */
  synchronizeTypeSections(sections: readonly TypeTemplateSectionVm[]): void {
    const byClass = firstBy(sections, (section) => section.systemObjectTypeId);
    for (const root of this.metaRootNodes) {
      TreeVistor.visit(root, (node) => {
        const section = byClass.get(node.nodeId);
        // If a class has several nodes, the section keeps the one visited last, while all of them
        // are ticked.
        if (section) section.typeNode = node;
        node.setChecked(!!section, false);
      });
      root.ensureVisibility();
    }
  }

  /** An object node is ticked exactly when its object has a section that is not deleted. */
  synchronizeObjectSections(sections: readonly ObjectTemplateSectionVm[]): void {
    // Must precede the return for a missing root: once the installation is removed, no section may
    // keep a node of the old tree.
    for (const section of sections) section.treeNode = undefined;
    const root = this.anlageRootNodes[0];
    if (!root) return;
    const byObject = firstBy(sections, (section) => section.systemObjectId);
    TreeVistor.visit(root, (node) => {
      const section = byObject.get(node.nodeId);
      if (!section) {
        // Not excluded either: a mark left by the previous template must not stay.
        node.deleted = false;
        node.setChecked(false, false);
        return;
      }
      section.treeNode = node;
      // A deleted section leaves its node unticked but marked as deleted, which tells an excluded
      // object from one that has no section.
      node.deleted = section.isDeletedSection;
      node.virtual = section.isVirtual;
      node.setChecked(!section.isDeletedSection, false);
    });
    root.ensureVisibility();
  }

  /**
   * Virtual sections for the installation's objects whose class has a type section. An answer for a
   * template or installation that has been replaced meanwhile is dropped: the newer one syncs itself.
   */
  async syncVirtualSections(): Promise<void> {
    // Template and root are held from before the request, so they can be compared with the current
    // ones once the answer is there.
    const template = this.template;
    const root = this.anlageRootNodes[0];
    if (!template || !root) return;
    const typeIds = template.typeSections.map((section) => section.systemObjectTypeId).filter((id): id is number => typeof id === 'number');
    const typed = new Set(typeIds);
    const withSection = new Set(template.objectSections.map((section) => section.systemObjectId));
    const nodes: ServiceObjectNode[] = [];
    TreeVistor.visit(root, (node) => {
      // Also collects objects that have a section but whose class has no type section, as the
      // sections may need their catalogues.
      if (typed.has(node.nodeTypeId) || withSection.has(node.nodeId)) nodes.push(node);
    });
    if (nodes.length === 0) return;

    const catalogs = await this.fieldCatalogDataController.getCatalogs(
      typeIds,
      nodes.map((node) => node.nodeId),
      false,
      this.catalogTemplateTypeId,
    );
    if (template !== this.template || root !== this.anlageRootNodes[0]) return;
    for (const node of nodes) {
      // Checked again for each node after the wait, since a section may have been added while the
      // request was running. A deleted section does not count here, so its node is passed on to
      // `addObjectSection` as well.
      if (template.objectSections.some((section) => section.systemObjectId === node.nodeId && !section.isDeletedSection)) continue;
      template.addObjectSection(node, Promise.resolve(RootTemplateTreesVm.objectCatalogs(catalogs, node)), undefined, false);
    }
  }

  metaNodeChecked(node: ServiceObjectTypeNode, _cm?: GenClassCm): void {
    const template = this.template;
    if (!template) {
      // Without a template there is nothing to add a section to, so the tick is taken back on
      // every node of the class.
      this.ensureTypeNodeSynchronisation(node, false);
      return;
    }
    this.ensureTypeNodeSynchronisation(node, true);
    const objectNodes = this.searchObjectNodesForTypeId(node.nodeId);
    const request = this.fieldCatalogDataController.getCatalogs(
      [node.nodeId],
      objectNodes.map((objectNode) => objectNode.nodeId),
      false,
      this.catalogTemplateTypeId,
    );
    // Logs the failure of the request itself. The promise derived below has no failure handler of
    // its own, so it rejects too and carries the same failure into the template.
    this.report(request, 'Loading the field catalogues of a class failed');
    // One answer serves the type section and all objects of the class in the current tree. The
    // template gets the promise at once and does not have to wait for the catalogues before adding
    // the section.
    const catalogs = request.then(
      (answer): TypeSectionCatalogs => ({
        typeCatalog: answer.find((catalog) => catalog.typeId === node.nodeId && !hasObjectId(catalog)),
        objectCatalogs: new Map(objectNodes.map((objectNode) => [objectNode.nodeId, Promise.resolve(RootTemplateTreesVm.objectCatalogs(answer, objectNode))])),
      }),
    );
    template.addTypeSection(node, objectNodes, catalogs);
  }

  metaNodeUnchecked(node: ServiceObjectTypeNode, _cm?: GenClassCm): void {
    this.template?.removeTypeSection(node.nodeId);
    this.ensureTypeNodeSynchronisation(node, false);
  }

  anlageNodeChecked(node: ServiceObjectNode, _cm?: GenObjectCm): void {
    const template = this.template;
    if (!template) {
      // Only this node is reset, whereas an unusable class tick is taken back on all nodes of the
      // class.
      node.setChecked(false, false);
      return;
    }
    const request = this.fieldCatalogDataController.getCatalogs([node.nodeTypeId], [node.nodeId], false, this.catalogTemplateTypeId);
    this.report(request, 'Loading the field catalogues of an object failed');
    template.addObjectSection(
      node,
      request.then((answer) => RootTemplateTreesVm.objectCatalogs(answer, node)),
      undefined,
      true,
    );
  }

  /** With a type section of its class the object stays excluded by a deleted section; otherwise its section goes. */
  anlageNodeUnchecked(node: ServiceObjectNode, _cm?: GenObjectCm): void {
    const template = this.template;
    if (!template) return;
    if (template.typeSections.some((section) => section.systemObjectTypeId === node.nodeTypeId)) template.setObjectSectionDeleted(node.nodeId);
    else template.removeObjectSection(node.nodeId);
  }

  /**
   * Goes through all roots and does not stop at the first match, so several nodes of one class
   * cannot end up with different ticks. The ticks are set silently, without running the handlers
   * again.
   */
  ensureTypeNodeSynchronisation(node: ServiceObjectTypeNode, checked: boolean): void {
    for (const root of this.metaRootNodes) {
      TreeVistor.visit(root, (candidate) => {
        if (candidate.nodeId === node.nodeId) candidate.setChecked(checked, false);
      });
    }
  }

  searchObjectNodesForTypeId(classId: number): ServiceObjectNode[] {
    const nodes: ServiceObjectNode[] = [];
    TreeVistor.visit(this.anlageRootNodes[0], (node) => {
      if (node.nodeTypeId === classId) nodes.push(node);
    });
    return nodes;
  }

  metaNodeSelected(node: ServiceObjectTypeNode): Promise<boolean> {
    const sections = this.template?.typeSections ?? [];
    const section = sections.find((candidate) => candidate.systemObjectTypeId === node.nodeId);
    if (section) {
      // All type sections are closed before the selected one opens, so at most one is open. A
      // class without a section changes nothing, and the answer is true in either case.
      for (const typeSection of sections) typeSection.open = false;
      section.open = true;
      this.typeOpened(node.nodeId);
    }
    return Promise.resolve(true);
  }

  anlageNodeSelected(node: ServiceObjectNode): Promise<boolean> {
    const sections = this.template?.objectSections ?? [];
    const section = sections.find((candidate) => candidate.systemObjectId === node.nodeId);
    if (section) {
      for (const objectSection of sections) objectSection.open = false;
      section.open = true;
    }
    return Promise.resolve(true);
  }

  /** Opens the class's first virtual object section, unless one of them is open already. */
  typeOpened(classId: number): void {
    const sections = this.template?.objectSections ?? [];
    const virtual = sections.filter((section) => section.systemObjectTypeId === classId && section.isVirtual);
    if (virtual.length === 0 || virtual.some((section) => section.open)) return;
    // Closes every object section, not just those of this class. With two closed virtual sections
    // the first opens; if the second was already open, the method has returned before this line.
    for (const section of sections) section.open = false;
    virtual[0]!.open = true;
  }

  /** Virtual sections first, then the ticks of the object tree. */
  protected async syncObjectTree(): Promise<void> {
    await this.syncVirtualSections();
    // The template is read again after the wait because it may have been replaced or removed in
    // the meantime.
    if (this.template) this.synchronizeObjectSections(this.template.objectSections);
  }

  /** For work nobody waits for: a failure goes to the console. */
  protected report(work: Promise<unknown>, what: string): void {
    work.catch((failure: unknown) => this.log.error(`${what}:`, failure));
  }

  private markAll(installations: InstallationPort[]): InstallationPort[] {
    const template = this.template;
    // Virtual sections are left out because they follow from a type section and would mark
    // installations without a section of their own. Deleted sections do count. Without a template
    // every given installation is marked false.
    const withOwnSections = new Set(template?.objectSections.filter((section) => !section.isVirtual).map((section) => section.anlageId) ?? []);
    for (const installation of installations) installation.hasSpecificSection = !!template && withOwnSections.has(installation.id);
    return installations;
  }

  /**
   * Picks from one shared answer what a single object needs: the catalogue of its class,
   * recognised by having no object id, and the object's own. Either may be undefined.
   */
  private static objectCatalogs(answer: readonly TemplateCatalog[], node: ServiceObjectNode): ObjectSectionCatalogs {
    return {
      typeCatalog: answer.find((catalog) => catalog.typeId === node.nodeTypeId && !hasObjectId(catalog)),
      objectCatalog: answer.find((catalog) => catalog.objectId === node.nodeId),
    };
  }
}
