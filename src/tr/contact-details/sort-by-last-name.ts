/** Contacts by last name, ascending; a contact without one first. */
export function sortBy<T extends { readonly lastName?: string | null }>(contacts: readonly T[]): T[] {
  return [...contacts].sort((left, right) => (left.lastName ?? '').localeCompare(right.lastName ?? ''));
}
