/*
 * Renders the installation, the object and the place of action of a project, either as links into
 * the object browser or, while editing, as two searchable selects. The controller holds the data:
 * the template reads it from ctrl and hands choices back to it, and the controller's setters write
 * them into the bound project. The two selects take different routes, since a new installation may
 * also replace the object and needs a new list of sub-objects, whereas a new object is simply
 * assigned. The section registers its fields as one model group, which the controller receives at
 * start.
 */
import { ChangeDetectionStrategy, Component, Input, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { UIRouterModule } from '@uirouter/angular';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { SvmObjectNumberFormatterComponent } from '../../../directives/abacus/svm-object-number-formatter.component';
import { NoFocusDirective } from '../../../directives/layout/layout-directives';
import type { GenObjectVm } from '../../../generics/gen-object-vm';
import { ProjectSaveButtonsComponent } from '../../project-save-buttons.component';
import { JOIN_PAGE_FORM, ProjectSectionView } from '../../project-section-view';
import { ProjectDetailsAnlageSectionDirectiveController, systemObjectLabel, systemObjectMatches } from './anlage-section.controller';

export const ANLAGE_SECTION_TEMPLATE = 'shared/pdp/sections/anlage-section';

/** The object browser's page of one object. */
const OBJECT_DETAIL_STATE = 'genericSearch.browser.detail';

/**
 * Compares by id because the current choice and the offered list come from separate calls,
 * getRoot() and searchAnlagenFlat(), and need not share instances. Two missing objects count as
 * the same: null and undefined both give undefined for the id.
 */
const sameObject = (a: GenObjectVm | null | undefined, b: GenObjectVm | null | undefined): boolean => a?.id === b?.id;

/** The installation and object of the project, linked to the object browser, and its place of action. */
@Component({
  selector: 'ox-project-details-anlage-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [
    FormsModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    NoFocusDirective,
    UIRouterModule,
    SvmObjectNumberFormatterComponent,
    TranslatePipe,
    ProjectSaveButtonsComponent,
  ],
  template: `
    <section class="project-section project-anlage-section mb-3" ngModelGroup="projectAnlageForm" #sectionForm="ngModelGroup">
      @if (embeddedSection) {
        <hr />
        <div class="row align-items-center">
          <h5 class="col-6">{{ '_anlageInformation' | translate }}</h5>
          <h5 class="col-5 place-of-action-heading">@if (ctrl.placeOfAction) {{{ '_placeOfAction' | translate }}}</h5>
          <div class="col-1 text-end">
            @if (ctrl.showEditIcon) {
              <button type="button" class="btn btn-link btn-sm edit-section d-print-none" [attr.aria-label]="'_editSection' | translate" [title]="'_editSection' | translate" (click)="ctrl.editSection()"><i class="fa fa-pencil"></i></button>
            }
          </div>
        </div>
      }
      @if (ctrl.project; as project) {
        <div class="row">
          <div class="col-6">
            <div class="row mb-2 anlage-row">
              <label class="col-4 form-label">{{ '_anlageLabel' | translate }}</label>
              <div class="col-8">
                @if (ctrl.isEditing) {
                  <ng-select name="anlageSystemObject" oxNoFocus [attr.aria-label]="'_anlageLabel' | translate" [items]="ctrl.assignableAnlageSystemObjects" [searchFn]="matches"
                    [compareWith]="sameObject" [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.anlageSystemObject" (ngModelChange)="ctrl.chooseAnlage($event)">
                    <ng-template ng-label-tmp let-item="item">{{ labelOf(item) }}</ng-template>
                    <ng-template ng-option-tmp let-item="item"><span class="anlage-choice">{{ labelOf(item) }}</span></ng-template>
                  </ng-select>
                } @else {
                  <span class="anlage-value"><a class="anlage-link" [uiSref]="detailState" [uiParams]="{ id: ctrl.anlageSystemObject?.id }">{{ project.anlageNr }}</a>&nbsp;|&nbsp;<span class="anlage-name">{{ ctrl.anlageName }}</span></span>
                }
              </div>
            </div>
            <div class="row mb-2 object-row">
              <label class="col-4 form-label">{{ '_objectNameNumber' | translate }}</label>
              <div class="col-8">
                @if (ctrl.isEditing) {
                  <ng-select name="systemObject" oxNoFocus [attr.aria-label]="'_objectNameNumber' | translate" [items]="ctrl.assignableSystemObjects" [searchFn]="matches"
                    [compareWith]="sameObject" [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.systemObject" (ngModelChange)="ctrl.systemObject = $event">
                    <ng-template ng-label-tmp let-item="item">{{ labelOf(item) }}</ng-template>
                    <ng-template ng-option-tmp let-item="item"><span class="object-choice">{{ labelOf(item) }}</span></ng-template>
                  </ng-select>
                } @else {
                  <span class="object-value">
                    <ox-svm-object-number-formatter [objectNumber]="ctrl.systemObjectNumber || null" />@if (ctrl.systemObject?.displayName) {&nbsp;|&nbsp;}<a class="object-link" [uiSref]="detailState" [uiParams]="{ id: project.systemObjectId }">{{ ctrl.systemObject?.displayName }}</a>
                  </span>
                }
              </div>
            </div>
          </div>
          <div class="col-6 place-of-action">
            @if (ctrl.placeOfAction; as place) {
              <div>{{ place.street }} {{ place.streetNumber }}</div>
              <div>{{ place.zipCode }} {{ place.city }}</div>
            }
          </div>
        </div>
      }
      <ox-project-save-buttons [section]="ctrl" />
    </section>
  `,
})
export class ProjectDetailsAnlageSectionComponent extends ProjectSectionView<ProjectDetailsAnlageSectionDirectiveController> implements OnInit {
  /**
   * Assigning ctrl.systemObject in the template runs a setter that also writes the project's
   * systemObjectId, externalId and externalObjectName. The installation select calls
   * chooseAnlage() instead, which sets the installation number, swaps an object that lies outside
   * the new installation and reloads the second select's choices.
   */
  readonly ctrl = useController<ProjectDetailsAnlageSectionDirectiveController>(ProjectDetailsAnlageSectionDirectiveController.controllerName);

  /** The page draws the section's own divider and heading row. */
  @Input() embeddedSection = false;
  /** Every page passes true: the section has no project row. */
  @Input() hideProject = true;

  @ViewChild('sectionForm', { static: true }) private sectionForm!: NgModelGroup;

  /**
   * Both links lead to this state with different ids: the installation link passes the id of the
   * loaded root object, the object link the project's own systemObjectId, which is known before
   * any object has loaded.
   */
  protected readonly detailState = OBJECT_DETAIL_STATE;
  /**
   * The select calls this with the typed term and one item. Only the display name is searched, so
   * for "10 | Verdichter" the term "verd" matches and "10" does not, although the label shows the
   * number. It uses no this, so it can be passed as a bare function.
   */
  protected readonly matches = systemObjectMatches;
  protected readonly sameObject = sameObject;

  ngOnInit(): void {
    this.ctrl.currentForm = this.sectionForm;
  }

  /**
   * Serves the chosen value and the list entries of both selects, so they read alike: number 10
   * with the name "Verdichter 10" gives "10 | Verdichter 10", and an object without a name gives
   * just "10".
   */
  protected labelOf(object: GenObjectVm): string {
    return systemObjectLabel(object);
  }
}
