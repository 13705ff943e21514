import type { InjectableClass } from '../../../ostrel/kernel';
import { AbsenceApi } from '../absence-api';
import { AccountApi } from '../account-api';
import { AddressApi } from '../address-api';
import { AdminApi } from '../admin-api';
import { AvailabilityApi } from '../availability-api';
import { ChronologyApi } from '../chronology-api';
import { ClaimApi } from '../claim-api';
import { ClientApi } from '../client-api';
import { ClientLoggerApi } from '../client-logger-api';
import { ColorApi } from '../color-api';
import { ContractApi } from '../contract-api';
import { DizadJobsApi } from '../dizad-jobs-api';
import { DizadProjectExtensionApi } from '../dizad-project-extension-api';
import { DocumentApi } from '../document-api';
import { DocumentsApi } from '../documents-api';
import { FileApi } from '../file-api';

/**
 * The clients of absences, accounts, addresses, administration, availabilities, chronology, claims,
 * clients and their logging, colours, contracts, planning jobs, project extensions, documents and files.
 */
export const CATALOGUE_A_CLASSES: readonly (readonly [string, InjectableClass])[] = [
  ['AbsenceApi', AbsenceApi],
  ['AccountApi', AccountApi],
  ['AddressApi', AddressApi],
  ['AdminApi', AdminApi],
  ['AvailabilityApi', AvailabilityApi],
  ['ChronologyApi', ChronologyApi],
  ['ClaimApi', ClaimApi],
  ['ClientApi', ClientApi],
  ['ClientLoggerApi', ClientLoggerApi],
  ['ColorApi', ColorApi],
  ['ContractApi', ContractApi],
  ['DizadJobsApi', DizadJobsApi],
  ['DizadProjectExtensionApi', DizadProjectExtensionApi],
  ['DocumentApi', DocumentApi],
  ['DocumentsApi', DocumentsApi],
  ['FileApi', FileApi],
];
