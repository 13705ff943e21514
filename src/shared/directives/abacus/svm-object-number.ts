/** A service-object number as the ERP shows it: the first four characters, a dash, the rest. */
export function formatSvmObjectNumber(objectNumber: string | number): string {
  const text = String(objectNumber);
  return `${text.slice(0, 4)}-${text.slice(4)}`;
}
