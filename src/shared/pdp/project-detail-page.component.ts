import { ChangeDetectionStrategy, Component, inject, ViewChild, type OnInit, type ProviderToken } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { UIView } from '@uirouter/angular';
import type { StateObject } from '@uirouter/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { BlockUiComponent } from '../app/frame/block-ui.component';
import { screenStateOf } from '../app/states/state-declarations';
import type { ProjectDetailController } from './project-detail-controller';
import { ProjectSectionSlotComponent } from './project-section-slot.component';
import { PROJECT_SECTION_SLOTS } from './project-section-slots';
import type { PageForm } from './project-sections-contract';
import { viewControllerName } from './view-controller-name';

export const PROJECT_DETAIL_PAGE_TEMPLATE = 'shared/pdp/projectDetailPage';

/** The page form as the page lock and the save read it. */
export function pageFormOf(form: NgForm): PageForm {
  return {
    get invalid() {
      return form.invalid;
    },
    get dirty() {
      return form.dirty === true;
    },
    markAsPristine: () => form.form.markAsPristine(),
  };
}

/** The page's look, shared with the pages built on it. */
export const PROJECT_DETAIL_PAGE_STYLES = `
    .project-page-spacer { height: 200px; }
    .project-loading-area { min-height: 100px; }
  `;

/** The page's markup, shared with the pages built on it. */
export const PROJECT_DETAIL_PAGE_MARKUP = `
    <div id="projectDetailPage" class="project-detail-page p-3">
      @if (ctrl.project?.isAdHoc) {
        <strong class="ad-hoc-label">{{ '_adHocProject' | translate }}</strong>
      }
      <form #dispositionForm="ngForm" name="dispositionForm" novalidate>
        <ox-block-ui name="projectLoading" class="project-loading-area">
          @if (ctrl.drawHtml) {
            @for (slot of slots; track slot.template) {
              @if (slot.isShown(ctrl)) {
                <ox-project-section-slot [slot]="slot" [page]="ctrl" />
              }
            }
          }
        </ox-block-ui>
      </form>
      @if (ctrl.creatingNewProject && ctrl.drawHtml) {
        <div class="d-flex justify-content-end gap-2 new-project-buttons">
          <button type="button" class="btn btn-secondary" oxButtonLock (click)="ctrl.closeSidePage()">{{ '_cancel' | translate }}</button>
          <button type="button" class="btn btn-success" oxButtonLock (click)="save()">{{ '_save' | translate }}</button>
        </div>
      }
      <div class="project-page-spacer d-print-none"></div>
    </div>
  `;

/**
 * The project page: the column of sections in the page form, under the loading overlay, and the
 * buttons of a new project. Its controller is the one the state names for this template.
 */
@Component({
  selector: 'ox-project-detail-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, ButtonLockDirective, BlockUiComponent, ProjectSectionSlotComponent],
  styles: PROJECT_DETAIL_PAGE_STYLES,
  template: PROJECT_DETAIL_PAGE_MARKUP,
})
export class ProjectDetailPageComponent implements OnInit {
  /** The template key the state names the page's controller under; a page built on this one names its own. */
  static readonly pageTemplate: string = PROJECT_DETAIL_PAGE_TEMPLATE;
  private readonly state = inject<{ context: StateObject }>(UIView.PARENT_INJECT as unknown as ProviderToken<{ context: StateObject }>).context;
  readonly ctrl = useController<ProjectDetailController>(viewControllerName(screenStateOf(this.state), (this.constructor as typeof ProjectDetailPageComponent).pageTemplate));
  protected readonly slots = PROJECT_SECTION_SLOTS;
  @ViewChild('dispositionForm', { static: true }) private form!: NgForm;
  #pageForm: PageForm | undefined;

  ngOnInit(): void {
    this.#pageForm = pageFormOf(this.form);
    this.ctrl.setPageForm(this.#pageForm);
  }

  /** The whole page form: every section's fields are checked together. */
  protected save(): void {
    this.ctrl.saveSection(this.#pageForm).catch((failure: unknown) => this.ctrl.reportSaveFailure(failure));
  }
}
