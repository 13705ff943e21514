import type { ExternalObjectTypeName } from './project-models';
import type { WireRecord } from './wire-types';

/** An address as it travels: its display name goes as `companyName`. */
export interface AddressCm {
  id: number;
  companyName?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
  country?: string | null;
  countryCode?: string | null;
  recipientLine1?: string | null;
  recipientLine2?: string | null;
  email?: string | null;
  mobilePhone?: string | null;
  directPhone?: string | null;
  workPhone?: string | null;
  /** The ERP location id; empty for an address that exists only here. */
  externalId?: string | null;
  externalObjectType?: ExternalObjectTypeName | null;
  /** The client whose address it is; sent when a client's own address is saved. */
  clientId?: number | null;
  timestamp?: number;
}

/** A client (a customer) as it travels. */
export interface ClientCm {
  id: number;
  name?: string | null;
  /** The ERP operator number. */
  externalId?: string | null;
  externalObjectType?: ExternalObjectTypeName | null;
  mainContactId?: string | null;
  mainAddressId?: number | null;
  isDefault?: boolean;
  timestamp?: number;
}

/** A client saved together with its main address and contact. */
export interface ClientUpdateCm {
  id: number;
  name?: string | null;
  externalId?: string | null;
  externalObjectType?: ExternalObjectTypeName | null;
  addressCm?: AddressCm | null;
  /** A person record. */
  contactCm?: WireRecord | null;
  /** Whether the server may change the client's name. */
  updateName?: boolean;
  /** Whether the server may change the address. */
  updateAddress?: boolean;
}
