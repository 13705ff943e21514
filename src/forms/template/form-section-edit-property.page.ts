/*
 * Renders the property page and the two blocks it can show, with small row components for the
 * fields the blocks have in common. The page creates its controller and puts it in a holder, from
 * which the block fetches it while being built; the block passes it on to its own controller.
 * Inputs in the blocks and rows register with the one form around them, so a single submit covers
 * them all. That form is handed to the page controller, whose `save()` reads its validity.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, inject, Injectable, Input, ViewChild } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { OxEnumPipe } from '../../ostrel/filters';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import { OX_VALIDATION } from '../../ostrel/validation';
import { FormPropertyFlag } from '../../shared/contract/form-and-object-enums';
import { PillButtonComponent } from '../../shared/directives/layout/layout-directives';
import { LocalizedFallbackTextComponent } from '../../shared/directives/localized-fallback-text/localized-fallback-text.component';
import { OX_CONTENT_TEXTS } from '../../shared/generics/content-locale';
import type { ActionSequenceChoiceVm } from '../../shared/forms/template/action-sequence-property';
import type { PropertyVm } from '../../shared/forms/template/property-vm';
import type { GenUnitOfMeasureVm } from '../../shared/generics/gen-unit-of-measure-vm';
import { FormSectionEditActionSequencePropertyController } from './form-section-edit-action-sequence-property-controller';
import { FormSectionEditPropertyController } from './form-section-edit-property-controller';
import { FormSectionEditSimplePropertyController, type MappingCandidate, wholeMatchPattern } from './form-section-edit-simple-property-controller';
import { OxLimitedNumberDirective } from './limited-number.directive';

export const FORM_SECTION_EDIT_PROPERTY_TEMPLATE = 'forms/template/FormSectionEditProperty';
export const FORM_SECTION_EDIT_SIMPLE_PROPERTY_TEMPLATE = 'forms/template/FormSectionEditSimpleProperty';
export const FORM_SECTION_EDIT_ACTION_SEQUENCE_PROPERTY_TEMPLATE = 'forms/template/FormSectionEditActionSequenceProperty';

/** The page's controller, handed to the block it shows. */
@Injectable()
export class EditPropertyPageHolder {
  /**
   * Null until the page's constructor fills it. The holder is provided by the page component, so
   * two open pages would not share one, and the blocks below find their own page's controller.
   */
  ctrl: FormSectionEditPropertyController | null = null;
}

/** The blocks' inputs belong to the page's form. */
const PAGE_FORM = [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }];

/**
 * The choices are listed by hand, in the order of the options. A new enum member stays out of the
 * select until it is added here.
 */
const FLAGS: readonly FormPropertyFlag[] = [FormPropertyFlag.None, FormPropertyFlag.VivAvu15];

/**
 * Shared by the rows and the two blocks, which spread it into their own imports.
 */
const FIELD_IMPORTS = [FormsModule, TranslatePipe, ...OX_VALIDATION] as const;

/** The required multilingual name of a property. */
@Component({
  selector: 'ox-property-name-row',
  changeDetection: ChangeDetectionStrategy.Eager,
  viewProviders: PAGE_FORM,
  imports: [...FIELD_IMPORTS, ...OX_CONTENT_TEXTS, LocalizedFallbackTextComponent],
  template: `
  <ox-validate [target]="nameModel" [labelText]="'_name' | translate" [validateNow]="triggerValidation">
    <input type="text" class="form-control property-name" name="name" autocomplete="off" [(ngModel)]="property.localizedName.currentText"
      #nameModel="ngModel" [oxLocalizedRequired]="property.localizedName" />
    <ox-localized-fallback-text [property]="property.localizedName" />
  </ox-validate>
`,
})
export class PropertyNameRowComponent {
  /**
   * The row writes straight into the object it is given and emits no event, so the caller must
   * pass the copy being edited. The validator receives the whole localized text, while the input
   * shows just its current language. Thanks to the view provider above, `ngModel` finds the page's
   * form; it looks no further than its host component by itself, and a missing name would then not
   * make that form invalid.
   */
  @Input({ required: true }) property!: PropertyVm;
  /**
   * The blocks bind this to the page's flag, which turns true at the first attempt to save.
   */
  @Input() triggerValidation = false;
}

/** Procedure description and description of a property, as growing text areas. */
@Component({
  selector: 'ox-property-text-rows',
  changeDetection: ChangeDetectionStrategy.Eager,
  viewProviders: PAGE_FORM,
  imports: [...FIELD_IMPORTS, CdkTextareaAutosize, LocalizedFallbackTextComponent],
  template: `
  <ox-validate [labelText]="'_procedureDescription' | translate">
    <textarea class="form-control property-procedure-description" name="procedureDescription" cdkTextareaAutosize [cdkAutosizeMinRows]="2"
      [(ngModel)]="property.localizedProcedureDescription.currentText"></textarea>
    <ox-localized-fallback-text [property]="property.localizedProcedureDescription" />
  </ox-validate>
  <ox-validate [labelText]="'_description' | translate">
    <textarea class="form-control property-description" name="description" cdkTextareaAutosize [cdkAutosizeMinRows]="2"
      [(ngModel)]="property.localizedDescription.currentText"></textarea>
    <ox-localized-fallback-text [property]="property.localizedDescription" />
  </ox-validate>
`,
})
export class PropertyTextRowsComponent {
  /**
   * Neither row passes a `target` to its validation wrapper, as both texts are optional. Their
   * control names share one form with the other rows and must stay unique there.
   */
  @Input({ required: true }) property!: PropertyVm;
}

/** The flag of a property, through its block. */
@Component({
  selector: 'ox-property-flag-row',
  changeDetection: ChangeDetectionStrategy.Eager,
  viewProviders: PAGE_FORM,
  imports: [...FIELD_IMPORTS, OxEnumPipe],
  template: `
  <ox-validate [labelText]="'_flaggedProperty' | translate">
    <select class="form-select property-flag" name="flag" [ngModel]="propertyCtrl.selectedPropertyFlag ?? null" (ngModelChange)="propertyCtrl.selectedPropertyFlag = $event">
        <option [ngValue]="null" disabled hidden>{{ '_select' | translate }}</option>
      @for (flag of flags; track flag) {<option [ngValue]="flag">{{ flag | oxEnum: 'Data.FormPropertyFlag' }}</option>}
    </select>
  </ox-validate>
`,
})
export class PropertyFlagRowComponent {
  /**
   * Typed by the one accessor it needs, so that the controller of either block fits. The template
   * turns undefined into null because the placeholder option carries null, and a select without a
   * matching option would show nothing. The placeholder itself is disabled, so a flag is withdrawn
   * by choosing None.
   */
  @Input({ required: true }) propertyCtrl!: { selectedPropertyFlag: FormPropertyFlag | null | undefined };
  /**
   * Makes the module constant visible to the template, which can reach only members of the class.
   */
  protected readonly flags = FLAGS;
}

/** The block of a simple property. */
@Component({
  selector: 'ox-form-section-edit-simple-property',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: PAGE_FORM,
  imports: [...FIELD_IMPORTS, NgSelectComponent, NgLabelTemplateDirective, NgOptionTemplateDirective, OxEnumPipe, OxLimitedNumberDirective, PropertyNameRowComponent, PropertyTextRowsComponent, PropertyFlagRowComponent],
  styles: `
    :host { display: block; }
    .bound-row { display: flex; align-items: center; gap: 0.75rem; }
    .bound-row input[type='text'] { flex: 1 1 auto; }
    .chooser-row { display: flex; align-items: center; gap: 0.5rem; }
    .chooser-row ng-select { flex: 1 1 auto; }
  `,
  template: `
    @let property = propertyCtrl.property;
    <ox-property-name-row [property]="property" [triggerValidation]="page.triggerValidation" />
    <ox-validate [target]="typeModel" [labelText]="'_genSimpleType' | translate" [validateNow]="page.triggerValidation">
      <select class="form-select property-type" name="simpleType" required [ngModel]="property.simpleType ?? null" (ngModelChange)="property.simpleType = $event" #typeModel="ngModel">
        <option [ngValue]="null" disabled hidden>{{ '_select' | translate }}</option>
        @for (type of propertyCtrl.simpleTypes; track type) {<option [ngValue]="type">{{ type | oxEnum: 'Data.ESimpleType' }}</option>}
      </select>
    </ox-validate>
    @if (property.showMinMaxExp) {
      <ox-validate [target]="minModel" [labelText]="'_minValue' | translate" [validateNow]="page.triggerValidation">
        <div class="bound-row">
          <input type="text" class="form-control property-min" name="minValue" oxLimitedNumber [maximum]="property.maxValue" [(ngModel)]="property.minValue" #minModel="ngModel" />
          <span class="form-check mb-0">
            <input id="validateMinimum" type="checkbox" class="form-check-input property-validate-min" name="validateMinimum" [disabled]="!property.canValidateMinimum" [(ngModel)]="property.validateMinimum" />
            <label class="form-check-label" for="validateMinimum">{{ '_validateMinimum' | translate }}</label>
          </span>
        </div>
      </ox-validate>
      <ox-validate [target]="maxModel" [labelText]="'_maxValue' | translate" [validateNow]="page.triggerValidation">
        <div class="bound-row">
          <input type="text" class="form-control property-max" name="maxValue" oxLimitedNumber [minimum]="property.minValue" [(ngModel)]="property.maxValue" #maxModel="ngModel" />
          <span class="form-check mb-0">
            <input id="validateMaximum" type="checkbox" class="form-check-input property-validate-max" name="validateMaximum" [disabled]="!property.canValidateMaximum" [(ngModel)]="property.validateMaximum" />
            <label class="form-check-label" for="validateMaximum">{{ '_validateMaximum' | translate }}</label>
          </span>
        </div>
      </ox-validate>
      <ox-validate [target]="expectedModel" [labelText]="'_expectedValue' | translate" [validateNow]="page.triggerValidation">
        <input type="text" class="form-control property-expected" name="expectedValue" oxLimitedNumber [minimum]="property.minValue" [maximum]="property.maxValue"
          [(ngModel)]="propertyCtrl.expectedValue" #expectedModel="ngModel" />
      </ox-validate>
    }
    @if (property.showRegex) {
      <ox-validate [target]="regexModel" [labelText]="'_regEx' | translate" [validateNow]="page.triggerValidation">
        <input type="text" class="form-control property-regex" name="regexPattern" autocomplete="off" oxRegexInput [(ngModel)]="property.regexPattern" #regexModel="ngModel" />
      </ox-validate>
      @if (property.regexPattern) {
        <ox-validate [target]="regexTestModel" [labelText]="'_checkRegEx' | translate" [validateNow]="page.triggerValidation">
          <input type="text" class="form-control property-regex-test" name="regexTest" autocomplete="off" [pattern]="wholeMatch(property.regexPattern)"
            [(ngModel)]="property.regexTest" #regexTestModel="ngModel" />
        </ox-validate>
      }
    }
    @if (property.showUnit) {
      <ox-validate [labelText]="'_unitOfMeasure' | translate">
        <ng-select class="property-unit" name="unitOfMeasure" [items]="propertyCtrl.unitsOfMeasure" [searchFn]="unitMatches" [clearable]="true"
          [placeholder]="'_select' | translate" [(ngModel)]="propertyCtrl.selectedUnitOfMeasure">
          <ng-template ng-label-tmp let-item="item">{{ unitText(item) }}</ng-template>
          <ng-template ng-option-tmp let-item="item">{{ unitText(item) }}</ng-template>
        </ng-select>
      </ox-validate>
    }
    <ox-validate [labelText]="'_mappedProperty' | translate">
      <ng-select class="property-mapping" name="mappedProperty" [items]="propertyCtrl.mappingCandidates" bindLabel="name" [clearable]="true"
        [placeholder]="'_select' | translate" [(ngModel)]="propertyCtrl.selectedMapping" [compareWith]="sameId">
      </ng-select>
    </ox-validate>
    @if (property.showFactor) {
      <ox-validate [labelText]="'_mappedPropertyFactor' | translate">
        <input type="text" class="form-control property-factor" name="mappingFactor" oxLimitedNumber [(ngModel)]="property.mappingFactor" />
      </ox-validate>
    }
    <ox-property-flag-row [propertyCtrl]="propertyCtrl" />
    <ox-property-text-rows [property]="property" />
    <div class="row">
      <div class="offset-sm-3 col-sm-9">
        <div class="form-check">
          <input id="propertyPreset" type="checkbox" class="form-check-input property-preset" name="isPreset" [(ngModel)]="property.isPreset" />
          <label class="form-check-label" for="propertyPreset">{{ '_preset' | translate }}</label>
        </div>
        <div class="form-check">
          <input id="propertyReadonly" type="checkbox" class="form-check-input property-readonly" name="isReadonly" [disabled]="!property.isPreset" [(ngModel)]="property.isReadonly" />
          <label class="form-check-label" for="propertyReadonly">{{ '_readonly' | translate }}</label>
        </div>
        <div class="form-check">
          <input id="propertyRemark" type="checkbox" class="form-check-input property-remark" name="allowComment" [(ngModel)]="property.allowComment" />
          <label class="form-check-label" for="propertyRemark">{{ '_remark' | translate }}</label>
        </div>
      </div>
    </div>
  `,
})
export class FormSectionEditSimplePropertyComponent {
  /**
   * Has to be the first field, because the controller below receives it. The template also reads
   * `triggerValidation` from it, so that a refused save shows up in the block's fields.
   */
  protected readonly page = requirePage();
  /**
   * The page travels under the name `editPage`. In the template the numeric fields limit one
   * another: with a minimum of 2 and a maximum of 10, the minimum field gets 10 as its upper
   * limit, the maximum field gets 2 as its lower one, and the expected value gets both.
   */
  protected readonly propertyCtrl = useController<FormSectionEditSimplePropertyController>(FormSectionEditSimplePropertyController.controllerName, { editPage: this.page });
  /**
   * Compares by id, since the selected mapping need not be the same object as the candidate in the
   * list; without this the select would compare references. Two missing values count as equal.
   */
  protected readonly sameId = (a: MappingCandidate, b: MappingCandidate) => a?.id === b?.id;
  /**
   * Searches the text that is displayed, ignoring case, so both the name and the abbreviation can
   * be typed. For a unit shown as `Kilogram (kg)`, the term `KG` matches through the part in
   * brackets. An empty term matches all units.
   */
  protected readonly unitMatches = (term: string, unit: GenUnitOfMeasureVm) => unitText(unit).toLowerCase().includes(term.toLowerCase());

  /**
   * The template cannot call a module function, so this passes the call on. Inside the class the
   * bare name `unitText` still means the module function, not this method.
   */
  protected unitText(unit: GenUnitOfMeasureVm): string {
    return unitText(unit);
  }

  /** The trial text must match the pattern as a whole. */
  protected wholeMatch(pattern: string): string {
    // Angular's pattern validator puts `^` and `$` around a string without grouping it. The raw
    // pattern `a|b` would become `^a|b$` and accept `ax`, which is why the pattern goes through
    // the helper first. The template calls this only when there is a pattern.
    return wholeMatchPattern(pattern);
  }
}

/**
 * The one source of a unit's text for the label, the options and the search, which keeps what is
 * found in step with what is seen.
 */
function unitText(unit: GenUnitOfMeasureVm): string {
  // The non-breaking space keeps name and abbreviation on one line: `Metre` with `m` becomes
  // `Metre (m)`. Without an abbreviation the plain name is returned, and a missing name counts as
  // empty text.
  return unit.abbrevation ? `${unit.name ?? ''}\u00a0(${unit.abbrevation})` : (unit.name ?? '');
}

/**
 * Uses `inject`, so it may be called only while a component is being constructed, as the two
 * blocks do in their field initializers.
 */
function requirePage(): FormSectionEditPropertyController {
  const page = inject(EditPropertyPageHolder).ctrl;
  // Stops at once with a clear message. Otherwise a block used outside the page, or built before
  // the holder is filled, would fail later on a null controller.
  if (!page) throw new Error('A property block needs its edit page');
  return page;
}

/** The block of an action-sequence property. */
@Component({
  selector: 'ox-form-section-edit-action-sequence-property',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: PAGE_FORM,
  imports: [...FIELD_IMPORTS, CdkDropList, CdkDrag, CdkDragHandle, PillButtonComponent, PropertyNameRowComponent, PropertyTextRowsComponent, PropertyFlagRowComponent],
  styles: `
    :host { display: block; }
    .choice { display: flex; align-items: flex-start; gap: 0.5rem; padding: 0.25rem 0; border-bottom: 1px solid var(--bs-border-color); cursor: pointer; background: var(--bs-body-bg); }
    .choice .choice-text { flex: 1 1 auto; }
    .drag-handle { cursor: move; }
    .cdk-drag-preview { box-shadow: 0 2px 6px rgb(0 0 0 / 20%); }
    .reusable-choices { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 0.5rem; margin-top: 0.75rem; }
    @media (min-width: 992px) { .reusable-choices { grid-template-columns: repeat(3, minmax(0, 1fr)); } }
  `,
  template: `
    @let property = propertyCtrl.property;
    <ox-property-name-row [property]="property" [triggerValidation]="page.triggerValidation" />
    <ox-property-text-rows [property]="property" />
    <ox-property-flag-row [propertyCtrl]="propertyCtrl" />
    <div class="row">
      <div class="offset-sm-3 col-sm-9">
        <div class="form-check">
          <input id="sequenceRemark" type="checkbox" class="form-check-input property-remark" name="allowComment" [(ngModel)]="property.allowComment" />
          <label class="form-check-label" for="sequenceRemark">{{ '_remark' | translate }}</label>
        </div>
      </div>
    </div>
    <hr />
    <div class="property-choices" cdkDropList (cdkDropListDropped)="dropped($event)">
      @for (choice of propertyCtrl.sortedChoices; track choice) {
        <div class="choice" cdkDrag (click)="propertyCtrl.removeChoice(choice)">
          <span cdkDragHandle class="drag-handle" title="Move Property" (click)="$event.stopPropagation()"><i class="fa fa-bars" aria-hidden="true"></i></span>
          <div class="choice-text">
            <strong class="choice-value">{{ choice.value }}</strong>
            @if (choice.isCommentRequired) {<small class="choice-comment-required"> ({{ '_withMandatoryComment' | translate }})</small>}
            @if (choice.description) {<div><small class="choice-description">{{ choice.description }}</small></div>}
          </div>
          <i class="fa fa-times text-danger choice-remove" aria-hidden="true"></i>
        </div>
      }
    </div>
    <div class="reusable-choices">
      @for (reusable of propertyCtrl.reusableChoices; track reusable.id) {
        <ox-pill-button class="reusable-choice" labelIcon="fa fa-plus" labelClass="btn-outline-success" textClass="btn-outline-secondary" [text]="reusable.name ?? ''" [pileDisabled]="reusable.selected" [pileFullWidth]="true"
          (pileClick)="propertyCtrl.addChoice(reusable)" />
      }
    </div>
  `,
})
export class FormSectionEditActionSequencePropertyComponent {
  /**
   * Read before the controller is created, for the same reason as in the simple block.
   */
  protected readonly page = requirePage();
  /**
   * Creating the controller is also what gives the page its `editProperty`, so Save stays disabled
   * until this has run and the property has a choice. Leaving this kind and selecting it again
   * builds the block anew; with no property handed over, it then starts from an empty sequence.
   */
  protected readonly propertyCtrl = useController<FormSectionEditActionSequencePropertyController>(FormSectionEditActionSequencePropertyController.controllerName, {
    editPage: this.page,
  });

  /**
   * A click anywhere on a choice's row removes it. The drag handle therefore stops its click from
   * bubbling, or clicking the handle would delete the choice.
   */
  protected dropped(event: CdkDragDrop<ActionSequenceChoiceVm[]>): void {
    // The two indexes are positions in the rendered list, which comes from `sortedChoices`.
    // `moveChoice` starts from that same order, so they can be passed on unchanged. Dropping a
    // choice where it was leaves the order as it is.
    this.propertyCtrl.moveChoice(event.previousIndex, event.currentIndex);
  }
}

/** The side page of a catalogue property: its kind, the content language, the block, the buttons. */
@Component({
  selector: 'ox-form-section-edit-property-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope, EditPropertyPageHolder],
  imports: [
    FormsModule,
    NgSelectComponent,
    NgLabelTemplateDirective,
    NgOptionTemplateDirective,
    TranslatePipe,
    ...OX_VALIDATION,
    ...OX_CONTENT_TEXTS,
    FormSectionEditSimplePropertyComponent,
    FormSectionEditActionSequencePropertyComponent,
  ],
  styles: `:host { display: block; padding: 0.5rem 1rem; }`,
  template: `
    @if (ctrl.selectedPropertyKind !== null) {
      <form #propertyForm="ngForm" class="form-section-edit-property" novalidate (ngSubmit)="ctrl.save()">
        <ox-validate [labelText]="'_propertyType' | translate">
          <ng-select class="property-kind" name="propertyKind" labelForId="propertyKind" [items]="ctrl.propertyKinds" [clearable]="false" [readonly]="!ctrl.isNew"
            [searchFn]="kindMatches" [(ngModel)]="ctrl.selectedPropertyKind" required>
            <ng-template ng-label-tmp let-item="item">{{ ctrl.getKindName(item) | translate }}</ng-template>
            <ng-template ng-option-tmp let-item="item">{{ ctrl.getKindName(item) | translate }}</ng-template>
          </ng-select>
        </ox-validate>
        <ox-validate [labelText]="'_language' | translate">
          <ox-content-language-selector />
        </ox-validate>
        <hr />
        @if (ctrl.selectedPropertyKind === 0) {
          <ox-form-section-edit-simple-property />
        } @else if (ctrl.selectedPropertyKind === 1) {
          <ox-form-section-edit-action-sequence-property />
        }
        <hr />
        <div class="d-flex justify-content-end gap-2">
          @if (!ctrl.isNew) {
            <button type="button" class="btn btn-danger property-delete" [disabled]="ctrl.pageLock.buttonLock" (click)="ctrl.delete()">{{ '_delete' | translate }}</button>
          }
          <button type="button" class="btn btn-secondary property-cancel" [disabled]="ctrl.pageLock.buttonLock" (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
          <button type="submit" class="btn btn-success property-save" [disabled]="ctrl.pageLock.buttonLock || !ctrl.canSave">{{ '_save' | translate }}</button>
        </div>
      </form>
    }
  `,
})
export class FormSectionEditPropertyPageComponent {
  /**
   * If the route named no valid kind, the controller is already navigating away when this returns.
   * `selectedPropertyKind` is then null and the template renders no form at all.
   */
  protected readonly ctrl = useController<FormSectionEditPropertyController>(FormSectionEditPropertyController.controllerName);
  /**
   * Searches the translated name rather than the number behind it, ignoring case. Being an arrow
   * function it keeps `this` when the select calls it, and it reads `#translations` only at that
   * moment, so it may stand above that field.
   */
  protected readonly kindMatches = (term: string, kind: number) =>
    this.translate(this.ctrl.getKindName(kind)).toLowerCase().includes(term.toLowerCase());
  /**
   * Comes from the kernel's injector, not Angular's own. The type names only `instant`, the
   * synchronous lookup, because a search function has to answer at once.
   */
  readonly #translations = inject(KERNEL_INJECTOR).get<{ instant(key: string): string }>('$translate');

  constructor() {
    // Must happen in the constructor: the template creates the blocks afterwards, and they throw
    // if the holder is still empty. The field initializers run before this body, so `ctrl` is
    // already set.
    inject(EditPropertyPageHolder).ctrl = this.ctrl;
  }

  @ViewChild('propertyForm') set form(form: NgForm | undefined) {
    // Without a form the query yields undefined, which must not replace the form the controller
    // holds. Once set, its `invalid` state is what makes `save()` refuse.
    if (form) this.ctrl.setForm(form);
  }

  private translate(key: string): string {
    return this.#translations.instant(key);
  }
}
