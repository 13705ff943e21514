/**
 * A unit of measure of the system-object meta model. `GenUnitOfMEasureCm` and `abbrevation` are the
 * server's spellings. A new unit has the id 0 until the server stores it.
 */
export interface GenUnitOfMEasureCm {
  id: number;
  name?: string | null;
  description?: string | null;
  abbrevation?: string | null;
  timestamp?: number;
}
