// A client's object tree of 2,000 objects (48 installations, each with 8 circuits of 4 compressors
// and a sensor below the first compressor): built as the tree nodes build it, every node scanning the
// whole flat list for its children, beside a variant that groups the list by `parentId` once. Both
// must give the same nodes in the same order.
import { performance } from 'node:perf_hooks';

import { createDefaultAppSettings } from '../src/shared/app/start/app-settings-defaults';
import { EDisplayOption, EPermission, ESimpleType } from '../src/shared/contract/form-and-object-enums';
import type { GenObjectCm } from '../src/shared/contract/generics-models';
import { ClientGenObjectTreeVm } from '../src/shared/generics/client-gen-object-tree-vm';
import { GenMetaModelVm } from '../src/shared/generics/gen-meta-model-vm';
import { byDisplayName, GenObjectTreeVm, type GenObjectTreeMap } from '../src/shared/generics/gen-object-tree-vm';
import type { GenMetaModelCm } from '../src/shared/generics/gen-records';
import type { GenericsDataControllerHandle } from '../src/shared/generics/generics-data-controller-handle';

const INSTALLATIONS = 48;
const CIRCUITS = 8;
const COMPRESSORS = 4;
const RUNS = 7;

const designation = (id: number) => ({ id, name: 'Bezeichnung', sortWeight: 1, simpleType: ESimpleType.String, permission: EPermission.Write, eDisplayOptions: EDisplayOption.DisplayName });
const metaModelCm: GenMetaModelCm = {
  classes: [2, 3, 4, 5].map((id) => ({ id, name: `Klasse ${id}`, parentIds: id === 2 ? [] : [id - 1], simpleProperties: [designation(id * 100)], enumProperties: [], entityReferenceProperties: [] })),
  enumValues: [],
  unitsOfMeasure: [],
};

/** Enough of the data controller for building trees: the meta model, nothing held, nothing loaded. */
function handle(): GenericsDataControllerHandle {
  const appSettings = createDefaultAppSettings();
  const dc: GenericsDataControllerHandle = {
    getMetaData: () => metaData,
    getClassById: (id) => metaData.classes.find((genClass) => genClass.id === id) ?? null,
    getObject: async () => null,
    getCachedObject: () => null,
    getChildrenObjects: async () => [],
    searchEntityReferenceValues: async () => [],
    applyObjectChangeSet: () => undefined,
    $services: { translate: (key) => key },
    $dc: { address: { getAddressByAbacusId: async () => null } },
    appSettings,
  };
  const metaData = new GenMetaModelVm(metaModelCm, dc);
  return dc;
}

/** The flat list as the server sends it: installations and parts mixed, numbers that sort by character code. */
function flatList(): GenObjectCm[] {
  const records: GenObjectCm[] = [];
  const add = (id: string, genClassId: number, parentId: string | null, rootObjectId: string, name: string) =>
    records.push({ id, genClassId, parentId, rootObjectId, simpleProperties: [{ id: `${id}-d`, propertyId: genClassId * 100, value: name }], enumProperties: [], entityReferenceProperties: [] });
  for (let i = 0; i < INSTALLATIONS; i++) {
    const root = `a${i}`;
    add(root, 2, null, root, `Anlage ${(i * 37) % INSTALLATIONS}`);
    for (let c = 0; c < CIRCUITS; c++) {
      const circuit = `${root}-k${c}`;
      add(circuit, 3, root, root, `Kältekreis ${(c * 5) % CIRCUITS}`);
      for (let v = 0; v < COMPRESSORS; v++) {
        const compressor = `${circuit}-v${v}`;
        add(compressor, 4, circuit, root, `Verdichter ${COMPRESSORS - v}`);
        if (v === 0 && c === 0) add(`${compressor}-f`, 5, compressor, root, 'Fühler');
      }
    }
  }
  // The server's order is not the tree's: reverse every other record pair.
  for (let i = 0; i + 1 < records.length; i += 2) [records[i], records[i + 1]] = [records[i + 1]!, records[i]!];
  return records;
}

const childIndex = new WeakMap<readonly GenObjectCm[], Map<string, GenObjectCm[]>>();

/** The records of one list grouped by parent id once, in list order within each group. */
function indexOf(list: readonly GenObjectCm[]): Map<string, GenObjectCm[]> {
  let index = childIndex.get(list);
  if (!index) {
    index = new Map();
    for (const cm of list) {
      if (!cm.parentId) continue;
      const siblings = index.get(cm.parentId);
      if (siblings) siblings.push(cm);
      else index.set(cm.parentId, [cm]);
    }
    childIndex.set(list, index);
  }
  return index;
}

class IndexedTreeVm extends GenObjectTreeVm {
  override buildChildren(): void {
    const childCms = indexOf(this.treeCms).get(this.id) ?? [];
    this.$children = byDisplayName(
      childCms.map((cm) => {
        const node = new IndexedTreeVm(cm, this.treeCms, this.genericDataController, this.genObjectTreeMap);
        const previous = this.genObjectTreeMap.get(cm.id);
        if (previous) node.$$opened = previous.$$opened;
        this.genObjectTreeMap.set(cm.id, node);
        return node;
      }),
    );
  }
}

type Build = (records: readonly GenObjectCm[], dc: GenericsDataControllerHandle, map: GenObjectTreeMap) => GenObjectTreeVm[];

const scanned: Build = (records, dc, map) => new ClientGenObjectTreeVm({ id: 1, name: 'Kunde', toCm: () => ({ id: 1, name: 'Kunde' }) }, records, dc, map).children;
const indexed: Build = (records, dc, map) =>
  byDisplayName(records.filter((cm) => !cm.parentId).map((cm) => new IndexedTreeVm(cm, records, dc, map)));

function order(nodes: readonly GenObjectTreeVm[]): string[] {
  return nodes.flatMap((node) => [node.id, ...order(node.children)]);
}

function measure(build: Build): { medianMs: number; order: string[] } {
  const times: number[] = [];
  let result: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const records = flatList();
    const dc = handle();
    const start = performance.now();
    const roots = build(records, dc, new Map());
    times.push(performance.now() - start);
    result = order(roots);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(RUNS / 2)]!, order: result };
}

export async function run(): Promise<void> {
  const size = flatList().length;
  measure(scanned); // warm-up
  const scan = measure(scanned);
  const index = measure(indexed);
  if (scan.order.length !== size || scan.order.join() !== index.order.join()) {
    throw new Error('the two builds give different trees');
  }
  console.log(`N=${size}  scan per node ${scan.medianMs.toFixed(1).padStart(7)} ms  parentId index ${index.medianMs.toFixed(1).padStart(7)} ms  ratio ${(scan.medianMs / index.medianMs).toFixed(1)}`);
  console.log('both builds give the same nodes in the same order');
}
