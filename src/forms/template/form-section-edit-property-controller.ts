/*
 * Controls the life of one catalogue property on its side page, from the route parameters to the
 * return to the template editor. The kind in the route decides which block is shown; that block
 * sets `editProperty` and `isNew`, on which saving and deleting depend. Both operations run under
 * the page lock, then broadcast the outcome and navigate back. A failed catalogue call is logged
 * and shown as a toast, and the page stays open.
 */
import type { Scope } from '../../ostrel/kernel';
import type { TemplateStateService } from '../../shared/forms/template-state-service';
import type { ActionSequencePropertyVm } from '../../shared/forms/template/action-sequence-property';
import { EPropertyKind } from '../../shared/forms/template/property-kind';
import type { PropertyVm } from '../../shared/forms/template/property-vm';
import type { SimplePropertyVm } from '../../shared/forms/template/simple-property';
import type { FormSectionEditParamService } from './form-section-edit-param-service';
import { TEMPLATE_EDITOR_STATE } from './form-template-controller';
import { PROPERTY_SAVED_EVENT, type PropertySavedEvent } from './property-saved-event';

export const PROPERTY_FORM = 'propertyForm';

/** The catalogue calls the editor makes. */
export interface PropertyCatalogPort {
  /**
   * The resolved property, not the one sent, is what the save passes on to the template editor.
   */
  saveSimpleProperty(property: SimplePropertyVm, systemObjectTypeId: number | null, systemObjectId: string | null, templateTypeId: number | null): Promise<SimplePropertyVm>;
  saveActionSequenceProperty(
    property: ActionSequencePropertyVm,
    systemObjectTypeId: number | null,
    systemObjectId: string | null,
    templateTypeId: number | null,
  ): Promise<ActionSequencePropertyVm>;
  deleteSimpleProperty(id: number): Promise<void>;
  deleteActionSequenceProperty(id: number): Promise<void>;
}

interface PageLock {
  readonly buttonLock: boolean;
  /**
   * Takes work that is already running and returns a promise of the same type, so callers await it
   * and catch its failure as if it were the work itself.
   */
  blockNavigation<P extends PromiseLike<unknown>>(message: string, work: P): P;
}

interface EditorServices {
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string): Promise<boolean>;
}

interface Toasts {
  error(message: string): unknown;
}

interface Navigation {
  go(to: string, params?: Record<string, unknown>): Promise<unknown>;
}

interface ValidatedForm {
  readonly invalid?: boolean | null;
}

/**
 * Turns an absent or empty route parameter into null and any other value into text.
 */
const textOf = (value: unknown): string | null => (value === null || value === undefined || value === '' ? null : String(value));
/**
 * The empty string is caught first because `Number('')` is 0 and would pass as a real id. So '12'
 * gives 12, '0' gives 0, and '' and 'abc' both give null.
 */
const numberOf = (value: unknown): number | null => (value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? null : Number(value));

/**
 * The side page that creates, edits or deletes one property of a class's or an object's field
 * catalogue. The block of the chosen kind makes the edited copy; saving stores it in the catalogue
 * at once and tells the template editor through the broadcast, page first, then its sections.
 */
export class FormSectionEditPropertyController {
  static readonly controllerName = 'FormSectionEditPropertyController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$rootScope',
    '$state',
    '$stateParams',
    'FormSectionEditParamService',
    'TemplateStateService',
    '$FieldCatalogDataController',
    '$pageLockService',
    '$DizadServiceContainer',
    'toastr',
  ];

  readonly propertyKinds: readonly EPropertyKind[] = [EPropertyKind.Simple, EPropertyKind.Action];
  selectedPropertyKind: EPropertyKind | null;
  readonly genTypeId: number | null;
  readonly objectId: string | null;
  triggerValidation = false;
  /**
   * A starting value; the block of the chosen kind overwrites it when it is built.
   */
  isNew = true;
  editProperty: PropertyVm | null = null;
  /** Set when the page opened without a kind: it is on its way out. */
  readonly closing: Promise<unknown> | null = null;

  constructor(
    private readonly scope: Scope,
    private readonly rootScope: Pick<Scope, '$broadcast'>,
    private readonly state: Navigation,
    private readonly stateParams: Readonly<Record<string, unknown>>,
    readonly editParams: Pick<FormSectionEditParamService, 'property'>,
    private readonly templateState: Pick<TemplateStateService, 'getRootVm'>,
    private readonly catalog: PropertyCatalogPort,
    readonly pageLock: PageLock,
    private readonly services: EditorServices,
    private readonly toasts: Toasts,
  ) {
    const kind = numberOf(stateParams['propertyKind']);
    // A number that is neither of the two kinds is treated like a missing one.
    this.selectedPropertyKind = kind === EPropertyKind.Simple || kind === EPropertyKind.Action ? kind : null;
    this.genTypeId = numberOf(stateParams['genTypeId']);
    this.objectId = textOf(stateParams['objectId']);
    // Reloaded, the address holds no kind and the editor nothing to hand over: back to the editor.
    if (this.selectedPropertyKind === null) this.closing = this.cancel();
  }

  /** The form as the page shows it. */
  setForm(form: object): void {
    // Stored on the scope under the key that `save()` reads back, so the two must use the same
    // constant.
    this.scope[PROPERTY_FORM] = form;
  }

  /**
   * False until a block has supplied its property. A sequence also needs at least one choice; for
   * a simple property the form's validity is left to `save()`.
   */
  get canSave(): boolean {
    const property = this.editProperty;
    if (!property) return false;
    if (property.propertyKind === EPropertyKind.Action) return (property as ActionSequencePropertyVm).choices.length > 0;
    return true;
  }

  /**
   * Uses the enum's reverse lookup to build a translation key: EPropertyKind.Simple gives
   * `_EPropertyKind_Simple`. Renaming an enum member therefore changes the key that has to exist
   * in the texts.
   */
  getKindName(kind: EPropertyKind): string {
    return `_EPropertyKind_${EPropertyKind[kind]}`;
  }

  async save(): Promise<void> {
    // Set before the checks, so that an attempt refused for an invalid form still turns on
    // `validateNow` in the blocks.
    this.triggerValidation = true;
    const form = this.scope[PROPERTY_FORM] as ValidatedForm | undefined;
    // A form that was never set does not hold up the save; an invalid one does.
    if (form?.invalid || !this.editProperty || !this.canSave) return;
    const property = this.editProperty;
    try {
      const saved = await this.pageLock.blockNavigation('_saving', this.saveProperty(property));
      // Null means that nothing was stored, so there is no broadcast and the page stays.
      if (saved) await this.completeSave(saved, false);
    } catch (failure) {
      // The edits stay on the page: the user can try again or cancel.
      console.error('Saving the catalogue property failed:', failure);
      this.toasts.error(this.services.translate('_savingError'));
    }
  }

  /** Into the catalogue of the class or object, for the type of the template open in the editor. */
  saveProperty(property: PropertyVm): Promise<PropertyVm | null> {
    // The type is read at the moment of saving; with no template open it is passed as null.
    const templateTypeId = this.templateState.getRootVm().template?.templateTypeId ?? null;
    if (property.propertyKind === EPropertyKind.Action) {
      const sequence = property as ActionSequencePropertyVm;
      if (sequence.choices.length === 0) return Promise.resolve(null);
      return this.catalog.saveActionSequenceProperty(sequence, this.genTypeId, this.objectId, templateTypeId);
    }
    if (property.propertyKind === EPropertyKind.Simple) {
      return this.catalog.saveSimpleProperty(property as SimplePropertyVm, this.genTypeId, this.objectId, templateTypeId);
    }
    // Rejects instead of throwing, so that this failure reaches callers through the promise like a
    // failed catalogue call.
    return Promise.reject(new Error('unknown property kind!'));
  }

  cancel(): Promise<unknown> {
    // Also the way out after a save, a deletion or an opening without a kind. A rejected
    // transition is swallowed, so once the catalogue has accepted a change, failed navigation is
    // not reported as a failed save.
    return this.state.go(TEMPLATE_EDITOR_STATE, { id: this.stateParams['id'] ?? null }).catch(() => undefined);
  }

  async showDeleteModal(): Promise<boolean> {
    // A rejected dialog promise counts as a refusal, so deletion goes ahead only on an explicit
    // yes.
    return this.services.openConfirmModalLocalized('_deletePropertyWarning', '_deletePropertyWarningTitle').catch(() => false);
  }

  async delete(): Promise<void> {
    const property = this.editProperty;
    // A property that is still new has no catalogue entry to delete.
    if (!property || this.isNew) return;
    if (!(await this.showDeleteModal())) return;
    try {
      await this.pageLock.blockNavigation('_deleting', this.deleteProperty(property));
      // The delete call returns no data, so the page's own copy is broadcast to say which property
      // is gone.
      await this.completeSave(property, true);
    } catch (failure) {
      console.error('Deleting the catalogue property failed:', failure);
      this.toasts.error(this.services.translate('_error'));
    }
  }

  private deleteProperty(property: PropertyVm): Promise<void> {
    // The catalogue's delete calls take a numeric id, hence the conversion before the kind is
    // chosen.
    const id = Number(property.id);
    if (property.propertyKind === EPropertyKind.Action) return this.catalog.deleteActionSequenceProperty(id);
    if (property.propertyKind === EPropertyKind.Simple) return this.catalog.deleteSimpleProperty(id);
    return Promise.reject(new Error('unknown propertytype'));
  }

  completeSave(property: PropertyVm, isDeleted: boolean): Promise<unknown> {
    // A deletion is never announced as new. Saving a new property sends `isNew` true and
    // `isDeleted` false; deleting an existing one sends the reverse.
    const payload: PropertySavedEvent = { isNew: this.isNew && !isDeleted, objectId: this.objectId, typeId: this.genTypeId, property, isDeleted };
    // Must precede the navigation: listeners get the change before the return to the editor
    // begins.
    this.rootScope.$broadcast(PROPERTY_SAVED_EVENT, payload);
    return this.cancel();
  }
}
