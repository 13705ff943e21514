/*
 * Turns many single-project requests into one repository call and splits the answer per project. A
 * request parks a promise in the map and queues its id; when the timer fires, the queue is sent,
 * and the map entries are removed and settled with the answer or the error.
 */
import type { FormModelRecord } from './form-conversions';

export type DelayTimer = (fn: () => void, delayMs: number) => { cancel(): void };

interface PendingList {
  readonly promise: Promise<FormModelRecord[]>;
  fulfil(forms: FormModelRecord[]): void;
  fail(error: unknown): void;
}

function pendingList(): PendingList {
  let fulfil!: (forms: FormModelRecord[]) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<FormModelRecord[]>((resolve, reject) => {
    fulfil = resolve;
    fail = reject;
  });
  return { promise, fulfil, fail };
}

/**
 * Gathers the project form lists asked for within one window into one call. Each new project restarts
 * the window; a project already waiting or in flight shares that batch's answer.
 */
export class FormsByProjectLoadHelper {
  readonly pendingRequestByProjectId = new Map<number, PendingList>();
  idsToLoad: number[] = [];
  #timer: { cancel(): void } | null = null;

  constructor(
    private readonly repository: { getFormsForProjects(projectIds: readonly number[]): Promise<FormModelRecord[]> },
    private readonly delay: DelayTimer,
    private readonly intervalMs = 1000,
  ) {}

  loadFormsForProject(projectId: number): Promise<FormModelRecord[]> {
    const waiting = this.pendingRequestByProjectId.get(projectId);
    if (waiting) return waiting.promise;
    const entry = pendingList();
    this.pendingRequestByProjectId.set(projectId, entry);
    this.idsToLoad.push(projectId);
    // At 1000 ms, project 1 asked for at 0 ms and project 2 at 600 ms go out together at 1600 ms.
    this.#timer?.cancel();
    this.#timer = this.delay(() => this.#send(), this.intervalMs);
    return entry.promise;
  }

  #send(): void {
    this.#timer = null;
    const batch = [...new Set(this.idsToLoad)];
    // Emptied before the call, so ids arriving while it is in flight form the next batch.
    this.idsToLoad = [];
    const entries = batch.map((id) => [id, this.pendingRequestByProjectId.get(id)!] as const);
    const settle = (id: number) => this.pendingRequestByProjectId.delete(id);
    this.repository.getFormsForProjects(batch).then(
      (forms) => {
        for (const [id, entry] of entries) {
          const seen = new Set<unknown>();
          // A form with projectIds [1, 2] lands in both lists, but once in each even if the answer
          // repeats its id.
          const own = forms.filter((form) => {
            if (!((form['projectIds'] as number[] | null | undefined) ?? []).includes(id) || seen.has(form['id'])) return false;
            seen.add(form['id']);
            return true;
          });
          // Nothing is cached: once settled, the next request for this project loads again.
          settle(id);
          entry.fulfil(own);
        }
      },
      (error: unknown) => {
        for (const [id, entry] of entries) {
          settle(id);
          entry.fail(error);
        }
      },
    );
  }
}
