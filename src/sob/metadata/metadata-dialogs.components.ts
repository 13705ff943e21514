/*
 * Provides two dialogs that bind templates to plain controller objects: one sets permissions role
 * by role, the other edits a custom enumeration and its values. Each component reads its input
 * from DIALOG_VALUES, builds its controller from it while the fields initialise, and ends through
 * DIALOG_INSTANCE. The permissions dialog closes from its own Save button, whereas the enumeration
 * dialog gives its controller a callback to close with a result. There the trigger flags are bound
 * both ways to the ox-validate elements, and the form of the value being edited is passed to the
 * controller whenever it appears or goes.
 */
import { ChangeDetectionStrategy, Component, inject, ViewChild } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { PopoverDirective } from 'ngx-bootstrap/popover';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { OX_VALIDATION } from '../../ostrel/validation';
import { EPermission, ESimpleType } from '../../shared/contract/form-and-object-enums';
import type { GenericPermissionRecord } from '../../shared/generics/generics-role-permission';
import { CustomEnumModalController, type CustomEnumResult, type CustomEnumValues } from './custom-enum-modal';
import { formStateOf } from './form-state';
import { GenericsEditPermissionsModalController, UNSPECIFIED, type EditPermissionsValues } from './generics-edit-permissions-modal';

/** "Berechtigungen": one role at a time, all rows handed back together. */
@Component({
  selector: 'ox-generics-edit-permissions-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, TranslatePipe, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, PopoverDirective],
  template: `
    <div class="modal-header"><h4 class="modal-title">{{ '_permissions' | translate }}</h4></div>
    <div class="modal-body generics-edit-permissions">
      <ng-select name="role" class="mb-3 role-chooser" [attr.aria-label]="'_select' | translate" [items]="ctrl.roles" [clearable]="false" [searchable]="false"
        [placeholder]="'_select' | translate" [ngModel]="ctrl.selected" (ngModelChange)="ctrl.selectRole($event)">
        <ng-template ng-option-tmp let-item="item">{{ roleName(item) | translate }}</ng-template>
        <ng-template ng-label-tmp let-item="item">{{ roleName(item) | translate }}</ng-template>
      </ng-select>
      @if (ctrl.selected; as row) {
        <div class="permission-choices" role="radiogroup">
          @for (choice of choices; track choice.value) {
            <div class="form-check">
              <input class="form-check-input" type="radio" name="permission" [id]="'permission' + choice.value" [value]="choice.value" [checked]="row.permission === choice.value"
                [disabled]="choice.value === reviewWrite && ctrl.isReviewWriteDisabled" (change)="ctrl.choose(choice.value)" />
              <label class="form-check-label" [for]="'permission' + choice.value">{{ choice.label | translate }}</label>
              @if (choice.value === reviewWrite && ctrl.isReviewWriteDisabled) {
                <button type="button" class="btn btn-link btn-sm p-0 ms-2 review-write-info" aria-label="Info" [popover]="'_reviewWriteCondition' | translate" placement="right" [outsideClick]="true">ⓘ</button>
              }
            </div>
          }
        </div>
        @if (!values.showReviewWriteOption) {
          <div class="form-check mt-2">
            <input class="form-check-input" type="checkbox" id="permissionCanDelete" name="canDelete" [disabled]="ctrl.isCanDeleteDisabled" [(ngModel)]="row.canDelete" />
            <label class="form-check-label" for="permissionCanDelete">{{ '_canDelete' | translate }}</label>
          </div>
        }
      }
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="instance.dismiss('cancel')">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-primary" (click)="instance.close(true)">{{ '_save' | translate }}</button>
    </div>
  `,
})
export class GenericsEditPermissionsModalComponent {
  /**
   * Must stay above ctrl and choices: field initialisers run from top to bottom and both read
   * this.values. The cast is not checked at run time, so whoever opens the dialog has to pass an
   * object of this shape.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as EditPermissionsValues;
  /**
   * Cancel dismisses with 'cancel' and Save closes with true. That true is only a signal; the
   * edited rows are not part of the dialog's result.
   */
  protected readonly instance = inject(DIALOG_INSTANCE);
  /**
   * The template edits the row in ctrl.selected in place: the checkbox writes canDelete through
   * ngModel, the radio buttons go through ctrl.choose. Nothing has to be confirmed before another
   * role is picked, as the single Save button serves all roles.
   */
  protected readonly ctrl = new GenericsEditPermissionsModalController(this.values);
  /**
   * A template cannot reach an imported enum, so the value is exposed as a field. The template
   * compares each choice with it to disable that one radio button and to show the info popover
   * beside it.
   */
  protected readonly reviewWrite = EPermission.ReviewWrite;
  /**
   * Built once when the dialog is created, so the flag has to be set before opening. With
   * showReviewWriteOption there are five choices, ReviewWrite being the third, and the template
   * hides the can-delete checkbox; without it there are four choices and the checkbox is shown.
   * Each value also serves as track key and as the end of the input's id, which the label refers
   * to, so the values must differ from one another.
   */
  protected readonly choices = [
    { value: EPermission.Read, label: '_read' },
    { value: EPermission.Write, label: '_write' },
    ...(this.values.showReviewWriteOption ? [{ value: EPermission.ReviewWrite, label: '_reviewWrite' }] : []),
    { value: EPermission.None, label: '_none' },
    { value: UNSPECIFIED, label: '_unspecified' },
  ];
  /**
   * A row without a role name yields an empty string, so the translate pipe gets a string in both
   * the option and the label template.
   */
  protected readonly roleName = (row: GenericPermissionRecord) => row.roleName ?? '';
}

/**
 * The order here is the order of the options in the type select. The list is written out, so a new
 * member of ESimpleType is offered in the dialog only once it is added here.
 */
const SIMPLE_TYPES = [ESimpleType.String, ESimpleType.Integer, ESimpleType.Float, ESimpleType.Bool, ESimpleType.DateTime, ESimpleType.MultilineString];

/** A custom enumeration: its fields, its values with the value editor, and merging one value into another. */
@Component({
  selector: 'ox-custom-enum-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, TranslatePipe, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, ...OX_VALIDATION],
  template: `
    @let customEnum = ctrl.customEnum;
    <div class="modal-body custom-enum-modal">
      <form #customEnumForm="ngForm" autocomplete="off">
        <ox-validate [target]="enumNameModel" [labelText]="'_name' | translate" [showRequired]="true" [(validateNow)]="ctrl.triggerEnumValidation">
          <input class="form-control" name="customEnumName" maxlength="60" required [(ngModel)]="customEnum.name" #enumNameModel="ngModel" />
        </ox-validate>
        <ox-validate [labelText]="'_description' | translate">
          <input class="form-control" name="customEnumDescription" maxlength="60" [(ngModel)]="customEnum.description" />
        </ox-validate>
        <ox-validate [labelText]="'_genSimpleType' | translate" [showRequired]="true">
          <select class="form-select" name="customEnumSimpleType" required [(ngModel)]="customEnum.simpleType">
            @for (type of simpleTypes; track type) {<option [ngValue]="type">{{ simpleTypeName(type) | translate }}</option>}
          </select>
        </ox-validate>
      </form>
      <div class="row mt-3">
        <div class="col-6">
          <label class="form-label">{{ '_currentValues' | translate }}</label>
          <div class="d-flex gap-1">
            <ng-select class="flex-grow-1 current-values" name="currentValues" [attr.aria-label]="'_currentValues' | translate" [items]="ctrl.sortedValues" [clearable]="false" [searchFn]="valueMatches"
              [placeholder]="'_select' | translate" [ngModel]="ctrl.originalEnumValue" (ngModelChange)="ctrl.setCurrentEnumValue($event)">
              <ng-template ng-option-tmp let-item="item">{{ item.value | translate }}</ng-template>
              <ng-template ng-label-tmp let-item="item">{{ item.value | translate }}</ng-template>
            </ng-select>
            <button type="button" class="btn btn-outline-primary btn-sm add-enum-value" [attr.aria-label]="'_add' | translate" (click)="ctrl.addNewEnumValue()">+</button>
          </div>
        </div>
        @if (ctrl.currentEnumValue; as value) {
          <div class="col-6 enum-value-editor">
            <form #customEnumValueForm="ngForm" autocomplete="off">
              <ox-validate [labelText]="'_name' | translate"><input class="form-control" name="enumValueName" maxlength="60" [(ngModel)]="value.name" /></ox-validate>
              <ox-validate [labelText]="'_description' | translate"><input class="form-control" name="enumValueDescription" maxlength="60" [(ngModel)]="value.description" /></ox-validate>
              <ox-validate [target]="valueModel" [labelText]="'_value' | translate" [showRequired]="true" [(validateNow)]="ctrl.triggerEnumValueValidation">
                <input class="form-control" name="enumValueValue" maxlength="60" required [(ngModel)]="value.value" #valueModel="ngModel" />
              </ox-validate>
              <ox-validate [labelText]="'_genSortWeight' | translate"><input class="form-control" name="enumValueSortWeight" maxlength="5" oxOnlyNum [(ngModel)]="value.sortWeight" /></ox-validate>
            </form>
            <div class="d-flex gap-2">
              <button type="button" class="btn btn-outline-primary btn-sm save-enum-value" [attr.aria-label]="'_save' | translate" (click)="ctrl.saveCurrentEnumValue()"><svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true"><path fill="currentColor" d="M2 1h10l3 3v10a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1zm1 1v4h8V2H3zm5 7a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"/></svg></button>
              <button type="button" class="btn btn-outline-danger btn-sm delete-enum-value" [attr.aria-label]="'_delete' | translate" (click)="ctrl.deleteCustomEnumValue()">✕</button>
            </div>
          </div>
          <div class="col-12 mt-3 merge-block">
            <label class="form-label">{{ '_mergeWith' | translate }}</label>
            <div class="d-flex gap-2 align-items-center">
              <ng-select class="flex-grow-1 merge-target" name="mergeTarget" [attr.aria-label]="'_mergeWith' | translate" [items]="ctrl.sortedMergeCandidates" [clearable]="false" [searchFn]="valueMatches"
                [placeholder]="'_select' | translate" [ngModel]="ctrl.currentEnumValueToMergeWith" [compareWith]="sameId" (ngModelChange)="ctrl.setCurrentEnumValueToMergeWith($event)">
                <ng-template ng-option-tmp let-item="item">{{ item.value | translate }}</ng-template>
                <ng-template ng-label-tmp let-item="item">{{ item.value | translate }}</ng-template>
              </ng-select>
              @if (ctrl.mergingEnumValuesInProgress) {
                <span class="spinner-border spinner-border-sm merge-spinner" role="status"></span>
              } @else if (ctrl.currentEnumValueToMergeWith) {
                <button type="button" class="btn btn-warning merge-values" (click)="ctrl.migrateEnumValues()">{{ '_merge' | translate }}</button>
              }
            </div>
            <p class="fw-bold mt-2 merge-warning">{{ '_mergeDestructiveInfo' | translate }}</p>
          </div>
        }
      </div>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="instance.dismiss('cancel')">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-primary save-custom-enum" (click)="ctrl.save()">{{ '_save' | translate }}</button>
      @if ((customEnum.id ?? 0) > 0) {
        <button type="button" class="btn btn-danger delete-custom-enum" (click)="ctrl.deleteCustomEnum()">{{ '_delete' | translate }}</button>
      }
    </div>
  `,
})
export class CustomEnumModalComponent {
  /**
   * Needed before ctrl, whose constructor takes it. As in the permissions dialog, the type is
   * asserted and not checked.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as CustomEnumValues;
  protected readonly instance = inject(DIALOG_INSTANCE);
  /**
   * The controller receives a closing function instead of the dialog instance, so it can end the
   * dialog with a CustomEnumResult while dismissing stays with the Cancel button. The arrow
   * function reads this.instance only when it is called; this.values, by contrast, is read at
   * once.
   */
  protected readonly ctrl = new CustomEnumModalController(this.values, (result: CustomEnumResult) => this.instance.close(result));
  /**
   * The options bind these through ngValue, so customEnum.simpleType receives the enum member
   * itself and not the text of the option.
   */
  protected readonly simpleTypes = SIMPLE_TYPES;
  /**
   * Relies on the reverse mapping TypeScript creates for numeric enums:
   * ESimpleType[ESimpleType.String] is 'String', which then serves as the translation key.
   * Renaming a member therefore changes the key that is looked up, and a string enum would have no
   * such mapping.
   */
  protected readonly simpleTypeName = (type: ESimpleType) => ESimpleType[type];
  /**
   * Search for both value lists, which render their entries through templates and set no
   * bindLabel, so ng-select has to be told what to compare. Case is ignored and a part is enough:
   * 'AR' finds 'Bar'. An entry whose value is null counts as '' and matches only an empty term.
   * The comparison uses the stored value, before the translate pipe is applied.
   */
  protected readonly valueMatches = (term: string, item: { value?: string | null }) => (item.value ?? '').toLowerCase().includes(term.toLowerCase());
  /**
   * Used for the merge target only. By default ng-select compares objects by reference; with this,
   * the chosen target stays selected even if the candidates are different objects with the same
   * id. Either side may be null, which the optional chaining allows for.
   */
  protected readonly sameId = (a: { id?: unknown } | null, b: { id?: unknown } | null): boolean => a?.id === b?.id;

  @ViewChild('customEnumValueForm') set valueForm(form: NgForm | undefined) {
    this.ctrl.valueForm = form ? formStateOf(form) : null;
  }
}
