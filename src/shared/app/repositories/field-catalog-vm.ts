/** A field catalogue of the form model: made empty there, then filled member by member. */
export class FieldCatalogVm {
  id?: string | number;
  /** The system object. */
  objectId?: string | number;
  /** The object's type. */
  typeId?: string | number;
  templateTypeId?: string | number;
  /** The catalogue's properties. */
  properties?: unknown[];
}
