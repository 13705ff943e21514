import type {
  EDizadProjectCreationType,
  EDizadProjectInvoiceType,
  EDizadProjectPriorityLevel,
  EDizadProjectState,
  ExternalObjectType,
} from './planning-enums';
import type { ProjectCm } from './project-models';
import type { ClientForm } from './wire-types';

/** A project record in the client's form: enumerated fields hold member numbers. */
export type ProjectRecord = ClientForm<
  ProjectCm,
  {
    state?: EDizadProjectState | null;
    priorityLevel?: EDizadProjectPriorityLevel | null;
    invoiceType?: EDizadProjectInvoiceType | null;
    externalBillingObjectType?: ExternalObjectType | null;
    creationType?: EDizadProjectCreationType | null;
  }
>;

/** What a project view model needs of the project data controller that it is bound to. */
export interface ProjectDataControllerLink {
  readonly dataControllers?: unknown;
}

/**
 * Stand-in for the planning layer's general project view model until that layer exists: it keeps
 * the record and the controller and loads nothing, as the real constructor does.
 */
export class ProjectVm {
  constructor(
    private readonly record: ProjectRecord,
    readonly projectDataController: ProjectDataControllerLink,
  ) {}

  get id(): number {
    return this.record.id;
  }

  /** The record itself, not a copy. */
  toCm(): ProjectRecord {
    return this.record;
  }
}
