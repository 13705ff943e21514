/*
 * Draws the pages that create a project for an installation: a wizard with two selection lists,
 * the second step on the ordinary project page, and the ad-hoc page. State and decisions sit in
 * the controllers; the templates bind straight to a controller's fields, while the components add
 * colours and pass values along. The wizard gives both lists the object id of its prepared project
 * and a function to run for the chosen row, so a choice ends in the wizard's controller. Wizard
 * and ad-hoc page hand their form to the controller in `ngOnInit`, before a field can be used.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild, type DoCheck, type OnInit } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { OxValidateComponent } from '../../ostrel/validation';
import { MomentFormatPipe } from '../../shared/app/filters';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import type { IProjectTypeCm } from '../../shared/contract/project-models';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import { AbacusProjectNumberFormatterComponent } from '../../shared/directives/abacus/abacus-project-number-formatter.component';
import { SvmObjectNumberFormatterComponent } from '../../shared/directives/abacus/svm-object-number-formatter.component';
import type { ProjProjectVm } from '../../shared/planning/erp/proj-project-vm';
import type { SvmOrderVm } from '../../shared/planning/erp/svm-order-vm';
import { pageFormOf, ProjectDetailPageComponent, PROJECT_DETAIL_PAGE_MARKUP, PROJECT_DETAIL_PAGE_STYLES } from '../../shared/pdp/project-detail-page.component';
import { ProjectSectionSlotComponent } from '../../shared/pdp/project-section-slot.component';
import { PROJECT_SECTION_SLOTS } from '../../shared/pdp/project-section-slots';
import type { PageForm } from '../../shared/pdp/project-sections-contract';
import { ProjectDetailsAdhocDatesSectionComponent } from '../../shared/pdp/sections/adhoc-dates/adhoc-dates-section.component';
import { ProjectDetailsAnlageSectionComponent } from '../../shared/pdp/sections/anlage/anlage-section.component';
import { typeMatches } from '../../shared/pdp/sections/header-section.controller';
import { ServiceAdhocProjectController } from './service-adhoc-project-controller';
import { ServiceProjectCreationWizardController } from './service-project-creation-wizard-controller';
import { ProjProjectSelectionListDirectiveController, SvmOrderSelectionListDirectiveController } from './selection-lists';

/**
 * These are plain names, not files Angular loads: the components carry their markup inline. The
 * details name is the one the second step's component gives as its `pageTemplate`.
 */
export const SERVICE_PROJECT_WIZARD_TEMPLATE = 'sob/serviceProject/serviceProjectCreationWizard';
export const SERVICE_PROJECT_DETAILS_TEMPLATE = 'sob/serviceProject/serviceProjectDetails';
export const SERVICE_ADHOC_PROJECT_TEMPLATE = 'sob/serviceProject/serviceAdhocProject';

/** A palette colour as a background, with readable text. */
export function colorStyle(color: UiColorCm | null | undefined): Record<string, string> {
  // White text goes with whatever colour comes in; a code of `#336699` gives that value for
  // background and border and `#fff` for the text. A missing colour or an empty code gives an
  // empty object, so the element keeps the look of its CSS classes.
  return color?.colorCode ? { 'background-color': color.colorCode, 'border-color': color.colorCode, color: '#fff' } : {};
}

/**
 * Shared by both lists. Angular scopes the rules to each component that names them, so a change
 * here reaches both lists but not the wizard around them.
 */
const LIST_STYLES = `
  .selection-list-heading { padding: .4rem .6rem; border-radius: .25rem; margin: 1rem 0 .5rem; }
  .selection-list-description { word-break: break-word; }
`;

/** `projProjectSelectionList`: the object's ERP projects, each to book the new project on. */
@Component({
  selector: 'ox-proj-project-selection-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [NgStyle, TranslatePipe, MomentFormatPipe, BlockUiComponent, ButtonLockDirective, AbacusProjectNumberFormatterComponent],
  styles: LIST_STYLES,
  template: `
    <ox-block-ui name="loadingProjProjects">
      @if (ctrl.rows.length > 0) {
        <div class="proj-project-selection-list">
          <h5 class="selection-list-heading" [ngStyle]="style">{{ '_existingProjects' | translate }}</h5>
          <table class="table table-sm align-middle">
            <thead><tr><th>{{ '_anlageProject' | translate }}</th><th>{{ '_description' | translate }}</th><th>{{ '_from' | translate }}</th><th>{{ '_to' | translate }}</th><th></th></tr></thead>
            <tbody>
              @for (row of ctrl.rows; track $index) {
                <tr class="proj-project-row">
                  <td><ox-abacus-project-number-formatter [projectNumber]="row.externalId" />@if (row.name) {<span> | {{ row.name }}</span>}</td>
                  <td class="selection-list-description">{{ row.description }}</td>
                  <td>{{ row.from | momentFormat: 'DD.MM.YYYY' }}</td>
                  <td>{{ row.to | momentFormat: 'DD.MM.YYYY' }}</td>
                  <td class="text-end"><button type="button" class="btn btn-sm book-on-project" [ngStyle]="style" oxButtonLock (click)="choose(row)">{{ '_bookOnProject' | translate }}</button></td>
                </tr>
              }
            </tbody>
          </table>
        </div>
      }
    </ox-block-ui>
  `,
})
export class ProjProjectSelectionListComponent implements DoCheck {
  /**
   * Has to stay above `style`: field initialisers run from top to bottom, and `style` reads the
   * controller's colour.
   */
  readonly ctrl = useController<ProjProjectSelectionListDirectiveController>(ProjProjectSelectionListDirectiveController.controllerName);
  @Input() project: unknown;
  /**
   * Undefined as long as the wizard has no prepared project, because it is bound through
   * `createdProject?.systemObjectId`. The controller is handed that undefined as well and has to
   * cope with it.
   */
  @Input() systemObjectId: string | null | undefined;
  /**
   * Called as a member of this component, so inside it `this` would be the list. Pass an arrow
   * function or a bound one, as the wizard hands over its controller's function by bare reference.
   */
  @Input() selectedValueFn: ((projProject: ProjProjectVm) => unknown) | undefined;
  @Input() projProjectCount: number | undefined;
  /**
   * The name must stay the input's name plus `Change`; the wizard's `[(projProjectCount)]` binding
   * depends on that pair.
   */
  @Output() readonly projProjectCountChange = new EventEmitter<number>();
  /**
   * Computed once, when the component is made. The controller must have its colour by then, since
   * a later change would not reach the heading or the buttons.
   */
  protected readonly style = colorStyle(this.ctrl.color);

  /**
   * Runs at each change detection pass that reaches the list, not just when the id changes, so the
   * controller gets the same id again and again and has to tell a new one from a known one. When
   * it returns nothing, the `?.` ends the call and no count is emitted.
   */
  ngDoCheck(): void {
    void this.ctrl.systemObjectIdChanged(this.systemObjectId)?.then(() => {
      // Sets the own input too, so the list already holds the new count before the parent's
      // binding writes it back on a later pass. With three projects found, both this field and the
      // wizard's become 3.
      this.projProjectCount = this.ctrl.projProjectCount;
      // Emitted from the promise callback, thus after the running check has ended. Emitting
      // directly in `ngDoCheck` would change a value of the parent in the middle of its own check,
      // which Angular reports as an error in development mode.
      this.projProjectCountChange.emit(this.ctrl.projProjectCount);
    });
  }

  /**
   * The list keeps no selection of its own; what follows from the choice is up to the function
   * passed in. Without one the click has no effect.
   */
  protected choose(row: ProjProjectVm): void {
    this.selectedValueFn?.(row);
  }
}

/** `svmOrderSelectionList`: the object's service orders that can still be planned. */
@Component({
  selector: 'ox-svm-order-selection-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [NgStyle, TranslatePipe, MomentFormatPipe, BlockUiComponent, ButtonLockDirective, SvmObjectNumberFormatterComponent],
  styles: LIST_STYLES,
  template: `
    <ox-block-ui name="loadingSvmOrders">
      @if (ctrl.rows.length > 0) {
        <div class="svm-order-selection-list">
          <h5 class="selection-list-heading" [ngStyle]="style">{{ '_existingSvmOrder' | translate }}</h5>
          <table class="table table-sm align-middle">
            <thead>
              <tr><th>{{ '_svmOrderNumber' | translate }}</th><th>{{ '_objectNameNumber' | translate }}</th><th>{{ '_svmOrderStatus' | translate }}</th><th>{{ '_orderCreatedDate' | translate }}</th><th>{{ '_orderValidUntilDate' | translate }}</th><th></th></tr>
            </thead>
            <tbody>
              @for (row of ctrl.rows; track $index) {
                <tr class="svm-order-row">
                  <td>{{ row.orderNr }}@if (row.orderName) {<span> | {{ row.orderName }}</span>}</td>
                  <td><ox-svm-object-number-formatter [objectNumber]="row.objectNr" /></td>
                  <td>{{ row.sequenceStepDesignation }}</td>
                  <td>{{ row.created | momentFormat: 'DD.MM.YYYY' }}</td>
                  <td>{{ row.validUntil | momentFormat: 'DD.MM.YYYY' }}</td>
                  <td class="text-end"><button type="button" class="btn btn-sm book-on-svm-order" [ngStyle]="style" oxButtonLock (click)="choose(row)">{{ '_bookOnSvmOrder' | translate }}</button></td>
                </tr>
              }
            </tbody>
          </table>
        </div>
      }
    </ox-block-ui>
  `,
})
export class SvmOrderSelectionListComponent implements DoCheck {
  /**
   * Needed before `style` below, which takes its colour from it at construction.
   */
  readonly ctrl = useController<SvmOrderSelectionListDirectiveController>(SvmOrderSelectionListDirectiveController.controllerName);
  @Input() systemObjectId: string | null | undefined;
  @Input() selectedValueFn: ((svmOrder: SvmOrderVm) => unknown) | undefined;
  protected readonly style = colorStyle(this.ctrl.color);

  /**
   * Asks at each pass like the project list, but reports no count, as the wizard binds none for
   * orders. A failed load is swallowed here so that it does not surface as an unhandled rejection;
   * the table shows whatever rows the controller holds.
   */
  ngDoCheck(): void {
    void this.ctrl.systemObjectIdChanged(this.systemObjectId)?.catch(() => undefined);
  }

  /**
   * Hands over the whole order, not just its number, so the receiver can keep it among the
   * wizard's answers.
   */
  protected choose(row: SvmOrderVm): void {
    this.selectedValueFn?.(row);
  }
}

/** The wizard: type, invoice type, the installation, and the three ways to bill the new project. */
@Component({
  selector: 'ox-service-project-creation-wizard',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    NgStyle,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    TranslatePipe,
    ButtonLockDirective,
    OxValidateComponent,
    ProjectDetailsAnlageSectionComponent,
    ProjProjectSelectionListComponent,
    SvmOrderSelectionListComponent,
  ],
  template: `
    <div class="service-project-wizard p-3">
      <form #wizardForm="ngForm" name="serviceProjectWizardForm" novalidate>
        @if (ctrl.criteria; as criteria) {
          <ox-validate [target]="typeModel" [labelText]="'_projectType' | translate" css-label="col-sm-3" css-value="col-sm-9" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <ng-select name="projectType" [attr.aria-label]="'_projectType' | translate" [items]="ctrl.projectTypes" bindLabel="name" [searchFn]="matches"
              [(ngModel)]="criteria.projectType" #typeModel="ngModel" required [placeholder]="'_select' | translate">
              <ng-template ng-label-tmp let-item="item"><span class="badge project-type" [ngStyle]="typeStyle(item)">{{ item.name }}</span></ng-template>
              <ng-template ng-option-tmp let-item="item"><span class="badge project-type" [ngStyle]="typeStyle(item)">{{ item.name }}</span></ng-template>
            </ng-select>
          </ox-validate>
          <ox-validate [target]="invoiceModel" [labelText]="'_projectInvoiceType' | translate" css-label="col-sm-3" css-value="col-sm-9" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <ng-select name="invoiceType" [attr.aria-label]="'_projectInvoiceType' | translate" [items]="invoiceTypes" bindLabel="label" bindValue="value" [searchable]="false"
              [(ngModel)]="criteria.invoiceType" #invoiceModel="ngModel" required [placeholder]="'_select' | translate" />
          </ox-validate>
          <ox-project-details-anlage-section [project]="ctrl.createdProject" [creatingNewProject]="true" [editMode]="false" [hideProject]="true" [embeddedSection]="true" />
          <ox-proj-project-selection-list [project]="ctrl.createdProject" [systemObjectId]="ctrl.createdProject?.systemObjectId" [selectedValueFn]="ctrl.selectProjProject" [(projProjectCount)]="projProjectCount" />
          <ox-svm-order-selection-list [systemObjectId]="ctrl.createdProject?.systemObjectId" [selectedValueFn]="ctrl.selectSvmOrder" />
        } @else if (ctrl.loadFailed) {
          <p class="text-danger wizard-load-failed">{{ '_error' | translate }}</p>
        }
        <div class="d-flex justify-content-end gap-2 mt-3 wizard-buttons">
          @if (ctrl.criteria) {
            <button type="button" class="btn new-svm-project" [ngStyle]="newSvmStyle()" oxButtonLock (click)="ctrl.createNewSvmServiceProject()"><i class="fa fa-plus me-1" aria-hidden="true"></i>{{ '_newSvmProject' | translate }}</button>
          }
          <button type="button" class="btn btn-secondary" oxButtonLock (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
        </div>
      </form>
    </div>
  `,
})
export class ServiceProjectCreationWizardComponent implements OnInit {
  /**
   * Comes first because `invoiceTypes` calls the controller while the fields are being
   * initialised.
   */
  readonly ctrl = useController<ServiceProjectCreationWizardController>(ServiceProjectCreationWizardController.controllerName);
  @ViewChild('wizardForm', { static: true }) private form!: NgForm;
  /**
   * A template reaches only members of its class, so the imported function is put on the instance
   * for the select's `searchFn`.
   */
  protected readonly matches = typeMatches;
  /**
   * Written by the project list through the two-way binding; stays 0 until that list's load has
   * settled.
   */
  protected projProjectCount = 0;
  /**
   * Kept in a field so that the select receives the same array at each check. Calling the
   * controller from the template could hand it a new array each time and make it rebuild its
   * items.
   */
  protected readonly invoiceTypes = this.ctrl.invoiceTypeChoices();

  ngOnInit(): void {
    this.ctrl.form = this.form;
  }

  /**
   * Runs for the label and for each option at each check and returns a new object every time. That
   * is cheap, because `NgStyle` compares the entries and touches the element only where a value
   * differs. A type whose colour is not found keeps the plain badge.
   */
  protected typeStyle(type: IProjectTypeCm): Record<string, string> {
    return colorStyle(this.ctrl.getUiColor(type.colorId));
  }

  /**
   * A method, unlike the fixed `style` of the lists, so the button follows the controller's colour
   * even when it becomes known after the component was made.
   */
  protected newSvmStyle(): Record<string, string> {
    return colorStyle(this.ctrl.newSvmProjectColor);
  }
}

/** The second step of a new service project: the project page with the prepared project, all sections open. */
@Component({
  selector: 'ox-service-project-details',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, ButtonLockDirective, BlockUiComponent, ProjectSectionSlotComponent],
  styles: PROJECT_DETAIL_PAGE_STYLES,
  template: PROJECT_DETAIL_PAGE_MARKUP,
})
export class ServiceProjectDetailsPageComponent extends ProjectDetailPageComponent {
  static override readonly pageTemplate: string = SERVICE_PROJECT_DETAILS_TEMPLATE;
}

/**
 * Runs while the module loads, so a section that cannot be found stops the import at once instead
 * of leaving a gap on the ad-hoc page.
 */
const slotOf = (template: string) => {
  // Compares the full template name exactly; renaming a section's template in the slot table means
  // changing the name passed in here as well.
  const slot = PROJECT_SECTION_SLOTS.find((candidate) => candidate.template === template);
  // Without this check an undefined entry would get into the list and fail only when the page
  // reads `slot.template` to draw it.
  if (!slot) throw new Error(`The project page has no section ${template}`);
  return slot;
};

/** The sections the ad-hoc page shows below its own fields. */
const AD_HOC_SLOTS = [slotOf('shared/pdp/sections/client-contact-section'), slotOf('shared/pdp/sections/description-section'), slotOf('shared/pdp/sections/features-section')];

/** The ad-hoc job: name, type and span of its own, then contact, description, pool and tags. */
@Component({
  selector: 'ox-service-adhoc-project',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgStyle, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, TranslatePipe, ButtonLockDirective, OxValidateComponent, ProjectDetailsAdhocDatesSectionComponent, ProjectSectionSlotComponent],
  template: `
    <div class="service-adhoc-project p-3">
      <div class="alert alert-warning d-flex gap-2 adhoc-notice" role="note"><i class="fa fa-exclamation-triangle mt-1" aria-hidden="true"></i><span>{{ '_adHocExtendedDescription' | translate }}</span></div>
      <form #adHocForm="ngForm" name="serviceProjectForm" novalidate>
        @if (ctrl.adHocProject; as project) {
          <ox-validate [target]="nameModel" [labelText]="'_projectName' | translate" css-label="col-sm-3" css-value="col-sm-9" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <input class="form-control" name="projectName" [attr.aria-label]="'_projectName' | translate" [(ngModel)]="project.name" #nameModel="ngModel" required maxlength="60" />
          </ox-validate>
          <ox-validate [target]="typeModel" [labelText]="'_projectType' | translate" css-label="col-sm-3" css-value="col-sm-9" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
            <ng-select name="projectType" [attr.aria-label]="'_projectType' | translate" [items]="ctrl.projectTypes" bindLabel="name" [searchFn]="matches" dropdownPosition="bottom"
              [(ngModel)]="ctrl.selectedProjectType" #typeModel="ngModel" required [placeholder]="'_select' | translate">
              <ng-template ng-label-tmp let-item="item"><span class="badge project-type" [ngStyle]="typeStyle(item)">{{ item.name }}</span></ng-template>
              <ng-template ng-option-tmp let-item="item"><span class="badge project-type" [ngStyle]="typeStyle(item)">{{ item.name }}</span></ng-template>
            </ng-select>
          </ox-validate>
          <ox-project-details-adhoc-dates-section [(from)]="project.from" [(to)]="project.to" [triggerValidation]="ctrl.triggerValidation" [clearValidationErrors]="ctrl.clearValidationErrors" />
          @for (slot of slots; track slot.template) {
            @if (slot.isShown(ctrl)) {
              <ox-project-section-slot [slot]="slot" [page]="ctrl" />
            }
          }
        }
      </form>
      <div class="d-flex justify-content-end gap-2 mt-3 adhoc-buttons">
        <button type="button" class="btn btn-secondary" oxButtonLock (click)="ctrl.close()">{{ '_cancel' | translate }}</button>
        <button type="button" class="btn btn-success" oxButtonLock (click)="save()">{{ '_save' | translate }}</button>
      </div>
    </div>
  `,
})
export class ServiceAdhocProjectComponent implements OnInit {
  /**
   * Serves the page's own fields and is also the `page` of each section slot, so the sections work
   * on the same state as the name, type and dates above them.
   */
  readonly ctrl = useController<ServiceAdhocProjectController>(ServiceAdhocProjectController.controllerName);
  @ViewChild('adHocForm', { static: true }) private form!: NgForm;
  protected readonly matches = typeMatches;
  /**
   * One array shared by all instances, drawn in its order. Each slot is asked `isShown` again at
   * each check, so a section can come and go with the controller's state; tracking by template
   * keeps the others in place.
   */
  protected readonly slots = AD_HOC_SLOTS;
  /**
   * Kept so that `save` passes the very object the controller was given at the start. Undefined
   * until `ngOnInit` has run.
   */
  #pageForm: PageForm | undefined;

  ngOnInit(): void {
    // Wrapped once: a second wrapper made at saving time would be a different object from the one
    // the controller holds.
    this.#pageForm = pageFormOf(this.form);
    this.ctrl.setAdHocForm(this.#pageForm);
  }

  /**
   * Takes the palette from the page's data controllers, where the wizard asks its own controller;
   * an unknown colour again leaves the badge unstyled.
   */
  protected typeStyle(type: IProjectTypeCm): Record<string, string> {
    return colorStyle(this.ctrl.pageData.color.getUiColor(type.colorId));
  }

  protected save(): void {
    // The button does not wait for the promise, so a rejection must be caught here or it would go
    // unhandled. The controller decides what is reported, as it knows which failures the user has
    // already seen.
    this.ctrl.save(this.#pageForm).catch((failure: unknown) => this.ctrl.reportSaveFailure(failure));
  }
}
