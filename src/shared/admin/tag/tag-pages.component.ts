/*
 * Draws the tag list, its side frame and the two edit pages, each around a controller fetched by
 * name from the kernel. The edit pages share one markup builder and one base class, which passes
 * the Angular form to the controller once the view exists. From then on the controller reads
 * validity from that form when saving, and the inputs write straight into the controller's record
 * or colour.
 */
import { ChangeDetectionStrategy, Component, Directive, inject, ViewChild, type AfterViewInit } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxFullHeightDirective } from '../../../ostrel/layout';
import type { PageLockService } from '../../../ostrel/page-lock';
import { OxValidateComponent } from '../../../ostrel/validation';
import { closeOnlySideFrameMarkup, SIDE_FRAME_STYLES } from '../../app/side-page/side-page.component';
import { TagComponent } from '../../directives/tags/tag-components';
import type { TagAddController, TagCategoryAddController } from './tag-edit-controllers';
import type { TagManagementController } from './tag-management-controller';

/**
 * These keys are shared with the registration of the components, so both sides change together
 * when one is edited here.
 */
export const TAG_MANAGEMENT_TEMPLATE = 'shared/admin/tag/tagmanagement';
export const CATEGORY_SIDE_PAGE_TEMPLATE = 'shared/admin/tag/categorySidePage';
export const TAG_DETAILS_TEMPLATE = 'shared/admin/tag/tagDetails';
export const CATEGORY_DETAILS_TEMPLATE = 'shared/admin/tag/categoryDetails';

/** "Eigenschaften": all tags by category, with the side pages opening over the list. */
@Component({
  selector: 'ox-tag-management',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, TagComponent, OxFullHeightDirective],
  styles: `:host { display: block; position: relative; }`,
  template: `
    <ui-view></ui-view>
    <div class="tag-management container-fluid py-2" oxFullHeight="10">
      <ox-tag-component [selection]="ctrl.tags" [tagList]="ctrl.tags" [categories]="ctrl.tagCategories" [isEditMode]="ctrl.isEditMode" [showCategoryColor]="true"
        [showUnusedCategories]="true" [canCreate]="true" [canEditCategory]="true" [canDeleteCategory]="true" [makeFullWidth]="false" [callbacks]="ctrl.callbacks" />
    </div>
  `,
})
export class TagManagementPageComponent {
  /**
   * The type argument is checked by the compiler alone; the string decides which controller is
   * fetched. The template passes the same `ctrl.tags` as selection and as list, so every tag is
   * shown as selected.
   */
  protected readonly ctrl = useController<TagManagementController>('TagManagementController');
}

/** The side frame of the tag administration: the way back to the list only. */
@Component({
  selector: 'ox-category-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView],
  styles: SIDE_FRAME_STYLES,
  template: closeOnlySideFrameMarkup(),
})
export class CategorySidePageComponent {
  /**
   * Typed with close() alone, so this page depends on no other member of the controller.
   */
  readonly side = useController<{ close(): unknown }>('TagSideController');
}

/**
 * Builds the template text when the component class is defined. The arguments are inserted as
 * template source, not as bound values: 'ctrl.tag!.name' becomes the expression inside
 * [(ngModel)]. The component must therefore offer `ctrl` and `lock`. The `!` in such a binding
 * holds because the input stands inside the ctrl.hasRecord branch.
 */
function editMarkup(heading: string, nameBinding: string, missingKey: string): string {
  return `
    <div class="tag-edit-page p-3">
      <h4 class="mb-3">${heading}</h4>
      @if (ctrl.hasRecord) {
        <form #tagForm="ngForm" name="tagManagementForm" novalidate (ngSubmit)="ctrl.save()">
          <ox-validate [target]="nameModel" [labelText]="'_name' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <input type="text" class="form-control tag-edit-name" name="name" [attr.aria-label]="'_name' | translate" [(ngModel)]="${nameBinding}" #nameModel="ngModel" required />
          </ox-validate>
          <ox-validate [labelText]="'_color' | translate">
            <input type="color" class="form-control form-control-color tag-edit-color" name="color" [attr.aria-label]="'_color' | translate" [(ngModel)]="ctrl.color" />
          </ox-validate>
          <div class="d-flex gap-2 mt-3">
            <button type="submit" class="btn btn-primary tag-edit-save" [disabled]="lock.buttonLock || ctrl.isSaving">{{ '_save' | translate }}</button>
            <button type="button" class="btn btn-secondary tag-edit-cancel" [disabled]="lock.buttonLock" (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
          </div>
        </form>
      } @else {
        <p class="tag-edit-missing">{{ '${missingKey}' | translate }}</p>
        <button type="button" class="btn btn-secondary tag-edit-cancel" (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
      }
    </div>
  `;
}

/**
 * Links the form in the template to the controller, which knows nothing of Angular.
 */
@Directive()
abstract class EditPage implements AfterViewInit {
  /**
   * Set by the subclass's field initialiser, which runs after this class's own, so it must not be
   * read in a constructor or initialiser here.
   */
  protected abstract readonly ctrl: { setForm(form: object): void };
  /**
   * While its buttonLock is set, the template disables save and cancel in the form. The cancel
   * button shown without a record does not depend on it.
   */
  protected readonly lock = inject(KERNEL_INJECTOR).get<PageLockService>('$pageLockService');
  @ViewChild('tagForm') private form: NgForm | undefined;

  /**
   * The view query is filled by now; in the constructor it would still be empty. Once is enough,
   * since the controller's record is fixed when it is created and the form cannot appear later.
   */
  ngAfterViewInit(): void {
    // The controller gets the NgForm itself, not a snapshot, so `invalid` is current at each save.
    if (this.form) this.ctrl.setForm(this.form);
  }
}

/** "Eigenschaft bearbeiten". */
@Component({
  selector: 'ox-tag-details',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, OxValidateComponent, TranslatePipe],
  template: editMarkup('Eigenschaft bearbeiten', 'ctrl.tag!.name', '_tagEditWithoutRecord'),
})
export class TagDetailsPageComponent extends EditPage {
  /**
   * The name input edits the controller's copy directly, while the colour is kept beside it and
   * joined as colorHex when the tag is sent.
   */
  protected readonly ctrl = useController<TagAddController>('TagAddController');
}

/** "Kategorie bearbeiten". */
@Component({
  selector: 'ox-category-details',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, OxValidateComponent, TranslatePipe],
  template: editMarkup('Kategorie bearbeiten', 'ctrl.category!.name', '_categoryEditWithoutRecord'),
})
export class CategoryDetailsPageComponent extends EditPage {
  /**
   * Here both inputs write into the record: the colour setter stores the picked value in its
   * colorHex, so the record is sent as it stands.
   */
  protected readonly ctrl = useController<TagCategoryAddController>('TagCategoryAddController');
}
