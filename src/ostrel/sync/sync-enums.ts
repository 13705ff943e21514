/** The field type of a synchronised field, sent to the plugin as its number. */
export enum EFieldType {
  Text = 0,
  Numeric = 1,
  Date = 2,
  Boolean = 3,
  JsonObject = 4,
  JsonArray = 5,
  FloatingNumeric = 6,
}

export enum ESyncKind {
  ReadOnly = 0,
  ReadUpdate = 1,
}
