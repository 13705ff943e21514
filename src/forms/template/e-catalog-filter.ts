/** Which catalogues an object section's chooser offers properties from. */
export enum ECatalogFilter {
  All = 0,
  /** The class catalogues: their catalogue has no object id. */
  MetaData = 1,
  /** The object catalogues. */
  SystemObject = 2,
}
