/*
 * Draws the project's header and lets it be edited in place, with the state held in a controller
 * that the template reads through `ctrl`. Name and priority are two-way bound, so typing writes
 * straight into the controller's project object. The project type takes a longer path: the select
 * hands a choice to the controller, which reports a changed type through a callback, and the
 * component turns that into an output for its parent. The callback is wired in the constructor and
 * the form group is handed over in `ngOnInit`, once it can be queried.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { OxEnumPipe } from '../../../ostrel/filters/enum-pipes';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxValidateComponent } from '../../../ostrel/validation';
import { MomentFormatPipe } from '../../app/filters';
import type { IProjectTypeCm } from '../../contract/project-models';
import { ProjectSaveButtonsComponent } from '../project-save-buttons.component';
import { ProjectDetailsRecomendedEmployeeSectionComponent } from './recommended-employee/recommended-employee-section.component';
import { JOIN_PAGE_FORM, ProjectSectionView } from '../project-section-view';
import { typeMatches, ProjectDetailsHeaderSectionDirectiveController } from './header-section.controller';

/** Name, type and priority of the project, with its number, creation time and creator. */
@Component({
  selector: 'ox-project-details-header-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, NgStyle, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, OxValidateComponent, OxEnumPipe, MomentFormatPipe, TranslatePipe, ProjectSaveButtonsComponent, ProjectDetailsRecomendedEmployeeSectionComponent],
  template: `
    <section class="project-section project-header-section mb-3" ngModelGroup="projectInternalHeaderForm" #sectionForm="ngModelGroup">
      <div class="d-flex justify-content-end">
        @if (ctrl.showEditIcon) {
          <button type="button" class="btn btn-link btn-sm edit-section d-print-none" [attr.aria-label]="'_editSection' | translate" [title]="'_editSection' | translate" (click)="ctrl.editSection()"><i class="fa fa-pencil" aria-hidden="true"></i></button>
        }
      </div>
      @if (ctrl.project; as project) {
        <div class="row">
          <div class="col-md-7">
            @if (ctrl.editMode) {
              <ox-validate [target]="nameModel" [labelText]="'_projectName' | translate" css-label="col-sm-4" css-value="col-sm-8"
                [explicit]="true" [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
                <input class="form-control" name="projectName" [attr.aria-label]="'_projectName' | translate" [(ngModel)]="project.name" #nameModel="ngModel" required maxlength="100" />
              </ox-validate>
            } @else {
              <div class="row mb-2"><span class="col-sm-4 label-text">{{ '_projectName' | translate }}</span><strong class="col-sm-8 project-name">{{ project.name }}</strong></div>
            }
          </div>
          <div class="col-md-5"><div class="row mb-2"><span class="col-sm-5 label-text">{{ '_projectNr' | translate }}</span><span class="col-sm-7 project-id">{{ project.id }}</span></div></div>
        </div>
        <div class="row">
          <div class="col-md-7">
            @if (ctrl.editMode && ctrl.canChangeType()) {
              <ox-validate [target]="typeModel" [labelText]="'_projectType' | translate" css-label="col-sm-4" css-value="col-sm-8"
                [explicit]="true" [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
                <ng-select name="projectType" [attr.aria-label]="'_projectType' | translate" [items]="ctrl.projectTypes" bindLabel="name" [searchFn]="searchType" [compareWith]="sameType"
                  [ngModel]="ctrl.selections.selectedProjectType" (ngModelChange)="chooseType($event)" #typeModel="ngModel" required [placeholder]="'_select' | translate">
                  <ng-template ng-label-tmp let-item="item"><span class="badge project-type" [ngStyle]="ctrl.typeStyle(item)">{{ item.name }}</span></ng-template>
                  <ng-template ng-option-tmp let-item="item"><span class="badge project-type" [ngStyle]="ctrl.typeStyle(item)">{{ item.name }}</span></ng-template>
                </ng-select>
              </ox-validate>
            } @else {
              <div class="row mb-2">
                <span class="col-sm-4 label-text">{{ '_projectType' | translate }}</span>
                <span class="col-sm-8">@if (ctrl.selections.selectedProjectType; as type) {<span class="badge project-type" [ngStyle]="ctrl.typeStyle(type)">{{ type.name }}</span>}</span>
              </div>
            }
          </div>
          <div class="col-md-5"><div class="row mb-2"><span class="col-sm-5 label-text">{{ '_created' | translate }}</span><span class="col-sm-7 project-created">{{ project.created | momentFormat: 'DD.MM.YYYY HH:mm' }}</span></div></div>
        </div>
        <div class="row">
          <div class="col-md-7">
            @if (ctrl.editMode) {
              <div class="row mb-2">
                <label class="col-sm-4 label-text" for="projectPriorityLevel">{{ '_projectPriorityLevel' | translate }}</label>
                <div class="col-sm-8">
                  <select id="projectPriorityLevel" class="form-select" name="priorityLevel" [(ngModel)]="project.priorityLevel">
                    <option [ngValue]="null" disabled>{{ '_select' | translate }}</option>
                    @for (level of ctrl.priorityLevels; track level) {
                      <option [ngValue]="level">{{ level | oxEnum: 'Data.EDizadProjectPriorityLevel' }}</option>
                    }
                  </select>
                </div>
              </div>
            } @else {
              <div class="row mb-2"><span class="col-sm-4 label-text">{{ '_projectPriorityLevel' | translate }}</span><span class="col-sm-8 project-priority">{{ project.priorityLevel | oxEnum: 'Data.EDizadProjectPriorityLevel' }}</span></div>
            }
          </div>
          <div class="col-md-5"><div class="row mb-2"><span class="col-sm-5 label-text">{{ '_creator' | translate }}</span><span class="col-sm-7 project-creator">{{ ctrl.creator?.name }}</span></div></div>
        </div>
        <div class="row">
          <div class="col-md-7"></div>
          <div class="col-md-5">
            <ox-project-details-recommended-employee-section [project]="project" [editMode]="ctrl.editMode" [creatingNewProject]="ctrl.creatingNewProject"
              [triggerValidation]="ctrl.validation.triggerValidation" [clearValidationErrors]="ctrl.validation.clearValidationErrors" />
          </div>
        </div>
      }
      <ox-project-save-buttons [section]="ctrl" />
    </section>
  `,
})
export class ProjectDetailsHeaderSectionComponent extends ProjectSectionView<ProjectDetailsHeaderSectionDirectiveController> implements OnInit {
  /**
   * The controller is looked up by its registered name, while the type argument is checked at
   * compile time only, so the two must be kept in step by hand. As a field initialiser this runs
   * before the constructor body and before Angular sets an input, and both of those rely on `ctrl`
   * being there.
   */
  readonly ctrl = useController<ProjectDetailsHeaderSectionDirectiveController>(ProjectDetailsHeaderSectionDirectiveController.controllerName);

  /**
   * Forwarded to the controller instead of being stored here. The strict comparison turns an unset
   * binding into a definite false: undefined and null both give false, and only true disables the
   * type.
   */
  @Input() set projectTypeDisabled(value: boolean | null | undefined) {
    this.ctrl.projectTypeDisabled = value === true;
  }
  /**
   * Forms a two-way binding with `selectedProjectTypeChange`. The select and the badge draw
   * `ctrl.selections.selectedProjectType`, not this field.
   */
  @Input() selectedProjectType: IProjectTypeCm | undefined;
  @Input() selectedPool: unknown;
  @Input() projectFeatures: unknown;
  /**
   * The name must stay the input's name plus `Change`, or a parent's `[(selectedProjectType)]` no
   * longer binds. It may emit undefined, so listeners must cope with no type.
   */
  @Output() readonly selectedProjectTypeChange = new EventEmitter<IProjectTypeCm | undefined>();

  @ViewChild('sectionForm', { static: true }) private sectionForm!: NgModelGroup;

  /**
   * Replaces the select's built-in search over the label, so `typeMatches` alone decides which
   * types stay listed for a term.
   */
  protected readonly searchType = (term: string, type: IProjectTypeCm): boolean => typeMatches(term, type);
  /**
   * Compares by id because the selected type and the list entry may be different objects for the
   * same type: two objects with id 7 match, id 7 and null do not. Two missing values count as
   * equal, since both sides give undefined.
   */
  protected readonly sameType = (a: IProjectTypeCm | null | undefined, b: IProjectTypeCm | null | undefined): boolean => a?.id === b?.id;

  constructor() {
    super();
    // An arrow function, so that `this` stays the component when the controller calls it.
    this.ctrl.selectedProjectTypeChanged = (type) => {
      // Stored before emitting, so a listener that reads the component during the event already
      // finds the new type.
      this.selectedProjectType = type;
      this.selectedProjectTypeChange.emit(type);
    };
  }

  ngOnInit(): void {
    // The directive itself is passed, not its control: its own initialisation runs later, with
    // this component's template, and only then does it join the page form. The instance stays the
    // same when `editMode` switches, while the inputs inside it come and go.
    this.ctrl.currentForm = this.sectionForm;
  }

  /**
   * Receives null when the select is cleared. Nothing is stored or emitted here; the output fires
   * only when the controller calls the callback set in the constructor.
   */
  protected chooseType(type: IProjectTypeCm | null): void {
    this.ctrl.chooseType(type);
  }
}
