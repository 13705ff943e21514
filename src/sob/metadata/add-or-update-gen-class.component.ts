/*
 * Renders the class editor and connects the page, the controller and Angular's forms. On init it
 * starts the controller with the page's class, models and functions, and registers the
 * controller's leave guard with the page lock. The template reads and writes the class through the
 * controller: plain text in view mode, fields in edit mode, with one tile for each property in
 * three sections. Clicking a tile opens the side panel beside them. While the panel is open the
 * class's own buttons are not rendered, so the class cannot be saved there with a property half
 * edited.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import type { Scope } from '../../ostrel/kernel';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { OX_VALIDATION } from '../../ostrel/validation';
import { EGenericMetadataState, ESimpleType } from '../../shared/contract/form-and-object-enums';
import type { TransientEnumVm } from '../../shared/generics/generic-mapping-model-vm';
import { AddOrUpdateGenClassController } from './add-or-update-gen-class-controller';
import { formStateOf } from './form-state';
import type { GenericsGenericTypeDetailController } from './generics-generic-type-detail-controllers';
import {
  GenericClassEntityReferencePropertyComponent,
  GenericClassEnumPropertyComponent,
  GenericClassSimplePropertyComponent,
} from './generic-class-property-editors.components';
import { OxSearchWeightDirective } from './metadata-checks.directives';
import type { MetadataPageLock } from './metadata-ports';

export const ADD_OR_UPDATE_GEN_CLASS_TEMPLATE = 'sob/directives/addOrUpdateGenClassTemplate';

/**
 * The choices of the state field, in the order shown. stateName turns each into the key that the
 * template translates.
 */
const STATES = [EGenericMetadataState.InUse, EGenericMetadataState.Deprecated, EGenericMetadataState.ReadOnly];

/** `addOrUpdateGenClass`: the class's fields, its three property sections, and the side panel. */
@Component({
  selector: 'ox-add-or-update-gen-class',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    DecimalPipe,
    TranslatePipe,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    ButtonLockDirective,
    ...OX_VALIDATION,
    OxSearchWeightDirective,
    GenericClassSimplePropertyComponent,
    GenericClassEnumPropertyComponent,
    GenericClassEntityReferencePropertyComponent,
  ],
  styles: `
    .property-tile { cursor: pointer; border: 1px solid var(--bs-border-color); border-radius: 4px; padding: .4rem .6rem; }
    .property-tile:hover, .property-tile.highlighted { background-color: #e7f1ff; border-color: #86b7fe; }
    .property-tile dt { font-weight: normal; color: var(--bs-secondary-color); }
    .section-add { cursor: pointer; }
  `,
  template: `
    @let genClass = ctrl.genClass;
    @let edit = ctrl.isEditMode;
    <div class="add-or-update-gen-class">
      <div class="d-flex align-items-center gap-2 mb-2">
        <h3 class="flex-grow-1 mb-0 class-title">{{ genClass.name }}</h3>
        @if (!edit) {
          <button type="button" class="btn btn-outline-secondary start-edit" [attr.aria-label]="'_edit' | translate" (click)="ctrl.startEditMode()">✎</button>
        }
        @if (edit && genClass.id > 0) {
          <button type="button" class="btn btn-outline-secondary class-permissions" oxButtonLock (click)="ctrl.editPermissions()">Berechtigungen</button>
        }
      </div>
      <form #typeEditForm="ngForm" class="type-edit-form" autocomplete="off">
        @if (edit) {
          <ox-validate [target]="nameModel" [labelText]="'_genClassName' | translate" [showRequired]="edit">
            <input class="form-control" name="genClassName" maxlength="60" required [(ngModel)]="genClass.name" #nameModel="ngModel" />
          </ox-validate>
        } @else {
          <ox-validate [labelText]="'_genClassName' | translate" [showRequired]="edit">
            <span class="form-control-plaintext class-name">{{ genClass.name }}</span>
          </ox-validate>
        }
        <ox-validate [labelText]="'_genMappingType' | translate">
          @if (edit) {
            <div class="d-flex gap-1">
              <ng-select class="flex-grow-1" name="genMappingType" [attr.aria-label]="'_genMappingType' | translate" [items]="ctrl.local.availableTypeMappings" [clearable]="false"
                [placeholder]="'_select' | translate" [ngModel]="ctrl.local.selectedTypeMapping" (ngModelChange)="ctrl.setSelectedTypeMapping($event)" [compareWith]="sameMapping" [searchFn]="mappingMatches">
                <ng-template ng-option-tmp let-item="item">{{ item.name | translate }}</ng-template>
                <ng-template ng-label-tmp let-item="item">{{ item.name | translate }}</ng-template>
              </ng-select>
              <button type="button" class="btn btn-outline-secondary btn-sm remove-type-mapping" [attr.aria-label]="'_clear' | translate" (click)="ctrl.removeSelectedTypeMapping()">✕</button>
            </div>
          } @else {
            <span class="form-control-plaintext class-mapping">{{ ctrl.local.selectedTypeMapping?.name ?? '' | translate }}</span>
          }
        </ox-validate>
        @if (edit) {
          <ox-validate [target]="stateModel" [labelText]="'_genPropertyAccess' | translate" [showRequired]="edit">
            <select class="form-select" name="genClassState" required [(ngModel)]="genClass.state" #stateModel="ngModel">
              @for (state of states; track state) {<option [ngValue]="state">{{ stateName(state) | translate }}</option>}
            </select>
          </ox-validate>
        } @else {
          <ox-validate [labelText]="'_genPropertyAccess' | translate" [showRequired]="edit">
            <span class="form-control-plaintext class-state">{{ stateName(genClass.state) | translate }}</span>
          </ox-validate>
        }
        <ox-validate [labelText]="'_genClassParents' | translate">
          @if (edit) {
            <ng-select name="genClassParents" [attr.aria-label]="'_genClassParents' | translate" [items]="ctrl.parentCandidates" bindLabel="name" [multiple]="true"
              [placeholder]="'_select' | translate" [(ngModel)]="genClass.parents" [compareWith]="sameClass" />
          } @else {
            <span class="form-control-plaintext class-parents">{{ ctrl.printParentName() }}</span>
          }
        </ox-validate>
        @if (edit) {
          <ox-validate [target]="searchWeightModel" [labelText]="'_searchWeight' | translate">
            <input type="number" step="1" class="form-control" name="genClassSearchWeight" oxSearchWeight [(ngModel)]="genClass.searchWeight" #searchWeightModel="ngModel" />
          </ox-validate>
        } @else {
          <ox-validate [labelText]="'_searchWeight' | translate">
            <span class="form-control-plaintext class-search-weight">{{ genClass.searchWeight | number: '1.2-2' }}</span>
          </ox-validate>
        }
        <ox-validate [labelText]="'_genClassUniversal' | translate">
          <input type="checkbox" class="form-check-input" name="genClassUniversal" [disabled]="!edit" [(ngModel)]="genClass.hasUniversalParent" />
        </ox-validate>
      </form>

      <div class="row">
        <div [class]="ctrl.isEditingProperty ? 'col-8' : 'col-12'">
          @for (section of sections; track section.kind) {
            <section class="property-section mb-3" [attr.data-section]="section.kind">
              <div class="d-flex align-items-center gap-2 border-bottom mb-2">
                <h5 class="mb-1 flex-grow-1">{{ section.title | translate }}</h5>
                @if (edit) {
                  <button type="button" class="btn btn-sm btn-outline-primary section-add" [attr.aria-label]="(section.title | translate) + ' +'" (click)="add(section.kind)">+</button>
                }
              </div>
              <div class="row g-2">
                @for (property of propertiesOf(section.kind); track property) {
                  <div class="col-12 col-lg-6 col-xxl-4">
                    <dl class="property-tile row mx-0 mb-0" role="button" data-test="property-tile" [class.highlighted]="ctrl.openProperty?.id === property.id" (click)="open(section.kind, property)">
                      <dt class="col-5">{{ '_name' | translate }}</dt><dd class="col-7 fw-bold tile-name">{{ property.name }}</dd>
                      @switch (section.kind) {
                        @case ('simple') {<dt class="col-5">{{ '_type' | translate }}</dt><dd class="col-7 tile-type">{{ simpleTypeName($any(property).simpleType) | translate }}</dd>}
                        @case ('enum') {<dt class="col-5">{{ '_enum' | translate }}</dt><dd class="col-7 tile-enum">{{ $any(property).customEnum?.name }}</dd>}
                        @case ('reference') {<dt class="col-5">{{ '_genPropertyEntityTypeFullName' | translate }}</dt><dd class="col-7 tile-table">{{ $any(property).entityTypeFullName }}</dd>}
                      }
                      <dt class="col-5">{{ '_searchWeight' | translate }}</dt><dd class="col-7 tile-search-weight">{{ property.searchWeight }}</dd>
                      <dt class="col-5">{{ '_mapping' | translate }}</dt><dd class="col-7 tile-mapping">{{ ctrl.getPropertyMapping(property)?.displayName ?? '' }}</dd>
                    </dl>
                  </div>
                }
              </div>
            </section>
          }
          @if (!ctrl.isEditingProperty) {
            <div class="d-flex gap-2 class-buttons">
              @if (edit && genClass.id > 0) {
                <button type="button" class="btn btn-danger delete-class" oxButtonLock (click)="ctrl.deleteGenericType()">{{ '_delete' | translate }}</button>
              }
              <button type="button" class="btn btn-secondary cancel-class" oxButtonLock (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
              @if (edit) {
                <button type="button" class="btn btn-primary save-class" oxButtonLock (click)="ctrl.save()">{{ '_save' | translate }}</button>
              }
            </div>
          }
        </div>
        <div class="col-4 property-side" [hidden]="!ctrl.isEditingProperty">
          <form #propertyEditForm="ngForm" class="property-edit-form" autocomplete="off">
            @if (ctrl.currentEditingSimpleProperty; as property) {
              <ox-generic-class-simple-property [property]="property" [editor]="ctrl" />
            }
            @if (ctrl.currentEditingEnumProperty; as property) {
              <ox-generic-class-enum-property [property]="property" [editor]="ctrl" />
            }
            @if (ctrl.currentEditingEntityReferenceProperty; as property) {
              <ox-generic-class-entity-reference-property [property]="property" [editor]="ctrl" />
            }
          </form>
          <div class="d-flex gap-2 mt-2 property-buttons">
            @if (edit && !ctrl.isAddingProperty()) {
              <button type="button" class="btn btn-danger delete-property" oxButtonLock (click)="ctrl.deleteSelectedProperty()">{{ '_delete' | translate }}</button>
            }
            @if (edit) {
              <button type="button" class="btn btn-primary apply-property" oxButtonLock (click)="ctrl.applyPropertyChangesToType()">{{ (ctrl.isAddingProperty() ? '_add' : '_apply') | translate }}</button>
            }
            <button type="button" class="btn btn-secondary close-property" oxButtonLock (click)="ctrl.closePropertySide()">{{ '_cancel' | translate }}</button>
          </div>
        </div>
      </div>
    </div>
  `,
})
export class AddOrUpdateGenClassComponent implements OnInit {
  /**
   * A required input cannot be read while the component is being constructed, so ngOnInit is the
   * first place that uses it. The page must have its class and both models loaded before it
   * renders this component.
   */
  readonly page = input.required<GenericsGenericTypeDetailController>();
  /**
   * Found by its registered name; the type argument is only a compile-time promise and does not
   * take part in the lookup.
   */
  readonly ctrl = useController<AddOrUpdateGenClassController>(AddOrUpdateGenClassController.controllerName);
  /**
   * ViewScope is listed in this component's providers, so each editor on screen has a scope of its
   * own. The page lock receives it together with the guard.
   */
  readonly #scope = inject(ViewScope).scope as Scope;
  /**
   * Also looked up by name, with the type merely asserted, so a renamed service shows up at run
   * time and not when compiling.
   */
  readonly #pageLock = inject(KERNEL_INJECTOR).get<MetadataPageLock>('$pageLockService');
  protected readonly states = STATES;
  /**
   * The array order is the order of the sections on the page, and each title is a translation key.
   * `as const` keeps the kinds as literal types; without it `section.kind` would be a plain string
   * that add, open and propertiesOf do not accept.
   */
  protected readonly sections = [
    { kind: 'simple', title: '_simpleProperties' },
    { kind: 'enum', title: '_enumProperties' },
    { kind: 'reference', title: '_entityReferenceProperties' },
  ] as const;

  @ViewChild('typeEditForm', { static: true }) set typeEditForm(form: NgForm) {
    this.ctrl.typeEditForm = formStateOf(form);
  }
  /**
   * The panel is hidden with `[hidden]` rather than left out, which keeps this form in place for
   * the static query. One form serves all three kinds of property editor in turn, so its changed
   * state would carry over from one property to the next if the controller did not mark it
   * pristine on closing.
   */
  @ViewChild('propertyEditForm', { static: true }) set propertyEditForm(form: NgForm) {
    this.ctrl.propertyEditForm = formStateOf(form);
  }

  ngOnInit(): void {
    // Read once. A different page object bound later would not reach the controller, because start
    // is not called again.
    const page = this.page();
    // The exclamation marks only satisfy the compiler; they check nothing at run time. The two
    // functions are handed over detached from the page and are later called on the bindings
    // object, so they must not depend on `this` being the page at the call.
    this.ctrl.start({
      genClass: page.selectedGenericType!,
      metaData: page.metaData!,
      mappingModel: page.mappingModel!,
      saveGenClassFn: page.saveGenericType,
      cancelEditGenClassFn: page.cancelEdit,
      // An accessor instead of a copied value: the controller sees each later change of the page's
      // mode. A plain `isEditMode: page.isEditMode` would freeze the mode at its value on init.
      get isEditMode() {
        return page.isEditMode;
      },
      // Carries the controller's startEditMode back to the page, so both share a single flag and
      // cannot disagree.
      set isEditMode(on: boolean) {
        page.isEditMode = on;
      },
    });
    // The lock gets a function that returns the guard, and the guard works out `dirty` on each
    // read. Edits made long after this call are therefore seen without registering again.
    this.#pageLock.watchMyDirtyForm(this.#scope, () => this.ctrl.leaveGuard);
  }

  /**
   * Runs on each check of the template and returns a new array each time. The loop tracks the
   * property objects themselves, so tiles are kept and only moved when the order changes. An
   * applied edit updates the listed object in place, which keeps its tile as well.
   */
  protected propertiesOf(kind: 'simple' | 'enum' | 'reference') {
    const genClass = this.ctrl.genClass;
    const list = kind === 'simple' ? genClass.simpleProperties : kind === 'enum' ? genClass.enumProperties : genClass.entityReferenceProperties;
    // The list is one of three array types, so the element type is spelled out as their union for
    // sorted to accept it. Weights 3, 1, 2 come out as 1, 2, 3, while the class's own list stays
    // as it was.
    return this.ctrl.sorted<(typeof list)[number]>(list);
  }

  /**
   * Offered in edit mode only, since the template leaves out the plus buttons otherwise. The new
   * property shows up as a tile only after it is applied, because until then it is in none of the
   * lists.
   */
  protected add(kind: 'simple' | 'enum' | 'reference'): void {
    if (kind === 'simple') this.ctrl.addSimpleProperty();
    else if (kind === 'enum') this.ctrl.addEnumProperty();
    else this.ctrl.addEntityReferenceProperty();
  }

  /**
   * Tiles can be clicked in view mode too; the panel then opens with just its cancel button, as
   * delete and apply are rendered in edit mode only.
   */
  protected open(kind: 'simple' | 'enum' | 'reference', property: unknown): void {
    // The casts switch off type checking, so the kind must match the list the property came from.
    // The template ensures this by taking both from the same section; a wrong pair would look in
    // the wrong list when applying or deleting.
    if (kind === 'simple') this.ctrl.editSimpleProperty(property as never);
    else if (kind === 'enum') this.ctrl.editEnumProperty(property as never);
    else this.ctrl.editEntityReferenceProperty(property as never);
  }

  protected stateName(state: EGenericMetadataState | null | undefined): string {
    // Indexing the enum by its number gives the member's name, so EGenericMetadataState.InUse
    // becomes 'InUse', which the template then translates. Null and undefined are tested by name
    // because a simple truth test would also blank a member whose value is 0.
    return state === null || state === undefined ? '' : EGenericMetadataState[state];
  }

  /**
   * The template passes the value through `$any`, so the compiler does not check it there, and a
   * property without a type yet can arrive as null or undefined. It then shows an empty text.
   */
  protected simpleTypeName(type: ESimpleType | null | undefined): string {
    return type === null || type === undefined ? '' : ESimpleType[type];
  }

  /**
   * Compares by index, so two objects for the same mapping count as equal. Two missing values are
   * equal as well, since both sides are then undefined.
   */
  protected readonly sameMapping = (a: TransientEnumVm | null, b: TransientEnumVm | null): boolean => a?.index === b?.index;
  /**
   * Parents are matched by id, so a selected parent is recognised among the candidates even if it
   * is a different object from the meta model's entry. Comparing the objects themselves would
   * depend on both lists sharing instances.
   */
  protected readonly sameClass = (a: { id: number } | null, b: { id: number } | null): boolean => a?.id === b?.id;
  /**
   * Finds the term anywhere in the name, ignoring case: 'und' matches 'Kunde'. The untranslated
   * name is searched, while the option shows its translation. A mapping without a name matches
   * only an empty term. Like the two comparisons above it is an arrow function held in a field,
   * because the template hands it to the select as a value.
   */
  protected readonly mappingMatches = (term: string, item: TransientEnumVm): boolean => (item.name ?? '').toLowerCase().includes(term.toLowerCase());
}
