import type { EmployeeLookup } from './value-ports';

/**
 * The employee behind an author id, asked for on first read and remembered: one look-up at a time, none
 * until it has arrived, and a result for an id that was changed meanwhile is dropped.
 */
export class AuthorLookup<TEmployee = unknown> {
  #author: TEmployee | undefined;
  #asked = false;
  #generation = 0;

  constructor(private readonly employees: EmployeeLookup<TEmployee> | null | undefined) {}

  read(authorId: string | null | undefined): TEmployee | undefined {
    if (this.#asked || !authorId || !this.employees) return this.#author;
    const generation = this.#generation;
    this.#asked = true;
    // An unknown author, or a failed look-up, stays none: screens read this on every redraw, so it is
    // not asked again until the id changes.
    this.employees.getEmployee(authorId).then(
      (employee) => {
        if (generation === this.#generation) this.#author = employee ?? undefined;
      },
      () => undefined,
    );
    return undefined;
  }

  forget(): void {
    this.#generation++;
    this.#author = undefined;
    this.#asked = false;
  }
}
