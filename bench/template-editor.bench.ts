// The template editor reads the template's error state, its failing object sections and every object
// section's virtual flag on each refresh of its screen, and checks the object tree against the object
// sections after every template or installation change. With 300 object sections of 25 assignments
// on a 2,000-node installation, a refresh must fit inside a 60 Hz frame, cold as well as cached.
import { performance } from 'node:perf_hooks';

import { EResponsibilityOwner } from '../src/shared/contract/form-and-object-enums';
import { ServiceObjectNode } from '../src/shared/generics/template-editor-tree-nodes';
import { TreeVistor } from '../src/shared/generics/tree-vistor';
import type { ObjectTreeNodePort } from '../src/shared/forms/template/object-data-ports';
import { RootTemplateVm } from '../src/shared/forms/template/root-template-vm';
import { TypeTemplateSectionVm } from '../src/shared/forms/template/template-section-vm';
import { TemplateVm } from '../src/shared/forms/template/template-vm';
import { assignment, localeProvider, objectTreeNode, simpleProperty } from '../src/shared/forms/template/testing/template-fixtures';

const GROUPS = 40;
const LEAVES_PER_GROUP = 49;
const SECTIONS = 300;
const ASSIGNMENTS = 25;
const RUNS = 20;
const FRAME_BUDGET_MS = 16.7;
const SECTION_CLASS = 4;

/** One installation, 40 groups of 49 parts: 2,001 nodes; every part of class 4 up to 300 gets a section. */
function installationTree(): ObjectTreeNodePort {
  let sectioned = 0;
  const groups = Array.from({ length: GROUPS }, (_, group) =>
    objectTreeNode(
      `g${group}`,
      2,
      Array.from({ length: LEAVES_PER_GROUP }, (_, leaf) => {
        const classId = leaf % 2 === 0 && sectioned < SECTIONS ? SECTION_CLASS : 5;
        if (classId === SECTION_CLASS) sectioned++;
        return objectTreeNode(`g${group}-${leaf}`, classId);
      }),
    ),
  );
  return objectTreeNode('a1', 1, groups);
}

/** A type section of 25 assignments; its object sections are copies, every third made explicit, every tenth deleted. */
function template(root: ServiceObjectNode): TemplateVm {
  const locales = localeProvider();
  const result = TemplateVm.createEmpty('Wartung', 3);
  const typeSection = new TypeTemplateSectionVm();
  typeSection.systemObjectTypeId = SECTION_CLASS;
  typeSection.propertyAssignments = Array.from({ length: ASSIGNMENTS }, (_, index) => assignment(simpleProperty(index + 1, locales), index));
  result.sections.push(typeSection);
  const nodes = root.children.flatMap((group) => group.children).filter((node) => node.nodeTypeId === SECTION_CLASS);
  nodes.forEach((node, index) => {
    const section = result.addObjectSection(node, Promise.resolve({}), typeSection, false);
    if (index % 3 === 0) section.propertyAssignments[ASSIGNMENTS - 1]!.responsibilities[3]!.owner = EResponsibilityOwner.Client;
    if (index % 10 === 0) result.setObjectSectionDeleted(node.nodeId);
  });
  return result;
}

/** What one refresh of the editor reads; the sum keeps the reads from being dropped. */
function refresh(editing: TemplateVm): number {
  let sum = Number(editing.hasError) + editing.failingObjectSections.length;
  for (const section of editing.objectSections) sum += Number(section.isVirtual);
  return sum;
}

function median(times: number[]): { median: number; worst: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, worst: sorted[sorted.length - 1]! };
}

function measure(label: string, before: () => void, work: () => number): void {
  let checksum = 0;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    before();
    const started = performance.now();
    checksum += work();
    times.push(performance.now() - started);
  }
  const { median: middle, worst } = median(times);
  console.log(
    `${label}: median ${middle.toFixed(2)} ms, worst ${worst.toFixed(2)} ms (${((middle / FRAME_BUDGET_MS) * 100).toFixed(1)} % of the ${FRAME_BUDGET_MS} ms frame; checksum ${checksum})`,
  );
}

function editorRoot(): RootTemplateVm {
  const never = () => new Promise<never>(() => undefined);
  const quiet = { warn: () => undefined, error: () => undefined };
  // Collaborators that never answer: only the tree synchronisation is measured, not the start.
  return new RootTemplateVm(
    { loadMetaData: never, searchAnlagenFlat: never, searchClientsWithObjects: never, getObjectTree: never },
    { getEditTemplate: never, searchTemplate: never, deleteTemplate: never, getTemplateTypes: never, getFixedChoices: never, searchSpecializedObjects: never },
    { getCatalogs: never, getGeneralFieldCatalog: never },
    { current: { name: 'formTemplate' }, params: {}, go: never },
    { getUser: never, hasClaimType: () => false },
    { getClientByAbacusId: never },
    quiet,
  );
}

export function run(): void {
  const root = editorRoot();
  const tree = new ServiceObjectNode(installationTree());
  root.anlageRootNodes = [tree];
  const editing = template(tree);
  root.template = editing;
  let nodes = 0;
  TreeVistor.visit(tree, () => void nodes++);
  console.log(`${editing.objectSections.length} object sections × ${ASSIGNMENTS} assignments on a tree of ${nodes} nodes`);

  measure('editor refresh, cold (virtual flags dropped)', () => editing.reloadVirtualSections(), () => refresh(editing));
  measure('editor refresh, cached', () => undefined, () => refresh(editing));
  const synchronize = () => {
    root.synchronizeObjectSections(editing.objectSections);
    return editing.objectSections.filter((section) => section.treeNode).length;
  };
  // After a template load the virtual flags are cold; after an installation change they may be cached.
  measure('synchronizeObjectSections, virtual flags cold', () => editing.reloadVirtualSections(), synchronize);
  measure('synchronizeObjectSections, virtual flags cached', () => undefined, synchronize);
}
