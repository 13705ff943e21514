/**
 * Puts read-write accessors on a view-model prototype, each passing through to the record field of
 * the same name; the class declares the members (`declare`) so that they stay typed.
 */
export function defineRecordAccessors(prototype: object, fields: readonly string[]): void {
  for (const field of fields) {
    Object.defineProperty(prototype, field, {
      configurable: true,
      enumerable: false,
      get(this: { $cm: Record<string, unknown> }) {
        return this.$cm[field];
      },
      set(this: { $cm: Record<string, unknown> }, value: unknown) {
        this.$cm[field] = value;
      },
    });
  }
}
