/*
 * Holds the state behind the work report page and turns user actions into saves and requests. Base
 * data loads first, then the report; the loaded record is kept beside a clone that the page edits.
 * Bound setters write into the clone and trigger a draft save, while loading code mostly fills the
 * private fields directly so that opening a report does not save it. Saving and closing are left
 * to the action service, which reads this controller as its page; unsigning and resending run
 * under the page lock.
 */
import type { Scope } from '../../../ostrel/kernel';
import type { KeyValueStorage } from '../../../platform/page-environment';
import type { FileService } from '../../../shared/app/bundles/bundle-members';
import type { TrServiceContainer } from '../../../shared/app/bundles/tr-service-container';
import type { WorkReportManagementApi } from '../../../shared/api/work-report-management-api';
import { EReturnMaterial, EReturnTransport } from '../../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../../../tr/data-controllers/data-controller-container';
import type { ContactVm, EmployeeVm } from '../../../tr/view-models/person-vm';
import type { ExternalWorkReportDataController } from '../../../tr/work-reports/external-work-report-data-controller';
import { openInternalMessageModal } from '../../../tr/work-reports/modals/work-report-modals';
import { WorkReportTranslations } from '../../../tr/work-reports/work-report-translations';
import type { WorkReportVm } from '../../../tr/work-reports/work-report-vm';
import { groupBookingsByDay, type DayContainer } from '../day-containers';
import { WorkReportActionService, type WorkReportDocumentSource, type WorkReportToasts } from './work-report-action-service';

type Bundle = Omit<DataControllerContainer, 'externalWorkReportDc'> & { readonly externalWorkReportDc: ExternalWorkReportDataController };

interface LocaleProvider {
  currentLocale: string | null | undefined;
  onLanguageChanged(scope: Pick<Scope, '$on'>, callback: (locale: string | null | undefined) => void): () => void;
}

interface TimeRecordingAuth {
  getDuzaVirevozeUser(): Promise<{ person?: EmployeeVm | { id?: string | null } | null } | null>;
  hasClaimType(type: string): boolean;
}

export interface WorkReportPageSettings {
  readonly workreportSettings?: { readonly showPreviewPdfButton?: boolean; readonly showPreviewInBrowser?: boolean };
}

export const SAVE_CONTACT_EVENT = 'WorkReportContactSavedEvt';
type Translations = Readonly<Record<string, string>>;

/** The work report page: one report's working copy, every change a draft, closing, unsign, resend, reopen. */
export class WorkReportController {
  static readonly controllerName = 'TrWorkReportController';
  /**
   * Listed in the order of the constructor's parameters; a name added or moved here needs the same
   * change there.
   */
  static readonly $inject: readonly string[] = [
    '$scope',
    '$TrServiceContainer',
    '$trDataControllerContainer',
    'WorkReportManagementApi',
    'trCurrentLocaleProvider',
    'oxFileService',
    '$auth',
    'toastr',
    'pageEnvironment',
    'appSettings',
  ];

  /**
   * The copy the page edits and saves.
   */
  workReport: WorkReportVm | null = null;
  /**
   * The loaded record, kept apart from the edits; saves take their timestamp from it.
   */
  originalWorkReport: WorkReportVm | null = null;
  dayContainers: DayContainer[] = [];
  currentLocales: Translations = WorkReportTranslations.german;
  currentEmployee: { id?: string | null; displayName?: string } | null = null;
  clientContacts: ContactVm[] = [];
  employees: EmployeeVm[] = [];
  /**
   * Locks editing when the report turns out to have no bookings, whatever its own state allows.
   */
  preventEditing = false;
  readonly origin: string | null;
  readonly params: Record<string, unknown> | null;
  readonly saveContactEvent = SAVE_CONTACT_EVENT;
  readonly actions: WorkReportActionService;
  /**
   * Settles when the base data is loaded; loadReport waits for it and gives up when it rejects.
   */
  readonly requiredDataQ: Promise<unknown>;
  private readonly isMobile: boolean;
  /**
   * Backing field of selectedContact. Writing it directly sets the display without a save.
   */
  private contact: ContactVm | null = null;
  private additionalContact: ContactVm | null = null;
  private additionalEmployee: EmployeeVm | null = null;

  constructor(
    private readonly scope: Scope,
    private readonly services: TrServiceContainer,
    private readonly bundle: Bundle,
    private readonly managementApi: Pick<WorkReportManagementApi, 'workReportManagementReopen'>,
    private readonly locales: LocaleProvider,
    fileService: FileService,
    private readonly auth: TimeRecordingAuth,
    private readonly toasts: WorkReportToasts,
    environment: { readonly localStorage: KeyValueStorage; readonly isMobile?: boolean },
    private readonly settings: WorkReportPageSettings,
  ) {
    this.isMobile = environment.isMobile === true;
    const source: WorkReportDocumentSource = {
      // Read at each capture, so the document shows the page as it is at that time.
      pageRoot: () => (typeof document === 'undefined' ? null : document.documentElement),
      showPreviewInBrowser: settings.workreportSettings?.showPreviewInBrowser === true,
    };
    // The controller passes itself as the page, so the service sees every later replacement of
    // workReport. It is created before the language listener is registered, since that listener
    // may save through it.
    this.actions = new WorkReportActionService(this, services, fileService, bundle, toasts, environment.localStorage, source);
    locales.onLanguageChanged(scope, (locale) => this.changeLanguage(locale));
    // No report exists yet, so this picks the texts without saving anything.
    this.changeLanguage(locales.currentLocale, false);
    // Has to be assigned before loadReport below, which awaits it.
    this.requiredDataQ = this.startLoads();
    scope.$on<[{ id?: string }]>(SAVE_CONTACT_EVENT, (_event, payload) => void this.contactSaved(payload?.id));
    const stateParams = services.$stateParams;
    // Where the back button leads; anything but a string counts as no origin and hides the button.
    this.origin = typeof stateParams['origin'] === 'string' ? stateParams['origin'] : null;
    this.params = (stateParams['params'] as Record<string, unknown> | null | undefined) ?? null;
    const id = stateParams['workReportId'];
    if (typeof id === 'string' && id !== '') void this.loadReport(id);
  }

  private async startLoads(): Promise<void> {
    const overlay = this.services.blockUi;
    // The overlay starts from a timer, so loads that finish before it fires show no overlay.
    const timer = setTimeout(() => overlay.start(), 0);
    const user = this.auth.getDuzaVirevozeUser().then((found) => {
      if (!found?.person) throw new Error('The signed-in user has no time-recording person');
      this.currentEmployee = found.person;
    });
    const loads = [this.bundle.timeEntryTypeDc.ensureLoaded(), this.bundle.projectDc.loadProjectTypes(), user];
    // Waits for all three loads even when one fails, so the overlay is not stopped while others
    // are still running.
    await Promise.allSettled(loads);
    clearTimeout(timer);
    overlay.stop();
    // allSettled hides failures; this second wait rejects with one of them, and so makes
    // requiredDataQ reject.
    await Promise.all(loads);
  }

  private get reports(): ExternalWorkReportDataController {
    return this.bundle.externalWorkReportDc;
  }

  async loadReport(id: string): Promise<void> {
    try {
      await this.requiredDataQ;
    } catch {
      return;
    }
    const report = await this.reports.getFullWorkReport(id);
    // Comes before the follow-up loads because their callbacks look up ids on this.workReport.
    this.setWorkReport(report);
    const external = report.externalWorkReport;
    void external.clientPromise.then(async (client) => {
      if (!client) return;
      await this.loadContactsForClient(client);
      // Sets the field and not selectedContact, so showing the stored contact saves nothing. The
      // fallback keeps a contact already chosen when the stored id is not in the list.
      this.contact = this.clientContacts.find((contact) => contact.id === this.workReport?.externalWorkReport.signedContactId) ?? this.contact;
    }).catch(() => undefined);
    if (external.employeeId) {
      void this.bundle.employeeDc.getById(external.employeeId).then((employee) => {
        // For a report that names an employee, that person replaces the signed-in user as the
        // current employee.
        if (employee) this.currentEmployee = employee;
      }, () => undefined);
    }
    void this.bundle.employeeDc.getAllPersons().then((employees) => {
      this.employees = employees;
      this.additionalEmployee = employees.find((employee) => employee.id === this.workReport?.externalWorkReport.additionalEmployeePdfReceiverId) ?? null;
    }, () => undefined);
  }

  setWorkReport(report: WorkReportVm): void {
    this.originalWorkReport = report;
    // Edits go into the clone, so the loaded record stays as the server delivered it until a save
    // returns.
    this.workReport = report.clone();
    this.dayContainers = [];
    const locale = report.externalWorkReport.sentLocale;
    if (locale) this.locales.currentLocale = locale.toLowerCase();
    // Remembers which copy this call belongs to, for the check after the waits below.
    const working = this.workReport;
    void working.timeBookingsPromise.then(async (bookings) => {
      if (bookings.length === 0) {
        // A report without bookings is shown but can no longer be edited.
        this.preventEditing = true;
        await this.services.openInfoModal('_noTimebookingsForWorkReport', '_error');
        return;
      }
      if (bookings.some((booking) => booking.state === 4)) {
        await this.services.openInfoModal('Der Arbeitsrapport enthält Buchungen, welche nicht nach Abacus übertragen werden konnten. Bitte überprüfen Sie zuerst diese Buchungen!', '_defaultNotificationTitle');
      }
      // Another report may have been set during the waits; its days must not be replaced by the
      // older report's bookings.
      if (this.workReport === working) this.dayContainers = groupBookingsByDay(bookings);
    }, () => undefined);
  }

  private async loadContactsForClient(client: { id: number; mainContactId?: string | null }): Promise<void> {
    this.clientContacts = await this.bundle.peopleDc.getContactsForClient(client.id, false, false);
    const report = this.workReport?.externalWorkReport;
    if (!report) return;
    const project = await report.projectPromise;
    // The client's main contact is suggested when no contact is stored and the project is isRegie.
    if (!report.signedContactId && client.mainContactId && project?.isRegie) {
      const main = this.clientContacts.find((contact) => contact.id === client.mainContactId);
      // Uses the setter on purpose: the suggestion is written to the report and saved as a draft.
      if (main) this.selectedContact = main;
    }
    // The stored receiver is shown through the field, so nothing is saved here.
    this.additionalContact = this.clientContacts.find((contact) => contact.id === report.additionalContactPdfReceiverId) ?? null;
  }

  private async contactSaved(id: string | undefined): Promise<void> {
    const client = this.workReport?.externalWorkReport.client;
    if (!client || !id) return;
    // The list is reloaded first so that it can contain the contact just saved.
    await this.loadContactsForClient(client);
    const contact = await this.bundle.peopleDc.getContact(id);
    // The list's own object is preferred, so the selection is one of the offered entries; the
    // fetched contact stands in when the list lacks it. The setter then saves the choice.
    if (contact) this.selectedContact = this.clientContacts.find((candidate) => candidate.id === contact.id) ?? contact;
  }

  /** `save` false when the language is only being read at start, before any report is loaded. */
  changeLanguage(languageKey: string | null | undefined, save = true): void {
    // A missing key means German, and case does not matter: 'FR' becomes 'fr'. A key other than
    // 'de' or 'fr' leaves the current texts in place.
    const key = (languageKey ?? 'de').toLowerCase();
    if (key === 'de') this.currentLocales = WorkReportTranslations.german;
    else if (key === 'fr') this.currentLocales = WorkReportTranslations.french;
    const report = this.workReport?.externalWorkReport;
    if (!save || !report) return;
    report.sentLocale = this.locales.currentLocale;
    // Only a report the user may change is saved: viewing a closed one writes nothing.
    if (this.canEditReport) this.saveDraft();
  }

  // --- derived values ---

  get canEditReport(): boolean {
    // Three conditions have to hold: a report is loaded, it is editable itself, and no missing
    // bookings have locked it.
    return !!this.workReport && this.workReport.externalWorkReport.isEditable && !this.preventEditing;
  }

  get isContactSignatureEnabled(): boolean {
    // With the customer absent there is nobody to sign, so the field is off even on an editable
    // report.
    return !!this.workReport && !this.workReport.externalWorkReport.customerAbsent && this.canEditReport;
  }

  get isLawTextShown(): boolean {
    return this.isContactSignatureEnabled;
  }

  get isLocked(): boolean {
    // Without a page lock the page counts as unlocked.
    return (this.services.pageLock as { buttonLock?: boolean } | undefined)?.buttonLock === true;
  }

  private hasClaim(claim: string): boolean {
    return this.auth.hasClaimType(claim);
  }

  get hasDeleteClaim(): boolean {
    return !this.isMobile && this.hasClaim('DeleteWorkReport');
  }

  get hasForceResendClaim(): boolean {
    return this.hasClaim('ForceResentWorkReport');
  }

  get canClose(): boolean {
    const project = this.workReport?.externalWorkReport.project;
    // The project has to be loaded even for users whose claim lets them close any report.
    if (!project) return false;
    // The claim comes before the lock and the project checks, so it overrides both.
    if (this.hasClaim('CanCloseAnyWorkReports')) return true;
    return !this.isLocked && project.bookable === true && !project.isClosed;
  }

  get canDelete(): boolean {
    // Depends on the bookings and the device; the user's right to delete is the separate
    // hasDeleteClaim.
    return !this.isMobile && !!this.workReport && !this.workReport.hasAssociatedTimeBookings;
  }

  showBackButton(): boolean {
    return !!this.origin;
  }

  showPreviewPdfButton(): boolean {
    return this.settings.workreportSettings?.showPreviewPdfButton === true;
  }

  text(key: string | null | undefined): string {
    // An unknown key gives an empty string and not the key itself.
    return key ? (this.currentLocales[key] ?? '') : '';
  }

  getReturnEnumTranslation(value: EReturnMaterial | null | undefined): string {
    // Indexing the enum by its value gives the member's name, which serves as the translation key.
    // The test is for null and undefined because a value of 0 would be lost in a truthiness test.
    return value === null || value === undefined ? '' : this.text(EReturnMaterial[value]);
  }

  getTransportEnumTranslation(value: EReturnTransport | null | undefined): string {
    return value === null || value === undefined ? '' : this.text(EReturnTransport[value]);
  }

  // --- bound values that save ---

  get selectedContact(): ContactVm | null {
    return this.contact;
  }
  set selectedContact(contact: ContactVm | null) {
    // Set before writeId, so the choice is shown even when the id is unchanged and no save
    // follows.
    this.contact = contact;
    this.writeId('signedContactId', contact?.id);
  }

  get selectedAdditionalContact(): ContactVm | null {
    return this.additionalContact;
  }
  set selectedAdditionalContact(contact: ContactVm | null) {
    this.additionalContact = contact;
    this.writeId('additionalContactPdfReceiverId', contact?.id);
  }

  get selectedEmployee(): EmployeeVm | null {
    return this.additionalEmployee;
  }
  set selectedEmployee(employee: EmployeeVm | null) {
    this.additionalEmployee = employee;
    this.writeId('additionalEmployeePdfReceiverId', employee?.id);
  }

  private writeId(field: 'signedContactId' | 'additionalContactPdfReceiverId' | 'additionalEmployeePdfReceiverId', id: string | null | undefined): void {
    const report = this.workReport?.externalWorkReport;
    if (!report) return;
    const value = id ?? '';
    // Null, undefined and the empty string count as the same here. Clearing a field that is
    // already null saves nothing, while going from null to 'c7' writes the id and saves.
    if ((report[field] ?? '') === value) return;
    report[field] = value;
    this.saveDraft();
  }

  get employeeSignatureImage(): string | null | undefined {
    return this.workReport?.externalWorkReport.employeeSignatureImage;
  }
  set employeeSignatureImage(image: string | null | undefined) {
    if (!this.workReport) return;
    this.workReport.externalWorkReport.employeeSignatureImage = image;
    // Every assignment saves, an equal image included, so loading code should not go through this
    // setter.
    this.saveDraft();
  }

  get contactSignatureImage(): string | null | undefined {
    return this.workReport?.externalWorkReport.contactSignatureImage;
  }
  set contactSignatureImage(image: string | null | undefined) {
    if (!this.workReport) return;
    this.workReport.externalWorkReport.contactSignatureImage = image;
    this.saveDraft();
  }

  get customerAbsent(): boolean {
    return this.workReport?.externalWorkReport.customerAbsent === true;
  }
  set customerAbsent(absent: boolean) {
    if (!this.workReport) return;
    this.workReport.externalWorkReport.customerAbsent = absent;
    // Changing the flag in either direction removes the contact's signature. The flag is set
    // first, because removing the image triggers the draft save that carries both.
    this.setContactSignatureImage(null);
  }

  setEmployeeSignatureImage(image: string | null): void {
    this.employeeSignatureImage = image;
  }

  setContactSignatureImage(image: string | null): void {
    const report = this.workReport?.externalWorkReport;
    if (!report) return;
    this.contactSignatureImage = image;
    if (!image) report.contactSignatureImageTimestamp = null;
    else report.getSignatureLater = false;
  }

  // --- operations ---

  saveDraft(): void {
    // Can be dropped, since the service turns a failed draft into a toast.
    void this.actions.saveDraft();
  }

  saveAndTryClose(): void {
    this.actions.closeWorkReport();
  }

  previewPdf(): void {
    this.actions.downloadPdfPreview();
  }

  back(): void {
    // Returns to the page that opened the report, with its parameters, or to the search when no
    // origin was given.
    if (this.origin) void this.services.$state.go(this.origin, this.params ?? {});
    else void this.services.$state.go('tr.employeeWorkReport.search', { search: '' });
  }

  tryChangeWarranty(): void {
    if (this.workReport?.externalWorkReport.warranty) {
      void this.services.openInfoModal('Garantie Anträge werden ohne Rücksendung der ersetzten Teile mit klarer Kennzeichnung generell abgelehnt');
    }
    // Saves without waiting for the notice to be closed.
    this.saveDraft();
  }

  navigateToStatistics(): void {
    const project = this.workReport?.externalWorkReport.project;
    if (project) void this.services.$state.go('tr.employeeWorkReport.edit.side.statistic', { projectBillingId: project.externalNumber });
  }

  openContactDetails(): void {
    const client = this.workReport?.externalWorkReport.client;
    // The event name travels with the navigation, so the contact screen can report a saved contact
    // back; contactSaved listens for that name.
    if (client) void this.services.$state.go('tr.employeeWorkReport.edit.side.contactDetails', { clientId: client.id, saveEvt: SAVE_CONTACT_EVENT, contactId: '' });
  }

  openForm(formId: string): void {
    void this.services.$state.go('genericsForm', { formId });
  }

  editInternalMessage(): void {
    if (!this.workReport) return;
    // Saves only when the dialog reports a change.
    void openInternalMessageModal(this.services.$modal, this.workReport).then((changed) => changed && this.saveDraft());
  }

  unsignWorkReport(): void {
    const working = this.workReport;
    // Also thrown when no report is loaded, so the action must be offered only where canUnsign
    // holds.
    if (!working?.externalWorkReport.canUnsign) throw new Error('Developer error: Trying to unsign a work report that cannot be unsigned!');
    void this.services
      .openConfirmModalLocalized('Das Zurückziehen des Arbeitsrapports wird die Unterschrift des Kontakts löschen. Sind Sie sicher, dass Sie fortfahren möchten?', '_message', '_ok', '_cancel')
      .then(async (confirmed) => {
        if (!confirmed) return;
        // A failed request gives false, and the user stays on the report.
        if (await this.underLock('_unsigningWorkReport', () => this.reports.unsignWorkReport(working))) {
          await this.services.$state.go('tr.employeeWorkReport.search', { search: '' });
        }
      });
  }

  resendWorkReport(forceArchive = false): void {
    const working = this.workReport;
    if (!working) return;
    void (async () => {
      // The document is captured again before sending, so it matches the page as shown now.
      await this.actions.prepareEntityForClosing();
      let isFree = false;
      // underLock answers only whether the request went through, so the request's own result is
      // carried out in isFree.
      const done = await this.underLock('_resending', async () => (isFree = await this.reports.resendWorkReport(working, forceArchive)));
      if (!done) return;
      // Two outcomes are kept apart: a failed request has already returned above, while an answer
      // of false shows the error toast and still leads to the search.
      if (isFree) this.toastSuccess('_success');
      else this.toastError('Buchungen konnten nicht zu Abacus übertragen werden.');
      await this.services.$state.go('tr.employeeWorkReport.search', { search: true });
    })();
  }

  reopenWorkReport(): void {
    const working = this.workReport;
    if (!working) return;
    void this.services
      .openConfirmModalLocalized('Beim Öffnen wird das PDF des Arbeitsrapport wieder entfernt. Beim erneuten abschliessen wird der Kunde ggf. nochmals eine Email erhalten. Möchtest du Weiterfahren?', '_message')
      .then(async (confirmed) => {
        if (!confirmed) return;
        try {
          await this.managementApi.workReportManagementReopen({ ids: [working.externalWorkReport.id] });
        } catch {
          // The request failed, so the page keeps the report it was showing.
          return;
        }
        // Loads the report afresh, which replaces both the loaded record and the working copy.
        await this.loadReport(working.externalWorkReport.id);
      });
  }

  deleteWorkReport(): void {
    const working = this.workReport;
    if (!working) return;
    void this.services.openConfirmModalLocalized('Wollen Sie diesen Arbeitsrapport wirklich löschen?', 'Löschen').then(async (confirmed) => {
      if (!confirmed) return;
      try {
        await this.reports.deleteWorkReport(working.externalWorkReport.id);
      } catch {
        this.toastError('Fehler beim löschen');
        // Returns before back, so a report that could not be deleted stays on screen.
        return;
      }
      this.toastSuccess('Erfolgreich gelöscht');
      this.back();
    });
  }

  private toastSuccess(key: string): void {
    this.toasts.success(this.services.translate(key));
  }

  private toastError(key: string): void {
    this.toasts.error(this.services.translate(key));
  }

  /** Runs the request under the page lock with a progress toast; false when it failed. */
  private async underLock(toastKey: string, work: () => Promise<unknown>): Promise<boolean> {
    const lock = this.services.pageLock as { blockNavigation<P extends PromiseLike<unknown>>(message: string, promise: P): P } | undefined;
    // The request starts here, and the lock receives the running promise so that it can follow it
    // to its end.
    const running = work();
    try {
      // Without a lock the request is simply awaited.
      await (lock ? lock.blockNavigation(toastKey, running) : running);
      return true;
    } catch {
      // The reason for the failure is dropped, so a caller learns only that the request did not
      // succeed.
      return false;
    }
  }
}
