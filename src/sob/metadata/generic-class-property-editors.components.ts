/*
 * Renders the editors for simple, enum and entity reference properties inside the class editor. A
 * shared base view watches the open property and the class editor's mapping lists and passes
 * changes to the editor's controller, which holds the state the templates read. Rows common to the
 * editors are drawn by one rows component, which receives the whole editor as its `view` and a
 * list of row names. Each editor places that component several times, with its own fields in
 * between, to get its own row order. Nearly every field switches between an input and plain text
 * by the class editor's `isEditMode`.
 */
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, Directive, input, type DoCheck } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OX_VALIDATION } from '../../ostrel/validation';
import { EGenericMetadataState, EPropertyType, ERelationType, ESimpleType, ReferenceColumnType } from '../../shared/contract/form-and-object-enums';
import type { GenPropertyVm } from '../../shared/generics/gen-property-vm';
import type { GenEntityReferencePropertyVm, GenEnumPropertyVm, GenSimplePropertyVm } from '../../shared/generics/gen-property-vm';
import type { TransientEnumVm } from '../../shared/generics/generic-mapping-model-vm';
import { JOIN_PAGE_FORM } from '../../shared/pdp/project-section-view';
import { OxPropertyPatternDirective } from '../directives/properties/property-checks.directives';
import type { AddOrUpdateGenClassController } from './add-or-update-gen-class-controller';
import type { BaseClassPropertyController } from './base-class-property-controller';
import {
  GenericClassEntityReferencePropertyDirectiveController,
  GenericClassEnumPropertyDirectiveController,
  GenericClassSimplePropertyDirectiveController,
} from './generic-class-property-editors';
import { OxPatternSyntaxDirective } from './metadata-checks.directives';


export const SIMPLE_PROPERTY_EDIT_TEMPLATE = 'sob/directives/properties/genericClassSimplePropertyEditTemplate';
export const ENUM_PROPERTY_EDIT_TEMPLATE = 'sob/directives/properties/genericClassEnumPropertyEditTemplate';
export const ENTITY_REFERENCE_PROPERTY_EDIT_TEMPLATE = 'sob/directives/properties/genericClassEntityReferencePropertyEditTemplate';

/**
 * The same two types that `filterNotImplementedRelationTypes` lets through in the base controller;
 * the two places have to be changed together.
 */
const RELATION_TYPES = [ERelationType.One, ERelationType.ZeroOrOne];
const PROPERTY_TYPES = [EPropertyType.General, EPropertyType.Specific];
/**
 * These are the states offered for choice. In read mode the text comes from the enum itself, so a
 * stored state outside this list is still shown by its name.
 */
const STATES = [EGenericMetadataState.InUse, EGenericMetadataState.Deprecated, EGenericMetadataState.ReadOnly];
const COLUMN_TYPES = [ReferenceColumnType.String, ReferenceColumnType.Numeric, ReferenceColumnType.Guid];

const IMPORTS = [FormsModule, TranslatePipe, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, CdkTextareaAutosize, ...OX_VALIDATION];

/** Binds the editor's controller to the class editor's open property and mapping lists as they change. */
@Directive()
abstract class PropertyEditorView<TProperty extends GenPropertyVm, TController extends BaseClassPropertyController<TProperty>> implements DoCheck {
  /**
   * Required inputs cannot be read while the component is being constructed; Angular throws if
   * they are. That is why the controller is bound in `ngDoCheck` and not in a constructor.
   */
  readonly property = input.required<TProperty>();
  readonly editor = input.required<AddOrUpdateGenClassController>();
  abstract readonly ctrl: TController;
  abstract readonly title: string;
  nameLabel = '_genPropertyName';
  sortWeightRequired = true;
  /**
   * Used as the input's `maxlength`, so it limits the number of characters, not the size of the
   * weight.
   */
  sortWeightMax = 20;
  readonly relationTypes = RELATION_TYPES;
  readonly propertyTypes = PROPERTY_TYPES;
  readonly states = STATES;
  /**
   * Builds the translation key from the enum member's name, so `ERelationType.One` gives
   * '_relationTypeOne'. Renaming a member therefore changes the key that is looked up.
   */
  readonly relationTypeKey = (type: ERelationType) => '_relationType' + ERelationType[type];
  /**
   * Unlike the relation type, the bare member name is the translation key here, without a prefix:
   * `EPropertyType.General` gives 'General'. A missing type gives an empty text.
   */
  readonly propertyTypeName = (type: EPropertyType | null | undefined) => (type === null || type === undefined ? '' : EPropertyType[type]);
  readonly stateName = (state: EGenericMetadataState | null | undefined) => (state === null || state === undefined ? '' : EGenericMetadataState[state]);
  /**
   * Compares by index, not by object, so the selection still matches after the class editor has
   * built its lists anew. Two missing mappings count as equal, because both sides are then
   * undefined.
   */
  readonly sameMapping = (a: TransientEnumVm | null, b: TransientEnumVm | null): boolean => a?.index === b?.index;
  /**
   * The same idea for units, enumerations and enum values: a property's own object matches the
   * list entry with the same id, even when they are different instances. An object without an id
   * equals null here.
   */
  protected readonly sameId = (a: { id?: unknown } | null, b: { id?: unknown } | null): boolean => a?.id === b?.id;
  /**
   * The property last handed to the controller, compared by identity to tell a newly opened
   * property from a further check of the same one.
   */
  #bound: TProperty | null = null;

  /**
   * Runs in each change detection pass, before this component's own template is refreshed, so the
   * rows already read the bound state. Lists are compared by reference: a mapping pushed into the
   * taken list in place does not count as a change, while a newly built array does.
   */
  ngDoCheck(): void {
    const editor = this.editor();
    const property = this.property();
    if (property !== this.#bound) {
      this.#bound = property;
      // Takes the lists along with the property, so a pass in which both changed needs no
      // `changeLists`. The distinction matters: `changeLists` may clear the property's mapping id
      // when the chosen entry is gone, while `bind` leaves the id as it is.
      this.ctrl.bind(property, editor.genClass, editor.availablePropertyMappings, editor.takenPropertyMappings);
    } else if (this.ctrl.availablePropertyMappings !== editor.availablePropertyMappings || this.ctrl.takenPropertyMappings !== editor.takenPropertyMappings) {
      // The controller stores the new arrays, so the comparison above finds them equal in the next
      // pass and this runs once per new list.
      this.ctrl.changeLists(editor.availablePropertyMappings, editor.takenPropertyMappings);
    }
  }
}


/**
 * A row choosing one of `choices` for `model`, each shown as `textOf(choice)` translated; out of edit mode
 * the text of `shown`. `edit` tells edit mode; `name` is the field's name in the form.
 */
function choiceRow(edit: string, label: string, name: string, model: string, choices: string, textOf: string, shown: string): string {
  // The arguments are pasted in as template source, so apart from `label` and `name` they are
  // expressions that Angular evaluates later. With `textOf` 'v.stateName' and `shown`
  // 'v.property().state', the read-only text becomes `v.stateName(v.property().state) |
  // translate`. `ngValue` keeps the enum number; a plain `value` would turn it into a string.
  return `
        <ox-validate [labelText]="'${label}' | translate" css-label="col-5" css-value="col-7">
          @if (${edit}) {
            <select class="form-select" name="${name}" [(ngModel)]="${model}">
              @for (choice of ${choices}; track choice) {<option [ngValue]="choice">{{ ${textOf}(choice) | translate }}</option>}
            </select>
          } @else {<span class="form-control-plaintext">{{ ${textOf}(${shown}) | translate }}</span>}
        </ox-validate>`;
}

/**
 * The rows with the `v.` prefix belong to the shared rows component, where `v` is the editor.
 * `relationTypeKey` accepts no null, so a missing relation type is shown in read mode as the
 * member with value 0.
 */
const RELATION_ROW = choiceRow('v.editor().isEditMode', '_genRelationType', 'propertyRelationType', 'v.property().relationType', 'v.relationTypes', 'v.relationTypeKey', 'v.property().relationType ?? 0');
const PROPERTY_TYPE_ROW = choiceRow('v.editor().isEditMode', '_genPropertyType', 'propertyType', 'v.property().propertyType', 'v.propertyTypes', 'v.propertyTypeName', 'v.property().propertyType');
const STATE_ROW = choiceRow('v.editor().isEditMode', '_genPropertyAccess', 'propertyState', 'v.property().state', 'v.states', 'v.stateName', 'v.property().state');
/**
 * This row and the next have no `v.` prefix because they are pasted straight into an editor's own
 * template. There they can reach the editor's protected members, such as `simpleTypeName`, which
 * the shared rows cannot.
 */
const SIMPLE_TYPE_ROW = choiceRow('editor().isEditMode', '_genSimpleType', 'propertySimpleType', 'property().simpleType', 'simpleTypes', 'simpleTypeName', 'property().simpleType');
const COLUMN_TYPE_ROW = choiceRow('editor().isEditMode', '_genPropertyColumnType', 'propertyColumnType', 'property().columnType', 'columnTypes', 'columnTypeName', 'property().columnType');

export type PropertyRowName = 'header' | 'name' | 'sortWeight' | 'relation' | 'history' | 'mapping' | 'searchWeightText' | 'propertyType' | 'state' | 'displayOptions';

/**
 * A mapping choice goes through the controller's methods rather than a two-way binding, because
 * the taken list has to change together with the property's mapping id. Display options do the
 * same, since each box stands for one bit of a single number. Where a field is validated, the
 * whole `ox-validate` is written twice: the model reference it targets exists only inside the edit
 * branch. Rows are tracked by name, so a name should occur once per list.
 */
const PROPERTY_ROWS_MARKUP = `
    @for (row of rows(); track row) {
      @switch (row) {
      @case ('header') {
        <div class="d-flex align-items-center gap-2 mb-2">
          <h5 class="mb-0 property-editor-v.title">{{ v.title | translate }}</h5>
          @if (v.editor().isEditMode && v.ctrl.canEditPermissions) {
            <button type="button" class="btn btn-sm btn-outline-secondary property-permissions" [attr.aria-label]="'_permissions' | translate" (click)="v.ctrl.editPermissions()"><svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true"><path fill="currentColor" d="M8 3C4 3 1.2 6.1.3 7.6a.8.8 0 0 0 0 .8C1.2 9.9 4 13 8 13s6.8-3.1 7.7-4.6a.8.8 0 0 0 0-.8C14.8 6.1 12 3 8 3zm0 8.2A3.2 3.2 0 1 1 8 4.8a3.2 3.2 0 0 1 0 6.4zM8 6.4a1.6 1.6 0 1 0 0 3.2 1.6 1.6 0 0 0 0-3.2z"/></svg></button>
          }
        </div>
      }
      @case ('name') {
        @if (v.editor().isEditMode) {<ox-validate [target]="nameModel" [labelText]="v.nameLabel | translate" [showRequired]="v.editor().isEditMode" css-label="col-5" css-value="col-7"><input class="form-control" name="propertyName" maxlength="60" required [(ngModel)]="v.property().name" #nameModel="ngModel" /></ox-validate>}
        @else {<ox-validate [labelText]="v.nameLabel | translate" [showRequired]="v.editor().isEditMode" css-label="col-5" css-value="col-7"><span class="form-control-plaintext">{{ v.property().name }}</span></ox-validate>}
        <ox-validate [labelText]="'_genPropertyShortName' | translate" css-label="col-5" css-value="col-7">
          @if (v.editor().isEditMode) {<input class="form-control" name="propertyShortName" [ngModel]="v.property().shortName" (ngModelChange)="v.property().shortName = $event" />}
          @else {<span class="form-control-plaintext">{{ v.property().shortName }}</span>}
        </ox-validate>
        <ox-validate [labelText]="'_description' | translate" css-label="col-5" css-value="col-7">
          @if (v.editor().isEditMode) {<textarea class="form-control" name="propertyDescription" cdkTextareaAutosize [(ngModel)]="v.property().description"></textarea>}
          @else {<span class="form-control-plaintext">{{ v.property().description }}</span>}
        </ox-validate>
      }
      @case ('sortWeight') {
        @if (v.editor().isEditMode) {<ox-validate [target]="sortWeightModel" [labelText]="'_genSortWeight' | translate" [showRequired]="v.editor().isEditMode && v.sortWeightRequired" css-label="col-5" css-value="col-7"><input class="form-control" name="propertySortWeight" oxOnlyNum [maxlength]="v.sortWeightMax" [required]="v.sortWeightRequired" [(ngModel)]="v.property().sortWeight" #sortWeightModel="ngModel" /></ox-validate>}
        @else {<ox-validate [labelText]="'_genSortWeight' | translate" [showRequired]="v.editor().isEditMode && v.sortWeightRequired" css-label="col-5" css-value="col-7"><span class="form-control-plaintext">{{ v.property().sortWeight }}</span></ox-validate>}
      }
      @case ('relation') {
        ${RELATION_ROW}
      }
      @case ('history') {
        <ox-validate [labelText]="'_historyTracking' | translate" css-label="col-5" css-value="col-7">
          <input type="checkbox" class="form-check-input" name="propertyHistoryTracking" [disabled]="!v.editor().isEditMode" [(ngModel)]="v.property().historyTracking" />
        </ox-validate>
      }
      @case ('mapping') {
        <ox-validate [labelText]="'_propertyMapping' | translate" css-label="col-5" css-value="col-7">
          @if (v.editor().isEditMode) {
            <div class="d-flex gap-1">
              <ng-select class="flex-grow-1" name="propertyMapping" [attr.aria-label]="'_propertyMapping' | translate" [items]="v.ctrl.mappingChoices" bindLabel="displayName" [clearable]="false"
                [placeholder]="'_select' | translate" [ngModel]="v.ctrl.selectedPropertyMapping" (ngModelChange)="v.ctrl.setSelectedPropertyMapping(v.property(), $event)" [compareWith]="v.sameMapping" />
              <button type="button" class="btn btn-outline-secondary btn-sm remove-property-mapping" [attr.aria-label]="'_clear' | translate" (click)="v.ctrl.removeSelectedPropertyMapping(v.property())">✕</button>
            </div>
          } @else {<span class="form-control-plaintext">{{ v.ctrl.selectedPropertyMapping?.displayName ?? '' }}</span>}
        </ox-validate>
      }
      @case ('searchWeightText') {
        <ox-validate [labelText]="'_searchWeight' | translate" css-label="col-5" css-value="col-7">
          @if (v.editor().isEditMode) {<input class="form-control" name="propertySearchWeight" [(ngModel)]="v.property().searchWeight" />}
          @else {<span class="form-control-plaintext">{{ v.property().searchWeight }}</span>}
        </ox-validate>
      }
      @case ('propertyType') {
        ${PROPERTY_TYPE_ROW}
      }
      @case ('state') {
        ${STATE_ROW}
      }
      @case ('displayOptions') {
        <div class="d-flex flex-wrap gap-3 display-options">
          @for (box of v.ctrl.displayOptionBoxes; track box.flag) {
            <label class="form-check-label"><input type="checkbox" class="form-check-input me-1" [name]="'displayOption' + box.flag" [disabled]="!v.editor().isEditMode"
              [ngModel]="v.ctrl.displayOptions[box.flag]" (ngModelChange)="v.ctrl.updateDisplayOption(box.flag, $event)" />{{ box.label | translate }}</label>
          }
        </div>
      }
      }
    }
`;

/** The rows every property editor has, placed by each editor in its own order. */
@Component({
  selector: 'ox-property-rows',
  changeDetection: ChangeDetectionStrategy.Eager,
  viewProviders: [JOIN_PAGE_FORM],
  imports: IMPORTS,
  template: PROPERTY_ROWS_MARKUP,
})
export class PropertyRowsComponent {
  // Each editor hands itself; the rows read only what every kind has.
  readonly view = input.required<object>();

  /**
   * The template's typed access to the editor behind `view`. Only public members of the base view
   * can be used through it, so a member the shared rows need has to be declared public there.
   */
  protected get v(): PropertyEditorView<GenPropertyVm, BaseClassPropertyController<GenPropertyVm>> {
    // The cast is unchecked: the input accepts any object, and one that is not a property editor
    // would fail only when a row reads from it.
    return this.view() as PropertyEditorView<GenPropertyVm, BaseClassPropertyController<GenPropertyVm>>;
  }
  /**
   * The order of the names is the order on screen.
   */
  readonly rows = input.required<readonly PropertyRowName[]>();
}

/**
 * The expression is passed to `checkStartAndEnd` when its field loses focus. The field for trying
 * it out appears only while `validateRegex` accepts the expression, and is disabled while there is
 * none. What is typed there lives in the controller's `patternTestText`, not in the property, so
 * it is no part of the edited data. An empty validation text is passed on as null. The unit list
 * is not clearable itself; the button beside it sets the unit to null.
 */
const SIMPLE_PROPERTY_MARKUP = `
    <ox-property-rows [view]="this" [rows]="['header', 'name']" />
    ${SIMPLE_TYPE_ROW}
    @if (editor().isEditMode) {<ox-validate [target]="regexModel" [labelText]="'_regEx' | translate" css-label="col-5" css-value="col-7"><input class="form-control" name="propertyRegularExpression" oxPatternSyntax [(ngModel)]="property().regularExpression" (blur)="ctrl.checkStartAndEnd()" #regexModel="ngModel" /></ox-validate>}
    @else {<ox-validate [labelText]="'_regEx' | translate" css-label="col-5" css-value="col-7"><span class="form-control-plaintext">{{ property().regularExpression }}</span></ox-validate>}
    <ox-validate [labelText]="'_validationText' | translate" css-label="col-5" css-value="col-7">
      @if (editor().isEditMode) {<input class="form-control" name="propertyValidationText" [(ngModel)]="property().validationText" />}
      @else {<span class="form-control-plaintext">{{ property().validationText }}</span>}
    </ox-validate>
    @if (ctrl.validateRegex(property().regularExpression)) {
      @if (editor().isEditMode) {
        <ox-validate [target]="patternTestModel" [labelText]="'_checkRegEx' | translate" [validationText]="property().validationText || null" css-label="col-5" css-value="col-7">
          <input class="form-control" name="propertyPatternTest" [disabled]="!property().regularExpression" [oxPropertyPattern]="property().regularExpression" [(ngModel)]="ctrl.patternTestText" #patternTestModel="ngModel" />
        </ox-validate>
      } @else {
        <ox-validate [labelText]="'_checkRegEx' | translate" css-label="col-5" css-value="col-7"></ox-validate>
      }
    }
    <ox-property-rows [view]="this" [rows]="['sortWeight']" />
    <ox-validate [labelText]="'_genUom' | translate" css-label="col-5" css-value="col-7">
      @if (editor().isEditMode) {
        <div class="d-flex gap-1">
          <ng-select class="flex-grow-1" name="propertyUnit" [attr.aria-label]="'_genUom' | translate" [items]="ctrl.units" [clearable]="false" [searchFn]="unitMatches"
            [placeholder]="'_select' | translate" [(ngModel)]="property().unitOfMeasure" [compareWith]="sameId">
            <ng-template ng-option-tmp let-item="item">{{ item.name }} ({{ item.abbrevation }})</ng-template>
            <ng-template ng-label-tmp let-item="item">{{ item.name }} ({{ item.abbrevation }})</ng-template>
          </ng-select>
          <button type="button" class="btn btn-outline-secondary btn-sm remove-unit" [attr.aria-label]="'_clear' | translate" (click)="property().unitOfMeasure = null">✕</button>
        </div>
      } @else if (property().unitOfMeasure; as unit) {<span class="form-control-plaintext">{{ unit.name }} ({{ unit.abbrevation }})</span>}
    </ox-validate>
    <ox-property-rows [view]="this" [rows]="['relation']" />
    @if (editor().isEditMode) {<ox-validate [target]="defaultModel" [labelText]="'_genDefaultValue' | translate" css-label="col-5" css-value="col-7"><input class="form-control" name="propertyDefaultValue" maxlength="120" [(ngModel)]="property().defaultValue" #defaultModel="ngModel" /></ox-validate>}
    @else {<ox-validate [labelText]="'_genDefaultValue' | translate" css-label="col-5" css-value="col-7"><span class="form-control-plaintext">{{ property().defaultValue }}</span></ox-validate>}
    <ox-property-rows [view]="this" [rows]="['history', 'mapping', 'searchWeightText', 'propertyType', 'state', 'displayOptions']" />
`;

/** `genericClassSimplePropertyDirective`. */
@Component({
  selector: 'ox-generic-class-simple-property',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [...IMPORTS, PropertyRowsComponent, OxPatternSyntaxDirective, OxPropertyPatternDirective],
  template: SIMPLE_PROPERTY_MARKUP,
})
export class GenericClassSimplePropertyComponent extends PropertyEditorView<GenSimplePropertyVm, GenericClassSimplePropertyDirectiveController> {
  /**
   * Set in a field initialiser, so the controller exists before the first `ngDoCheck` binds it,
   * and is looked up while Angular's injection context is still available. `ViewScope` is provided
   * by the component itself, which gives each editor instance its own.
   */
  readonly ctrl = useController<GenericClassSimplePropertyDirectiveController>(GenericClassSimplePropertyDirectiveController.controllerName);
  readonly title = '_simpleProperty';
  protected readonly simpleTypes = GenericClassSimplePropertyDirectiveController.simpleTypes;
  protected readonly simpleTypeName = (type: ESimpleType | null | undefined) => (type === null || type === undefined ? '' : ESimpleType[type]);
  /**
   * Searches name and abbreviation as one lower-case text, so either is enough to find a unit. For
   * name 'Meter' and abbreviation 'm' the text is 'meter m', which the terms 'MET' and 'r m' both
   * match. Missing parts count as empty, and an empty term matches every unit.
   */
  protected readonly unitMatches = (term: string, unit: { name?: string | null; abbrevation?: string | null }) =>
    `${unit.name ?? ''} ${unit.abbrevation ?? ''}`.toLowerCase().includes(term.toLowerCase());
}

/** `genericClassEnumPropertyDirective`. */
@Component({
  selector: 'ox-generic-class-enum-property',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [...IMPORTS, PropertyRowsComponent],
  template: `
    <ox-property-rows [view]="this" [rows]="['header', 'name']" />
    @if (editor().isEditMode) {
      <ox-validate [target]="enumModel" [labelText]="'_customEnumType' | translate" [showRequired]="true" css-label="col-5" css-value="col-7">
        <div class="d-flex gap-1">
          <ng-select class="flex-grow-1" name="propertyCustomEnum" [attr.aria-label]="'_customEnumType' | translate" [items]="ctrl.customEnums" bindLabel="name" [clearable]="false" required
            [placeholder]="'_select' | translate" [ngModel]="property().customEnum" (ngModelChange)="ctrl.setCustomEnum($event)" [compareWith]="sameId" #enumModel="ngModel">
            <ng-template ng-option-tmp let-item="item"><div class="fw-bold">{{ item.name }}</div><div class="small">{{ item.description }}</div></ng-template>
          </ng-select>
          <button type="button" class="btn btn-outline-secondary btn-sm create-custom-enum" [attr.aria-label]="'_add' | translate" (click)="ctrl.createNewCustomEnum()">+</button>
          @if (property().customEnum; as customEnum) {
            <button type="button" class="btn btn-outline-secondary btn-sm edit-custom-enum" [attr.aria-label]="'_edit' | translate" (click)="ctrl.editCustomEnum(customEnum)">✎</button>
          }
        </div>
      </ox-validate>
    } @else {<ox-validate [labelText]="'_customEnumType' | translate" css-label="col-5" css-value="col-7"><span class="form-control-plaintext">{{ property().customEnum?.name }}</span></ox-validate>}
    <ox-validate [labelText]="'_genDefaultValue' | translate" css-label="col-5" css-value="col-7">
      @if (editor().isEditMode) {
        <div class="d-flex gap-1">
          <ng-select class="flex-grow-1" name="propertyDefaultEnumValue" [attr.aria-label]="'_genDefaultValue' | translate" [items]="ctrl.defaultValueChoices" bindLabel="value" [clearable]="false"
            [placeholder]="'_select' | translate" [(ngModel)]="property().defaultCustomEnumValue" [compareWith]="sameId" />
          <button type="button" class="btn btn-outline-secondary btn-sm remove-default-value" [attr.aria-label]="'_clear' | translate" (click)="ctrl.removeDefaultCustomEnumValue()">✕</button>
        </div>
      } @else {<span class="form-control-plaintext">{{ property().defaultCustomEnumValue?.value }}</span>}
    </ox-validate>
    <ox-property-rows [view]="this" [rows]="['history', 'sortWeight', 'relation', 'mapping']" />
    @if (editor().isEditMode) {<ox-validate [target]="searchWeightModel" [labelText]="'_searchWeight' | translate" css-label="col-5" css-value="col-7"><input class="form-control" name="propertySearchWeight" oxSmartFloat [(ngModel)]="property().searchWeight" #searchWeightModel="ngModel" /></ox-validate>}
    @else {<ox-validate [labelText]="'_searchWeight' | translate" css-label="col-5" css-value="col-7"><span class="form-control-plaintext">{{ property().searchWeight }}</span></ox-validate>}
    <ox-property-rows [view]="this" [rows]="['propertyType', 'state', 'displayOptions']" />
  `,
})
export class GenericClassEnumPropertyComponent extends PropertyEditorView<GenEnumPropertyVm, GenericClassEnumPropertyDirectiveController> {
  /**
   * The template sends a chosen enumeration through the controller's `setCustomEnum` instead of
   * writing it to the property directly, while the default value is bound to the property itself
   * and picked from the controller's `defaultValueChoices`.
   */
  readonly ctrl = useController<GenericClassEnumPropertyDirectiveController>(GenericClassEnumPropertyDirectiveController.controllerName);
  readonly title = '_enumProperty';
  /**
   * Replaces the base view's label; the shared 'name' row reads it through `v`, so no row of its
   * own is needed.
   */
  override nameLabel = '_enumPropertyName';
  /**
   * Takes away both the required mark and the required check in the shared sort weight row, so an
   * enum property may be saved with that field empty as far as this row is concerned.
   */
  override sortWeightRequired = false;
  /**
   * Five characters: 12345 can be typed, a sixth digit cannot.
   */
  override sortWeightMax = 5;
}

/**
 * The column fields come from `columns`, each required in edit mode and limited to 60 characters.
 * The field key also serves as the form name, which keeps the names in the loop distinct. The
 * column type row sits between two blocks of shared rows, which is why those are requested in
 * separate lists.
 */
const ENTITY_REFERENCE_PROPERTY_MARKUP = `
    <ox-property-rows [view]="this" [rows]="['header', 'name']" />
    @for (column of columns; track column.field) {
      @if (editor().isEditMode) {<ox-validate [target]="columnModel" [labelText]="column.label | translate" [showRequired]="editor().isEditMode" css-label="col-5" css-value="col-7"><input class="form-control" [name]="column.field" maxlength="60" required [(ngModel)]="reference()[column.field]" #columnModel="ngModel" /></ox-validate>}
      @else {<ox-validate [labelText]="column.label | translate" [showRequired]="editor().isEditMode" css-label="col-5" css-value="col-7"><span class="form-control-plaintext">{{ reference()[column.field] }}</span></ox-validate>}
    }
    <ox-property-rows [view]="this" [rows]="['sortWeight', 'relation', 'history', 'mapping', 'searchWeightText', 'propertyType']" />
    ${COLUMN_TYPE_ROW}
    <ox-property-rows [view]="this" [rows]="['state', 'displayOptions']" />
`;

/** `genericClassEntityReferencePropertyDirective`. */
@Component({
  selector: 'ox-generic-class-entity-reference-property',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [...IMPORTS, PropertyRowsComponent],
  template: ENTITY_REFERENCE_PROPERTY_MARKUP,
})
export class GenericClassEntityReferencePropertyComponent extends PropertyEditorView<GenEntityReferencePropertyVm, GenericClassEntityReferencePropertyDirectiveController> {
  readonly ctrl = useController<GenericClassEntityReferencePropertyDirectiveController>(GenericClassEntityReferencePropertyDirectiveController.controllerName);
  readonly title = '_entityReferenceProperty';
  protected readonly columnTypes = COLUMN_TYPES;
  /**
   * Gives the bare member name as translation key, or an empty text when no column type is set.
   */
  protected readonly columnTypeName = (type: ReferenceColumnType | null | undefined) => (type === null || type === undefined ? '' : ReferenceColumnType[type]);
  /**
   * Drives the loop in the template: an entry added here becomes another required input. `as
   * const` keeps the field names as literal types, from which `reference` derives the keys it
   * allows.
   */
  protected readonly columns = [
    { field: 'entityTypeFullName', label: '_genPropertyEntityTypeFullName' },
    { field: 'valueColumnDefinitions', label: '_genPropertyValueColumnDefinitions' },
    { field: 'idColumnDefinition', label: '_genPropertyIdColumnDefinition' },
    { field: 'externalIdColumnDefinition', label: '_genPropertyExternalIdColumnDefinition' },
  ] as const;
  /**
   * A function rather than a stored value, so it follows the `property` input when another
   * property is opened. It returns the property itself under a looser type, so what is typed into
   * a column field lands directly in the property. The cast goes through `unknown`, so the
   * compiler does not check the field names against the property's own type.
   */
  protected readonly reference = () => this.property() as unknown as Record<(typeof this.columns)[number]['field'], string | null | undefined>;
}
