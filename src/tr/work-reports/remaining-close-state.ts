import type { ExternalWorkReportVm } from './external-work-report-vm';

// Keys that the translation file does not hold, so they show as they stand.
const BULLET = '• ';

const CHECKS: readonly (readonly [string, (report: ExternalWorkReportVm, formValid: boolean) => boolean])[] = [
  ['Arbeit Fertig (Ja/Nein)', (report) => report.projectCompleted === null || report.projectCompleted === undefined],
  ['Material/Lieferschein Nr./Fremdleistungen', (report) => !report.isMaterialsValid],
  ['Drittleistungen', (report) => !report.isThirdPartyValid],
  ['Retourmaterial', (report) => !report.isReturnMaterialValid],
  ['Rücktransport', (report) => !report.isTransportValid],
  ['Rücktransport muss beschrieben werden', (report) => !report.isReturnNoteValid],
  ['Unterschrift des Mitarbeiters', (report) => !report.employeeSignatureImage],
  ['Auswahl der Kontaktperson', (report) => report.requiresContactSelection],
  ['Unterschrift der Kontaktperson', (report) => report.requiresContactSignature],
  [
    'Bei noch zu erledigenden Arbeiten oder Rücktransport muss zusätzlich Kopie an / Meldung an QMXR ausgewählt werden',
    (report) => !report.isInternalContactAtReturnOrWorkToDoValid,
  ],
  ['Formular abschliessen', (_report, formValid) => !formValid],
];

/** What a report still lacks before it can be closed, one key per missing item, in display order. */
export async function remainingCloseStateKeys(report: ExternalWorkReportVm): Promise<string[]> {
  await report.projectPromise;
  const formValid = await report.getFormValid();
  return remainingCloseStateLines(report, formValid);
}

/** The lines for a form check already made; each key carries its bullet. */
export function remainingCloseStateLines(report: ExternalWorkReportVm, formValid: boolean): string[] {
  return CHECKS.filter(([, isMissing]) => isMissing(report, formValid)).map(([key]) => BULLET + key);
}
