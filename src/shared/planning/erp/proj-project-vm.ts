/*
 * Exposes one ERP-project record through getters without setters. They read the record given to
 * the constructor, which is neither copied nor checked, so absent fields come out as undefined; a
 * record made for an unknown project has just a name and externalId.
 */
import type { ExternalObjectType } from '../../contract/planning-enums';
import type { ProjProjectData } from './erp-records';

/** One ERP project, read only. */
export class ProjProjectVm {
  constructor(readonly $cm: ProjProjectData) {}

  get id(): number | null | undefined {
    return this.$cm.id;
  }

  get externalId(): string | null | undefined {
    return this.$cm.externalId;
  }

  get name(): string | null | undefined {
    return this.$cm.name;
  }

  get description(): string | null | undefined {
    return this.$cm.description;
  }

  get externalObjectType(): ExternalObjectType | null | undefined {
    return this.$cm.externalObjectType;
  }

  get from(): Date | null | undefined {
    return this.$cm.from;
  }

  get to(): Date | null | undefined {
    return this.$cm.to;
  }
}
