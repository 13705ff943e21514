import type { TrProjectTypeRecord } from './master-data-records';

/** A project type; the record is read through the function at every access. */
export class ProjectTypeVm {
  constructor(private readonly cmFn: () => TrProjectTypeRecord) {}

  get id(): number {
    return this.cmFn().id;
  }

  get name(): string | null | undefined {
    return this.cmFn().name;
  }

  get externalId(): string | number | null | undefined {
    return this.cmFn().externalId;
  }

  get image(): string | null | undefined {
    return this.cmFn().image;
  }

  get externalTypeString(): string | null | undefined {
    return this.cmFn().externalTypeString;
  }
}
