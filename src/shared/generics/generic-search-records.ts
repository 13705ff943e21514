import type { GenObjectCm } from '../contract/generics-models';
import type { AddressData, ClientData } from '../planning/clients/client-records';

// A search result as the client holds it: the repository has marked the object records as fetched from
// the server and turned the addresses' and clients' ERP kinds into numbers.

export interface SearchGenObjectRecord {
  object: GenObjectCm;
  /** Formatted text of where the search text matched; empty or absent where the result has none. */
  highlight?: string | null;
}

export interface GenericSearchResultGroupRecord {
  groupObject?: GenObjectCm | null;
  objects: SearchGenObjectRecord[];
  /** -1 in groups built from the phone's tables; absent in groups the client makes empty. */
  totalCount?: number | null;
  address?: AddressData | null;
  client?: ClientData | null;
  /** Only in groups built from the phone's tables. */
  online?: boolean;
}

export interface GenericSearchContainerRecord {
  groups: GenericSearchResultGroupRecord[];
  additionalSystemObjects?: GenObjectCm[] | null;
  online?: boolean;
}
