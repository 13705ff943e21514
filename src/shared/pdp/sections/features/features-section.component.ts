/*
 * Shows the project's pool and tags and passes the user's choices to the controller, which holds
 * the state and writes it to the project. A picked pool goes through choosePool to the
 * controller's setSelectedPool, which stores its id on the project and calls back into the
 * component, and the component then emits it to the page. The constructor wires that callback
 * before Angular sets the inputs, and ngOnInit hands over the form group. Tags take no such route:
 * the tag component is given the controller's selection array, and the controller watches the ids
 * in it.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { OxValidateComponent } from '../../../../ostrel/validation';
import type { IProjectTypeCm } from '../../../contract/project-models';
import { PoolSelectionComponent } from '../../../directives/pool/pool-picker.components';
import type { PickerPool } from '../../../directives/pool/pool-pickers';
import type { TagComponentCallbacks } from '../../../directives/tags/tag-component-controller';
import { TagComponent } from '../../../directives/tags/tag-components';
import type { PoolVm } from '../../../planning/people/pool-vm';
import { ProjectSaveButtonsComponent } from '../../project-save-buttons.component';
import { JOIN_PAGE_FORM, ProjectSectionView } from '../../project-section-view';
import { ProjectDetailsFeaturesSectionDirectiveController } from './features-section.controller';

/**
 * The key under which register.ts files this component with the screen catalogue; the markup
 * itself is inline below.
 */
export const FEATURES_SECTION_TEMPLATE = 'shared/pdp/sections/features-section';

/** "Pool Zuweisung": the project's pool, required, and its tags, which may be created here. */
@Component({
  selector: 'ox-project-details-features-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, OxValidateComponent, PoolSelectionComponent, TagComponent, TranslatePipe, ProjectSaveButtonsComponent],
  template: `
    <section class="project-section project-features-section mb-3" ngModelGroup="projectFeaturesForm" #sectionForm="ngModelGroup">
      <div class="d-flex justify-content-between align-items-center">
        <h5>{{ '_projectPools' | translate }}</h5>
        @if (ctrl.showEditIcon) {
          <button type="button" class="btn btn-link btn-sm edit-section d-print-none" [attr.aria-label]="'_editSection' | translate" [title]="'_editSection' | translate" (click)="ctrl.editSection()"><i class="fa fa-pencil" aria-hidden="true"></i></button>
        }
      </div>
      @if (ctrl.project; as project) {
        @if (ctrl.editMode) {
          <ox-validate [target]="poolModel" css-label="d-none" css-value="col-12" [explicit]="true"
            [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
            <ox-pool-selection [isEditMode]="true" [pools]="ctrl.pools" [required]="true" [model]="ctrl.selectedPool" (modelChange)="choosePool($event)" />
            <input type="hidden" name="poolId" [ngModel]="project.poolId" required #poolModel="ngModel" />
          </ox-validate>
        } @else {
          <ox-pool-selection [isEditMode]="false" [pools]="ctrl.pools" [model]="ctrl.selectedPool" />
        }
        @if (ctrl.selections.projectTags.length > 0) {
          <h6 class="project-features-heading">{{ '_projectFeatures' | translate }}</h6>
        }
        <ox-tag-component [selection]="ctrl.selections.projectTags" [tagList]="ctrl.tags" [categories]="ctrl.tagCategories"
          [isEditMode]="ctrl.editMode" [canCreate]="true" [callbacks]="tagCallbacks" />
      }
      <ox-project-save-buttons [section]="ctrl" />
    </section>
  `,
})
export class ProjectDetailsFeaturesSectionComponent extends ProjectSectionView<ProjectDetailsFeaturesSectionDirectiveController> implements OnInit {
  readonly ctrl = useController<ProjectDetailsFeaturesSectionDirectiveController>(ProjectDetailsFeaturesSectionDirectiveController.controllerName);

  /**
   * The inward half of the two-way binding. The template shows ctrl.selectedPool instead, so
   * binding a value here does not by itself change the project's pool.
   */
  @Input() selectedPool: unknown;
  /** Accepted as the page hands them; the section does not read them. */
  @Input() selectedProjectType: IProjectTypeCm | undefined;
  @Input() projectFeatures: unknown;
  @Input() set addSaveStep(add: ((step: () => Promise<unknown>) => () => void) | undefined) {
    // The controller's setter first removes the step it registered before, so handing in a new
    // function, or undefined, leaves no old step behind in the page's saves.
    this.ctrl.addSaveStep = add;
  }
  @Output() readonly selectedPoolChange = new EventEmitter<PoolVm | undefined>();

  @ViewChild('sectionForm', { static: true }) private sectionForm!: NgModelGroup;

  /**
   * An arrow function keeps the component as "this" when the tag component calls it. The tag comes
   * back at once, possibly still under a temporary id, while its save is running.
   */
  protected readonly tagCallbacks: TagComponentCallbacks = {
    addTagFn: (tag, category) => this.ctrl.addTag(tag, category),
  };

  constructor() {
    super();
    // Runs for each pool the controller sets, so the page also hears of the project's own pool and
    // of a default chosen after loading, not just of a user's pick. The field is set before the
    // event, so both agree when a listener runs.
    this.ctrl.selectedPoolChanged = (pool) => {
      this.selectedPool = pool;
      this.selectedPoolChange.emit(pool);
    };
  }

  ngOnInit(): void {
    // The form query is static, so it is already resolved here, before the first pass over the
    // template.
    this.ctrl.currentForm = this.sectionForm;
  }

  protected choosePool(pool: PickerPool | PickerPool[] | null | undefined): void {
    // A list, as a multiple choice would give, is ignored. Null does go through: it sets the
    // project's poolId to undefined, which leaves the hidden required field empty and so invalid.
    if (!Array.isArray(pool)) this.ctrl.setSelectedPool(pool as PoolVm | null | undefined);
  }
}
