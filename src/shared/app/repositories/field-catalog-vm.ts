/**
 * A field catalogue of the form model: made empty there, then filled member by member. The form
 * model names its property class; everyone else sees the properties as unknown.
 */
export class FieldCatalogVm<TProperty = unknown> {
  id?: string | number | null;
  /** The system object. */
  objectId?: string | number | null;
  /** The object's type. */
  typeId?: string | number | null;
  templateTypeId?: string | number | null;
  /** The catalogue's properties. */
  properties?: TProperty[];
}
