/*
 * Keeps one template editor root and turns a template into a form or a preview through the form
 * data controller. The root is built on first demand from the injected controllers and the
 * screens' bundle, then handed out again until createRootVm replaces it. Creating a form blocks
 * the screen while the call runs and opens the form screen just for a preset form. A preview opens
 * that screen as soon as it exists and passes on where to return to.
 */
import { deepCopy } from '../../ostrel/lists/deep-clone';
import type { TranslationService } from '../app/i18n/translation-service';
import type { BlockUi } from '../app/bundles/bundle-members';
import { EFormState, type EServiceInterval } from '../contract/form-and-object-enums';
import type { FormVm } from './filled/form-vm';
import { RootTemplateVm } from './template/root-template-vm';
import type { GenericsDataControllerPort } from './template/object-data-ports';
import type { ClientLookupPort, FieldCatalogDataControllerPort, TemplateDataControllerPort, TemplateEditorAuthPort, TemplateEditorStatePort } from './template/template-editor-ports';
import type { TemplateVm } from './template/template-vm';

/**
 * Both methods take projectId before anlageId, while preview and create of the service take
 * anlageId first; mind the order when passing them on.
 */
export interface TemplateFormsPort {
  instantiateForm(template: TemplateVm, projectId: number | null, anlageId: string | null, name: string | null, interval: EServiceInterval | null): Promise<FormVm>;
  createPreview(template: TemplateVm, projectId: number | null, anlageId: string | null, interval: EServiceInterval | null): Promise<FormVm>;
}

/** What the service uses of the screens' bundle. */
export interface TemplateStateScreens {
  /**
   * An object with just `go` is enough for preview and create. createRootVm casts to the editor's
   * port, so a bundle used there has to supply that port.
   */
  readonly $state: TemplateEditorStatePort | { go(to: string, params?: Record<string, unknown>): Promise<unknown> };
  readonly $auth: TemplateEditorAuthPort;
  readonly blockUi: Pick<BlockUi, 'start' | 'stop'>;
  readonly $translate: Pick<TranslationService, 'instant'>;
}

const FORM_STATE = 'genericsForm';

/** Keeps the template editor's one root for the run, and turns templates into forms and previews. */
export class TemplateStateService {
  static readonly serviceId = 'TemplateStateService';
  static readonly $inject: readonly string[] = ['$GenericsDataController', '$TemplateDataController', '$FormDataController', '$DizadServiceContainer', '$FieldCatalogDataController', '$ClientDataController'];

  rootVm: RootTemplateVm | null = null;

  constructor(
    private readonly genericsDataController: GenericsDataControllerPort,
    private readonly templateDataController: TemplateDataControllerPort,
    private readonly formDataController: TemplateFormsPort,
    private readonly screens: TemplateStateScreens,
    private readonly fieldCatalogDataController: FieldCatalogDataControllerPort,
    private readonly clientDataController: ClientLookupPort,
  ) {}

  getRootVm(): RootTemplateVm {
    return this.rootVm ?? this.createRootVm();
  }

  /**
   * Replaces the kept root on each call, so a caller still holding the earlier one works on an
   * object that getRootVm no longer returns.
   */
  createRootVm(): RootTemplateVm {
    this.rootVm = new RootTemplateVm(
      this.genericsDataController,
      this.templateDataController,
      this.fieldCatalogDataController,
      this.screens.$state as TemplateEditorStatePort,
      this.screens.$auth,
      this.clientDataController,
    );
    return this.rootVm;
  }

  /** The form screen shows the preview and returns to `origin` with a copy of `params`. */
  async preview(template: TemplateVm, anlageId: string | null, projectId: number | null, origin: string, params: Record<string, unknown>, interval: EServiceInterval | null): Promise<void> {
    const form = await this.formDataController.createPreview(template, projectId, anlageId, interval);
    // Needs the id of the finished preview; if createPreview fails, the error goes to the caller
    // and the screen does not change.
    await this.screens.$state.go(FORM_STATE, { formId: form.id, preview: true, anlageId, projectId, origin, params: deepCopy(params) });
  }

  /** A form in the state Preset opens at once; any other stays where the caller is. */
  async create(name: string | null, template: TemplateVm, anlageId: string | null, projectId: number | null, interval: EServiceInterval | null): Promise<FormVm> {
    const overlay = this.screens.blockUi;
    overlay.start(`${this.screens.$translate.instant('_creating')}...`);
    let form: FormVm;
    try {
      form = await this.formDataController.instantiateForm(template, projectId, anlageId, name, interval);
    } finally {
      // Runs on failure too, or the screen would stay blocked; the error still reaches the caller.
      // On success the overlay is gone before the screen changes.
      overlay.stop();
    }
    // Awaited, so the caller gets the form after the change of screen; if `go` rejects, create
    // rejects as well although the form was already instantiated.
    if (form.eFormState === EFormState.Preset) await this.screens.$state.go(FORM_STATE, { formId: form.id });
    return form;
  }
}
