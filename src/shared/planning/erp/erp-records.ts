import type { ProjProjectCm } from '../../contract/service-order-models';
import type { ExternalObjectType } from '../../contract/planning-enums';

/** An ERP project as the client keeps it: the ERP object kind is a number. */
export interface ProjProjectData extends Omit<ProjProjectCm, 'externalObjectType'> {
  externalObjectType?: ExternalObjectType | null;
}
