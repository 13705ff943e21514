import type { Scope } from '../../../ostrel/kernel';
import type { TagCategoryEditVm, TagCategoryVm, TagEditVm, TagVm } from '../../contract/tag-models';
import { CATEGORY_COLOR_FALLBACK } from '../../directives/tags/tag-component-controller';
import { TagManagementController, type TagManagementData, type TagNavigation, type TagScreenServices } from './tag-management-controller';

export const TAG_FORM = 'tagManagementForm';

/** A colour of the picker: "#" and six hexadecimal digits, in upper case. */
export function pickedColor(value: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(value) ? value.toUpperCase() : CATEGORY_COLOR_FALLBACK;
}

interface ValidatedForm {
  readonly invalid?: boolean | null;
}

/**
 * A side page that edits one record with a name and a colour. A page opened without its record (its
 * address reloaded) has nothing to edit: it says so and offers only the way back. A failed save
 * shows "_failed" and keeps the page and its guard.
 */
abstract class TagEditPage<T extends { name?: string | null }> {
  triggerValidation = false;
  isSaving = false;
  /** A copy of the listed record: the list shows the stored name until a save is answered. */
  readonly record: T | null;

  protected constructor(
    private readonly scope: Scope,
    private readonly rootScope: Scope,
    private readonly state: TagNavigation,
    protected readonly services: TagScreenServices,
    listed: T | null | undefined,
  ) {
    this.record = listed && typeof listed === 'object' ? { ...listed } : null;
    if (this.record) services.pageLock.watchMyDirtyForm(scope, TAG_FORM);
    // The guard is the page lock's, shared by all screens: only this page's own is ended here.
    scope.$on('$destroy', () => {
      if (services.pageLock.form !== null && services.pageLock.form === scope[TAG_FORM]) services.pageLock.stopWatchingDirtyForm();
    });
  }

  get hasRecord(): boolean {
    return this.record !== null;
  }

  /** The form as the page shows it; the page lock watches it for unsaved input. */
  setForm(form: object): void {
    this.scope[TAG_FORM] = form;
  }

  async save(): Promise<void> {
    this.triggerValidation = true;
    const form = this.scope[TAG_FORM] as ValidatedForm | undefined;
    if (!this.record || form?.invalid || this.isSaving) return;
    this.isSaving = true;
    try {
      await this.send(this.record);
    } catch {
      this.services.toasts.error(this.services.translate('_failed'));
      return;
    } finally {
      this.isSaving = false;
    }
    this.services.pageLock.stopWatchingDirtyForm();
    this.state.go('tagmanagement');
    this.rootScope.$broadcast(TagManagementController.REFRESH_TAGS);
  }

  cancel(): void {
    this.state.go('tagmanagement');
  }

  protected abstract send(record: T): Promise<unknown>;
}

/** "Eigenschaft bearbeiten": a tag's name and colour. */
export class TagAddController extends TagEditPage<TagVm> {
  static readonly controllerName = 'TagAddController';
  static readonly $inject: readonly string[] = ['$scope', '$rootScope', '$state', '$stateParams', '$DizadServiceContainer', '$DataControllersContainer'];
  #color: string;

  constructor(scope: Scope, rootScope: Scope, state: TagNavigation, params: { readonly tag?: TagVm | null }, services: TagScreenServices, private readonly data: TagManagementData) {
    super(scope, rootScope, state, services, params.tag);
    this.#color = this.record?.color || CATEGORY_COLOR_FALLBACK;
  }

  get tag(): TagVm | null {
    return this.record;
  }

  get color(): string {
    return this.#color;
  }
  set color(value: string) {
    this.#color = pickedColor(value);
  }

  protected send(tag: TagVm): Promise<unknown> {
    const edited: TagEditVm = { ...tag, colorHex: this.#color };
    return this.data.tag.saveEditTag(edited);
  }
}

/** "Kategorie bearbeiten": a category's name and colour. */
export class TagCategoryAddController extends TagEditPage<TagCategoryEditVm> {
  static readonly controllerName = 'TagCategoryAddController';
  static readonly $inject: readonly string[] = ['$scope', '$rootScope', '$state', '$stateParams', '$DizadServiceContainer', '$DataControllersContainer'];

  constructor(scope: Scope, rootScope: Scope, state: TagNavigation, params: { readonly category?: TagCategoryVm | null }, services: TagScreenServices, private readonly data: TagManagementData) {
    super(scope, rootScope, state, services, params.category);
    if (this.record) this.record.colorHex = data.color.getUiColor(this.record.colorId)?.colorCode || CATEGORY_COLOR_FALLBACK;
  }

  get category(): TagCategoryEditVm | null {
    return this.record;
  }

  get color(): string {
    return this.record?.colorHex ?? CATEGORY_COLOR_FALLBACK;
  }
  set color(value: string) {
    if (this.record) this.record.colorHex = pickedColor(value);
  }

  protected send(category: TagCategoryEditVm): Promise<unknown> {
    return this.data.tag.saveEditTagCategory(category);
  }
}
