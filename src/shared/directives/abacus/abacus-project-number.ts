/** An ERP project number as the ERP shows it: "12345678" → "1234-56 78". */
export function formatAbacusProjectNumber(projectNumber: string | number): string {
  const text = String(projectNumber);
  return `${text.slice(0, 4)}-${text.slice(4, 6)} ${text.slice(6)}`;
}
