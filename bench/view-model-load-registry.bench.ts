// Batched loader: look-ups made one id at a time within one debounce window must reach the server as a
// single load. Prints the number of loads and the ids each carried.
import { performance } from 'node:perf_hooks';

import { ViewModelLoadRegistry } from '../src/ostrel/vm/view-model-load-registry';
import { ViewModelRefStore } from '../src/ostrel/vm/view-model-ref-store';

interface BenchCm {
  id: number;
  timestamp: number;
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

const LOOKUPS = 1_000;
const WINDOW_MS = 100;

/** `LOOKUPS` one-id look-ups, made back to back, over `distinctIds` different ids. */
async function scenario(distinctIds: number): Promise<void> {
  const store = new ViewModelRefStore<BenchCm, BenchVm>((cm) => new BenchVm(cm));
  const loads: number[] = [];
  const registry = new ViewModelLoadRegistry<BenchCm, BenchVm>(
    async (ids) => {
      loads.push(ids.length);
      return ids.map((id) => ({ id: Number(id), timestamp: 1 }));
    },
    store,
    WINDOW_MS,
  );

  const start = performance.now();
  const answers: Promise<BenchVm[]>[] = [];
  for (let i = 0; i < LOOKUPS; i++) {
    answers.push(registry.get([i % distinctIds]));
  }
  const requested = performance.now() - start;
  const results = await Promise.all(answers);
  const total = performance.now() - start;

  const answered = results.filter((result) => result.length === 1).length;
  console.log(`${LOOKUPS} look-ups of ${distinctIds} distinct ids within one ${WINDOW_MS} ms window`);
  console.log(`  loads: ${loads.length}   ids per load: ${loads.join(', ')}   answered with their view model: ${answered}`);
  console.log(`  making the look-ups ${requested.toFixed(2)} ms; until all answered ${total.toFixed(1)} ms (window included)`);
}

export async function run(): Promise<void> {
  await scenario(LOOKUPS);
  await scenario(LOOKUPS / 4); // many rows asking for the same project
}
