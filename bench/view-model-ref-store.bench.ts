// Identity store: a change set of N records applied to a store of N. Every data controller passes load
// answers and pushed change sets through it, so its cost per record must stay flat as N grows.
import { performance } from 'node:perf_hooks';

import { ViewModelRefStore } from '../src/ostrel/vm/view-model-ref-store';

interface BenchCm {
  id: number;
  timestamp: number;
  name: string;
}

class BenchVm {
  $cm: BenchCm;
  constructor(cm: BenchCm) {
    this.$cm = cm;
  }
  get id(): number {
    return this.$cm.id;
  }
  get timestamp(): number {
    return this.$cm.timestamp;
  }
  update(cm: BenchCm): void {
    this.$cm = cm;
  }
}

const SIZES = [1_000, 10_000, 100_000];
const RUNS = 5;

/** 80 % updates with a newer timestamp, 10 % additions, 10 % deletions of held ids. */
function changeSetFor(size: number) {
  const updated: BenchCm[] = [];
  const added: BenchCm[] = [];
  const deleted: number[] = [];
  for (let id = 0; id < size; id++) {
    const share = id % 10;
    if (share === 0) deleted.push(id);
    else if (share === 1) added.push({ id: size + id, timestamp: 1, name: `neu ${id}` });
    else updated.push({ id, timestamp: 2, name: `geändert ${id}` });
  }
  return { added, updated, deleted };
}

function measure(size: number): number {
  const seed: BenchCm[] = Array.from({ length: size }, (_, id) => ({ id, timestamp: 1, name: `Auftrag ${id}` }));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const store = new ViewModelRefStore<BenchCm, BenchVm>((cm) => new BenchVm(cm));
    store.attachMultipleAndGet(seed);
    const changeSet = changeSetFor(size);
    const start = performance.now();
    const result = store.attachChangeSet(changeSet);
    times.push(performance.now() - start);
    if (result.updated.length + result.added.length !== changeSet.updated.length + changeSet.added.length) {
      throw new Error('the change set was not applied in full');
    }
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export async function run(): Promise<void> {
  // Each accepted update writes a console line; it is silenced so that the figures show the store's work.
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    measure(SIZES[0]); // warm-up
    let firstPerRecord = 0;
    for (const size of SIZES) {
      const median = measure(size);
      const perRecordNs = (median * 1e6) / size;
      firstPerRecord ||= perRecordNs;
      console.log(
        `N=${String(size).padStart(7)}  change set ${median.toFixed(2).padStart(8)} ms  ` +
          `${perRecordNs.toFixed(0).padStart(6)} ns/record  per-record ratio to N=${SIZES[0]}: ${(perRecordNs / firstPerRecord).toFixed(2)}`,
      );
    }
    console.log('linear growth keeps the per-record ratio near 1');
  } finally {
    console.debug = debug;
  }
}
