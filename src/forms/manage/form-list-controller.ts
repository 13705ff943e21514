/*
 * Keeps the list of a project's filled forms and carries out the actions on each row. The host
 * passes its inputs as functions through `bind`, then calls `takeNewForm` and `ensureLoaded`
 * repeatedly; both return early when there is nothing new. After the first load, two scope events
 * and the notification hub trigger further ones, all through `loadForms`. A successful deletion
 * also tells the host and loads again.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DizadServiceContainer } from '../../shared/app/bundles/dizad-service-container';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import type { FormVm } from '../../shared/forms/filled/form-vm';
import type { FormDownloadServices, FormRouter } from '../../shared/forms/filled/form-vm-ports';

export const RELOAD_FORMS_EVENT = 'reload-forms';
const FORMS_CHANGED_EVENT = 'FORMS_CHANGED_EVENT';

interface FormListData {
  getFormsForProject(projectId: number): Promise<FormVm[]>;
  removeProjectReference(projectId: number, formId: string): Promise<unknown>;
  deleteForm(formId: string): Promise<unknown>;
}

/** What the host hands the list; each is read when the list needs it. */
export interface FormListBindings {
  projectId?: () => number | null | undefined;
  canPresetForms?: () => boolean;
  canEditForms?: () => boolean;
  canDeleteForms?: () => boolean;
  showPresetForms?: () => boolean;
  showLoadingForms?: () => boolean;
  formsChanged?: () => void;
}

/** The filled forms of one project with their state; open, download, delete or unlink them. */
export class FormListController {
  static readonly controllerName = 'formListController';
  /**
   * The names stand in the order of the constructor parameters; a parameter added or moved there
   * has to be added or moved here too.
   */
  static readonly $inject: readonly string[] = ['$scope', '$FormDataController', '$DizadServiceContainer', 'isMobile', '$state', 'appSettings'];

  forms: FormVm[] = [];
  isLoading = false;
  bindings: FormListBindings = {};
  #lastNewForm: FormVm | null | undefined;

  constructor(
    scope: Scope,
    private readonly formData: FormListData,
    private readonly services: DizadServiceContainer,
    private readonly isMobile: boolean,
    private readonly state: FormRouter & { readonly params: unknown },
    private readonly appSettings: FormDownloadServices['appSettings'],
  ) {
    // The promise can be dropped because `loadForms` turns a failed request into a toast. An event
    // that arrives before the project is known does nothing, since `loadForms` returns without an
    // id.
    const reload = () => void this.loadForms();
    scope.$on(RELOAD_FORMS_EVENT, reload);
    scope.$on(FORMS_CHANGED_EVENT, reload);
    services.$notificationHub.onFormChange(scope, reload);
  }

  #isStarted = false;

  bind(bindings: FormListBindings): void {
    this.bindings = bindings;
  }

  /** The list loads once as soon as its project is known; later loads follow the events. */
  ensureLoaded(): void {
    if (this.#isStarted) return;
    const projectId = this.bindings.projectId?.();
    if (projectId === null || projectId === undefined) return;
    // Set before the load and left set when it fails. The host calls this on every check, so
    // otherwise a failing request would be started again and again.
    this.#isStarted = true;
    void this.loadForms();
  }

  /** A form handed in by the host is appended as it is; the next load replaces the list. */
  takeNewForm(form: FormVm | null | undefined): void {
    // The host passes the same form on each check; without this comparison it would be appended
    // each time. It also keeps the form from being added again after a load has replaced the list.
    if (form === this.#lastNewForm) return;
    this.#lastNewForm = form;
    // Builds a new array, because `forms` can be the very array that `getFormsForProject` returned
    // and a push would change it there too.
    if (form) this.forms = [...this.forms, form];
  }

  async loadForms(): Promise<void> {
    const projectId = this.bindings.projectId?.();
    if (projectId === null || projectId === undefined) return;
    this.isLoading = true;
    try {
      // When this rejects, `forms` is not touched, so rows from an earlier load stay visible
      // beside the error toast.
      const forms = await this.formData.getFormsForProject(projectId);
      // The flag is read after the response has arrived, and a missing binding counts as false.
      // With a preset "a" and a form "b" in progress, the list is "b" alone, or both when the flag
      // is set.
      this.forms = this.bindings.showPresetForms?.() ? forms : forms.filter((form) => form.eFormState !== EFormState.Preset);
      this.isLoading = false;
    } catch {
      // The loading row goes; the user learns why the list stays empty.
      this.isLoading = false;
      this.services.toasts.error(this.services.translate('_formLoadErrorToast'));
    }
  }

  canEditForm(form: FormVm): boolean {
    return form.canEditForm(this.bindings.canPresetForms?.() === true, this.bindings.canEditForms?.() === true);
  }

  canDownloadForm(form: FormVm): boolean {
    return form.canDownloadForm();
  }

  /**
   * `deleteForm` does not repeat this check, so callers ask here first.
   */
  canDeleteForm(form: FormVm): boolean {
    return this.bindings.canDeleteForms?.() === true && !this.isMobile && form.canBeDeleted();
  }

  async deleteForm(form: FormVm): Promise<void> {
    const projectId = this.bindings.projectId?.();
    // Projects 101 and 102 give true, and the form just loses its link to this project; 101 alone
    // or no list gives false, and the form is deleted. Worked out once before the dialog, so
    // question, request and toast agree.
    const shared = (form.projectIds?.length ?? 0) >= 2;
    const confirmed = await this.services.openConfirmModalLocalized(shared ? '_deleteFormRereference' : '_deleteFormMessage', '_deleteFormTitle');
    if (!confirmed) return;
    try {
      if (shared) await this.formData.removeProjectReference(Number(projectId), form.id);
      else await this.formData.deleteForm(form.id);
    } catch {
      this.services.toasts.error(this.services.translate('_formDeleteErrorToast'));
      return;
    }
    // Reached after a successful request; a failed one has returned above with the list as it was.
    // The host is told before the reload, so it does not wait for the new list.
    this.services.toasts.info(this.services.translate(shared ? '_formReferenceDeletedToast' : '_formDeletedToast'));
    this.bindings.formsChanged?.();
    await this.loadForms();
  }

  gotoForm(form: FormVm): unknown {
    return form.gotoForm(this.state, this.state.params);
  }

  downloadForm(form: FormVm): Promise<unknown> {
    return form.downloadForm({ appSettings: this.appSettings, fileService: this.services.$fileService, isMobile: this.isMobile, toasts: this.services.toasts, translate: this.services.$translate });
  }
}
