/*
 * Shows two pages of tiles, the classes of the meta model and the units of measure, and leaves
 * state and actions to controllers obtained by name. The class page reads its tiles from the
 * controller's search service and hands a clicked class back to the controller. The units page
 * adds a detail form, shown only in detail mode with a unit selected, and passes the state of that
 * form to its controller. Both templates read plain controller fields, which is why they are
 * checked eagerly.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { OX_VALIDATION } from '../../ostrel/validation';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import { GenericsSearchMetadataController, LOADING_METADATA_OVERLAY } from './generics-search-metadata-controller';
import { formStateOf } from './form-state';
import { ManageUnitsOfMeasureController } from './manage-units-of-measure-controller';

export const SEARCH_GENERICS_METADATA_TEMPLATE = 'sob/metadata/searchGenericsMetadata';
export const MANAGE_UNITS_OF_MEASURE_TEMPLATE = 'sob/metadata/manageUnistOfMeasure';

/**
 * Given to both components, so a change here alters both pages. With Angular's default
 * encapsulation the rules reach only elements written in these two templates. Tiles projected into
 * ox-block-ui still count as the page's own, but the inner markup of child components such as
 * ox-validate does not.
 */
const TILE_STYLES = `
  .metadata-tile { cursor: pointer; border: 1px solid var(--bs-border-color); border-radius: 4px; padding: .5rem .75rem; }
  .metadata-tile:hover, .metadata-tile.highlighted { background-color: #e7f1ff; border-color: #86b7fe; }
  .metadata-tile dt { font-weight: normal; color: var(--bs-secondary-color); }
  .metadata-add { cursor: pointer; }
`;

/** "Metadaten": the classes of the meta model as tiles. */
@Component({
  selector: 'ox-search-generics-metadata',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, DecimalPipe, BlockUiComponent],
  styles: TILE_STYLES,
  template: `
    <div class="search-generics-metadata container-fluid py-2">
      <h3>{{ '_searchGenericTypes' | translate }}</h3>
      <div class="d-flex align-items-center gap-2 mb-3">
        <input type="search" class="form-control metadata-search" name="searchFieldValue" [attr.aria-label]="'_search' | translate" [(ngModel)]="ctrl.searchService.searchFieldValue" />
        <button type="button" class="btn btn-outline-primary metadata-add" [attr.aria-label]="'_add' | translate" (click)="ctrl.addClass()">+</button>
      </div>
      <ox-block-ui [name]="overlay">
        <div class="row g-2 metadata-tiles">
          @for (genClass of ctrl.searchService.searchResults; track genClass) {
            <div class="col-12 col-md-6 col-xl-3">
              <dl class="metadata-tile row mx-0 mb-0" role="button" data-test="class-tile" (click)="ctrl.openClass(genClass)">
                <dt class="col-6">{{ '_name' | translate }}</dt><dd class="col-6 fw-bold tile-name">{{ genClass.name }}</dd>
                <dt class="col-6">{{ '_searchWeight' | translate }}</dt><dd class="col-6 tile-search-weight">{{ genClass.searchWeight | number: '1.2-2' }}</dd>
                <dt class="col-6">{{ '_mapping' | translate }}</dt><dd class="col-6 tile-mapping">{{ ctrl.getTypeMapping(genClass)?.name ?? '' }}</dd>
                <dt class="col-6">{{ '_simpleProperties' | translate }}</dt><dd class="col-6 tile-simple-count">{{ genClass.simpleProperties.length }}</dd>
                <dt class="col-6">{{ '_enumProperties' | translate }}</dt><dd class="col-6 tile-enum-count">{{ genClass.enumProperties.length }}</dd>
                <dt class="col-6">{{ '_entityReferenceProperties' | translate }}</dt><dd class="col-6 tile-reference-count">{{ genClass.entityReferenceProperties.length }}</dd>
              </dl>
            </div>
          }
        </div>
      </ox-block-ui>
    </div>
  `,
})
export class SearchGenericsMetadataPageComponent {
  /**
   * The name and the type argument are given separately, so both have to refer to the same
   * controller. The search box writes straight to searchService.searchFieldValue, and the tiles
   * read searchService.searchResults at each change detection, so a later filter result needs no
   * event from this component. Tiles are tracked by object, not by id: a class replaced by a new
   * object gets a new tile. A class without a type mapping shows an empty cell, and a search
   * weight of 1.5 is shown with two decimals.
   */
  readonly ctrl = useController<GenericsSearchMetadataController>(GenericsSearchMetadataController.controllerName);
  /**
   * Taken from the controller's module instead of being written out again, so both sides use the
   * same overlay name.
   */
  protected readonly overlay = LOADING_METADATA_OVERLAY;
}

/** "Masseinheiten": the units as tiles beside the detail form of the one chosen. */
@Component({
  selector: 'ox-manage-units-of-measure',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, ButtonLockDirective, ...OX_VALIDATION],
  styles: TILE_STYLES,
  template: `
    <div class="manage-units-of-measure container-fluid py-2">
      <h3>{{ '_unitsOfMeasure' | translate }}</h3>
      <div class="d-flex align-items-center gap-2 mb-3">
        <input type="search" class="form-control units-search" name="search" [attr.aria-label]="'_search' | translate" [(ngModel)]="ctrl.search" />
        <button type="button" class="btn btn-outline-primary metadata-add" [attr.aria-label]="'_add' | translate" (click)="ctrl.add()">+</button>
      </div>
      <form #uomForm="ngForm" class="row" (ngSubmit)="ctrl.save()">
        <div [class]="ctrl.detailMode ? 'col-9' : 'col-12'">
          <div class="row g-2">
            @for (unit of ctrl.units; track unit) {
              <div class="col-12 col-md-6 col-xl-3">
                <dl class="metadata-tile row mx-0 mb-0" role="button" data-test="unit-tile" (click)="ctrl.select(unit)">
                  <dt class="col-5">{{ '_name' | translate }}</dt><dd class="col-7 fw-bold tile-name">{{ unit.name }}</dd>
                  <dt class="col-5">{{ '_abbrevation' | translate }}</dt><dd class="col-7 tile-abbreviation">{{ unit.abbrevation }}</dd>
                </dl>
              </div>
            }
          </div>
        </div>
        @if (ctrl.detailMode && ctrl.selected; as selected) {
          <div class="col-3 unit-detail">
            <h4 class="unit-detail-title">{{ ctrl.title }}</h4>
            <ox-validate [target]="nameModel" [labelText]="'_name' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation" [(clearValidationErrors)]="ctrl.clearValidation" css-label="col-12" css-value="col-12">
              <input class="form-control" name="uomName" maxlength="60" required [(ngModel)]="selected.name" #nameModel="ngModel" />
            </ox-validate>
            <ox-validate [target]="abbreviationModel" [labelText]="'_abbrevation' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation" [(clearValidationErrors)]="ctrl.clearValidation" css-label="col-12" css-value="col-12">
              <input class="form-control" name="uomAbbrevation" maxlength="50" required [(ngModel)]="selected.abbrevation" #abbreviationModel="ngModel" />
            </ox-validate>
            <div class="d-flex gap-2 mt-2">
              <button type="button" class="btn btn-secondary" oxButtonLock (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
              <button type="submit" class="btn btn-primary" oxButtonLock>{{ '_save' | translate }}</button>
              @if (ctrl.canDelete) {
                <button type="button" class="btn btn-danger" oxButtonLock (click)="ctrl.delete()">{{ '_delete' | translate }}</button>
              }
            </div>
          </div>
        }
      </form>
    </div>
  `,
})
export class ManageUnitsOfMeasurePageComponent {
  /**
   * The form spans the tiles and the detail panel, and only the Save button submits it; Cancel and
   * Delete are of type button so that they do not. Angular emits ngSubmit for an invalid form too,
   * so save() has to check the input itself. It shows errors through triggerValidation, which both
   * fields share in a two-way binding. The search box lies outside the form, so typing there does
   * not make the form dirty and Enter does not save.
   */
  readonly ctrl = useController<ManageUnitsOfMeasureController>(ManageUnitsOfMeasureController.controllerName);

  /**
   * The form element is always in the template, so the controller gets its state once the view has
   * been built, not while the controller is being constructed. The name and abbreviation controls
   * join the form only while the detail panel is open; the form object stays the same. Undefined
   * becomes null, so the controller has a single value for no form.
   */
  @ViewChild('uomForm') set uomForm(form: NgForm | undefined) {
    this.ctrl.uomForm = form ? formStateOf(form) : null;
  }
}
