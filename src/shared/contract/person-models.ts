/**
 * A contact person of a client. The job function travels as `_function`, with the underscore; the
 * server's contact save takes it in the query under the name `function`.
 */
export interface PersonCm {
  id: string;
  lastName?: string | null;
  firstName?: string | null;
  email?: string | null;
  directPhone?: string | null;
  mobilePhone?: string | null;
  workPhone?: string | null;
  department?: string | null;
  _function?: string | null;
  externalId?: string | null;
  personalId?: string | null;
  clientId?: number | null;
  mainAddressId?: number | null;
  isDeleted?: boolean;
  isInactive?: boolean;
  changeToken?: string | null;
  timestamp?: number;
}

/** The server's answer record of the contact reads. */
export type IPersonCm = PersonCm;
