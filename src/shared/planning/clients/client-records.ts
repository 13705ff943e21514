import type { AddressCm, ClientCm, ClientUpdateCm } from '../../contract/client-address-models';
import type { PersonCm } from '../../contract/person-models';
import type { ExternalObjectType } from '../../contract/planning-enums';

/** An address as the client keeps it: the display name is `name`, the ERP object kind a number. */
export interface AddressData extends Omit<AddressCm, 'externalObjectType'> {
  name?: string | null;
  externalObjectType?: ExternalObjectType | null;
}

/** A client as the client keeps it; `isOnline` tells whether it came from the server or the phone's table. */
export interface ClientData extends Omit<ClientCm, 'externalObjectType'> {
  externalObjectType?: ExternalObjectType | null;
  isOnline?: boolean;
}

/** A client saved together with its address and contact, in the client's form. */
export interface ClientUpdateData extends Omit<ClientUpdateCm, 'externalObjectType' | 'addressCm' | 'contactCm'> {
  externalObjectType?: ExternalObjectType | null;
  addressCm?: AddressData | null;
  contactCm?: PersonCm | null;
}
