// The global search result as one change-detection pass reads it: 300 groups of 4 tiles, each tile
// reading its object's display name, short-description pills (short name and shown value), class name
// and its marks, each group its header, client and place. Printed: the first pass (the hit objects
// enter the identity map and build their values, the match texts are parsed), then the median and the
// slowest of the passes after it, beside the 16.7 ms of a frame at 60 Hz.
import { performance } from 'node:perf_hooks';

import { createDefaultAppSettings } from '../src/shared/app/start/app-settings-defaults';
import { EDisplayOption, EPermission, ESimpleType } from '../src/shared/contract/form-and-object-enums';
import type { GenObjectCm } from '../src/shared/contract/generics-models';
import { GenMetaModelVm } from '../src/shared/generics/gen-meta-model-vm';
import type { GenMetaModelCm } from '../src/shared/generics/gen-records';
import { GenericSearchContainer } from '../src/shared/generics/generic-search-container';
import type { GenericSearchContainerRecord } from '../src/shared/generics/generic-search-records';
import type { GenericsDataControllerHandle } from '../src/shared/generics/generics-data-controller-handle';
import { GenObjectVm } from '../src/shared/generics/gen-object-vm';
import { matchSegments } from '../src/sob/search/match-segments';

const GROUPS = 300;
const TILES = 4;
const PASSES = 60;
const FRAME_MS = 16.7;

const text = (id: number, name: string, sortWeight: number, eDisplayOptions: number) => ({
  id,
  name,
  shortName: name.slice(0, 4),
  sortWeight,
  simpleType: ESimpleType.String,
  permission: EPermission.Write,
  eDisplayOptions,
});
const metaModelCm: GenMetaModelCm = {
  classes: [2, 3].map((id) => ({
    id,
    name: id === 2 ? 'Anlage' : 'Verdichter',
    parentIds: id === 2 ? [] : [2],
    simpleProperties: [
      text(id * 100 + 1, 'Nummer', 1, EDisplayOption.DisplayName | EDisplayOption.DetailView),
      text(id * 100 + 2, 'Bezeichnung', 2, EDisplayOption.DisplayName | EDisplayOption.DetailView),
      text(id * 100 + 3, 'Hersteller', 3, EDisplayOption.ShortDescription),
      text(id * 100 + 4, 'Baujahr', 4, EDisplayOption.ShortDescription),
    ],
    enumProperties: [],
    entityReferenceProperties: [],
  })),
  enumValues: [],
  unitsOfMeasure: [],
};

/** Enough of the data controller for the result: the meta model and an identity map. */
function handle(): GenericsDataControllerHandle {
  const held = new Map<string, GenObjectVm>();
  const dc: GenericsDataControllerHandle = {
    getMetaData: () => metaData,
    getClassById: (id) => metaData.classes.find((genClass) => genClass.id === id) ?? null,
    getObject: async (id) => held.get(id ?? '') ?? null,
    getCachedObject: (id) => held.get(id ?? '') ?? null,
    getChildrenObjects: async () => [],
    searchEntityReferenceValues: async () => [],
    applyObjectChangeSet: (changeSet) => {
      for (const cm of changeSet.added) if (!held.has(cm.id)) held.set(cm.id, new GenObjectVm(cm, dc));
    },
    $services: { translate: (key) => key },
    $dc: { address: { getAddressByAbacusId: async () => null } },
    appSettings: createDefaultAppSettings(),
  };
  const metaData = new GenMetaModelVm(metaModelCm, dc);
  return dc;
}

function object(id: string, genClassId: number, parentId: string | null, rootObjectId: string, index: number): GenObjectCm {
  const value = (property: number, content: string) => ({ id: `${id}-${property}`, propertyId: genClassId * 100 + property, value: content });
  return {
    id,
    genClassId,
    parentId,
    rootObjectId,
    online: true,
    simpleProperties: [value(1, `${1000 + index}`), value(2, `Kühlraum ${index}`), value(3, index % 2 ? 'Bitzer' : 'Copeland'), value(4, `${1990 + (index % 30)}`)],
    enumProperties: [],
    entityReferenceProperties: [],
  };
}

function result(): GenericSearchContainerRecord {
  return {
    groups: Array.from({ length: GROUPS }, (_, g) => {
      const root = `a${g}`;
      return {
        groupObject: object(root, 2, null, root, g),
        objects: Array.from({ length: TILES }, (_, t) => ({ object: object(`${root}-${t}`, 3, root, root, t), highlight: `a<em>Kühl</em>raum ${g} &amp; ${t}` })),
        totalCount: TILES,
        client: { id: g, name: `Kunde ${g}` },
        address: { id: g, zipCode: '3250', city: 'Lyss' },
      };
    }),
  } as GenericSearchContainerRecord;
}

/** What the templates read in one pass; the sum keeps the reads from being optimised away. */
function pass(container: GenericSearchContainer, parseMatches: boolean): number {
  let seen = 0;
  for (const group of container.groups) {
    const header = group.groupObject!;
    seen += header.displayName.length + (header.isOnline ? 1 : 0) + (group.client?.name?.length ?? 0) + (group.address?.city?.length ?? 0);
    for (const hit of group.objects) {
      const tile = hit.object;
      seen += tile.displayName.length + (tile.genClass?.name?.length ?? 0);
      seen += (tile.isOnline ? 1 : 0) + (tile.isDismantled ? 1 : 0) + (tile.isInvalid ? 1 : 0) + (tile.isReview ? 1 : 0);
      for (const pill of tile.shortDescriptionProperties) seen += (pill.property?.shortName?.length ?? 0) + (pill.printValue?.length ?? 0);
      // The match line parses its text only when the text changes: on the first pass.
      if (parseMatches) seen += matchSegments(hit.highlight).length;
    }
  }
  return seen;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export function run(): void {
  const record = result();
  const container = new GenericSearchContainer(() => record, handle());
  let start = performance.now();
  let checksum = pass(container, true);
  const first = performance.now() - start;
  const later: number[] = [];
  for (let i = 0; i < PASSES; i++) {
    start = performance.now();
    checksum += pass(container, false);
    later.push(performance.now() - start);
  }
  const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;
  console.log(`${GROUPS} groups × ${TILES} tiles, ${PASSES} passes after the first (checksum ${checksum % 1000})`);
  console.log(`first pass          ${ms(first)}   ${(first / FRAME_MS).toFixed(2)} of a ${FRAME_MS} ms frame`);
  console.log(`later pass, median  ${ms(median(later))}   ${(median(later) / FRAME_MS).toFixed(2)} of a frame`);
  console.log(`later pass, slowest ${ms(Math.max(...later))}`);
}
