/*
 * Swaps five enumerated fields of the wire project for numeric enum members, at type level only;
 * `externalObjectType` is not among them, so it keeps the text type it has on the wire.
 */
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
