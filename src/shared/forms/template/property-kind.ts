/** The two kinds of catalogue property: a typed value, or an action sequence with its choices. */
export enum EPropertyKind {
  Simple = 0,
  Action = 1,
}
