/*
 * Shows the filled forms as a scrolling list under a set of search criteria, leaving the
 * searching, the paging and the permission checks to the controller in `ctrl`. Each criterion is
 * bound with `[(ngModel)]` ahead of `(ngModelChange)`, so the new value is in the controller by
 * the time `refresh()` is called. Text typed into a look-up box takes a second path:
 * `oxUiSelectRefresh` hands it to a search method of the controller, whose results are bound back
 * as the box's items. Reaching the end of the list goes through `loadMore`, while most other
 * asynchronous calls pass through `run`, which reports their failures.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgFooterTemplateDirective, NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import type { ExceptionHandler } from '../../ostrel/kernel';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective } from '../../ostrel/layout';
import { OxSelectMoreRowComponent } from '../../ostrel/select/select-more-row.component';
import { NoFocusDirective } from '../../shared/directives/layout/layout-directives';
import { OxUiSelectChoicesDirective } from '../../shared/directives/select/ui-select-choices.directive';
import type { FormVm } from '../../shared/forms/filled/form-vm';
import { highlightSegments, type NameSegment } from '../../shared/modal/type-selection-modal';
import { ManageFormReportsController } from './manage-form-reports-controller';

export const MANAGE_FORM_REPORTS_TEMPLATE = 'forms/manage/manageFormReports';
/** The boxes search 100 ms after the last key. */
const LOOK_UP_DELAY_MS = 100;
// The server has searched already; the boxes show its answers as they came.
const acceptAll = (): boolean => true;

/**
 * The part of a form's project that a row prints. Each field may be missing, and Angular prints
 * null and undefined as empty text, so a job with id 7 and no name shows just the 7.
 */
interface Job {
  readonly id?: number;
  readonly name?: string | null;
  /**
   * The row takes this from the first job alone, while id and name are printed for each job. As
   * `jobsOf` drops empty entries first, projects of [null, A] give A's number; with no jobs, `?.`
   * yields undefined and just the form's `anlageName` is left.
   */
  readonly anlageNr?: string | null;
}

/** "Formulare": the filled forms found for the criteria, page by page as the list scrolls. */
@Component({
  selector: 'ox-manage-form-reports-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    NgSelectComponent,
    NgLabelTemplateDirective,
    NgOptionTemplateDirective,
    NgFooterTemplateDirective,
    OxSelectMoreRowComponent,
    OxUiSelectChoicesDirective,
    NoFocusDirective,
    OxFullHeightDirective,
    OxHasScrollContentDirective,
    OxWhenScrolledDirective,
    TranslatePipe,
  ],
  styles: [
    `
      .form-reports-head { border-bottom: 1px solid #dee2e6; }
      .form-report-row { border-bottom: 1px solid #f0f0f0; }
      .form-report-row:hover { background-color: #f8f9fa; }
    `,
  ],
  template: `
    <div class="manage-form-reports container-fluid">
      <h3>{{ '_adminFormReports' | translate }}</h3>
      <hr />
      <div class="row g-2 mb-2 form-reports-criteria">
        <div class="col-md-3">
          <input type="text" class="form-control" name="formNr" placeholder="Form Nr" aria-label="Form Nr" autocomplete="off"
            [(ngModel)]="ctrl.selectedFormNr" (ngModelChange)="run(ctrl.refresh())" />
        </div>
        @if (!ctrl.isMobile) {
          <div class="col-md-3">
            <ng-select class="client-criterion" name="client" oxNoFocus [attr.aria-label]="'_client' | translate" [placeholder]="'_client' | translate"
              [items]="ctrl.searchedClients" [searchFn]="acceptAll" [(ngModel)]="ctrl.selectedClient" (ngModelChange)="run(ctrl.refresh())"
              (oxUiSelectRefresh)="run(ctrl.searchClient($event))" [oxUiSelectRefreshDelay]="delay" [oxUiSelectLoadMore]="ctrl.loadMoreClients">
              <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
              <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                <span class="client-choice">@for (segment of segmentsOf(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
              </ng-template>
              <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
            </ng-select>
          </div>
        }
        <div class="col-md-3">
          <ng-select class="project-criterion" name="project" oxNoFocus aria-label="Job" [placeholder]="'Job' | translate"
            [items]="ctrl.searchedProjects" [searchFn]="acceptAll" [(ngModel)]="ctrl.selectedProject" (ngModelChange)="run(ctrl.refresh())"
            (oxUiSelectRefresh)="run(ctrl.searchProjects($event))" [oxUiSelectRefreshDelay]="delay">
            <ng-template ng-label-tmp let-item="item">{{ item.id }} {{ item.name }}</ng-template>
            <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
              <span class="project-choice">@for (segment of segmentsOf(item.id + ' ' + (item.name ?? ''), search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
            </ng-template>
          </ng-select>
        </div>
        <div class="col-md-3">
          <ng-select class="state-criterion" name="state" oxNoFocus aria-label="Status" [placeholder]="'Status' | translate" [searchable]="false"
            [items]="stateChoices" [(ngModel)]="ctrl.selectedStatus" (ngModelChange)="run(ctrl.refresh())">
            <ng-template ng-label-tmp let-item="item">{{ ctrl.displayStateNames(item) | translate }}</ng-template>
            <ng-template ng-option-tmp let-item="item"><span class="state-choice">{{ ctrl.displayStateNames(item) | translate }}</span></ng-template>
          </ng-select>
        </div>
      </div>
      @if (!ctrl.isMobile) {
        <div class="row g-2 mb-2 form-reports-criteria">
          <div class="col-md-3">
            <input type="text" class="form-control" name="billingProjectNr" placeholder="SVM/PROJ Nummer" aria-label="SVM/PROJ Nummer" autocomplete="off"
              [(ngModel)]="ctrl.billingProjectNr" (ngModelChange)="run(ctrl.refresh())" />
          </div>
          <div class="col-md-3">
            <ng-select class="anlage-criterion" name="anlage" oxNoFocus [attr.aria-label]="'_anlage' | translate" [placeholder]="'_anlage' | translate"
              [items]="ctrl.searchedAnlagen" [searchFn]="acceptAll" [(ngModel)]="ctrl.selectedAnlage" (ngModelChange)="run(ctrl.refresh())"
              (oxUiSelectRefresh)="run(ctrl.searchAnlagen($event))" [oxUiSelectRefreshDelay]="delay" [oxUiSelectLoadMore]="ctrl.loadMoreAnlage">
              <ng-template ng-label-tmp let-item="item">{{ item.displayName }}</ng-template>
              <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                <span class="anlage-choice">@for (segment of segmentsOf(item.displayName, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
              </ng-template>
              <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
            </ng-select>
          </div>
          <div class="col-md-3">
            <ng-select class="template-criterion" name="template" oxNoFocus [attr.aria-label]="'_formTemplate' | translate" [placeholder]="'_formTemplate' | translate"
              [items]="ctrl.searchedTemplates" [searchFn]="acceptAll" [(ngModel)]="ctrl.selectedTemplate" (ngModelChange)="run(ctrl.refresh())"
              (oxUiSelectRefresh)="run(ctrl.searchTemplates($event))" [oxUiSelectRefreshDelay]="delay">
              <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
              <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                <span class="template-choice">@for (segment of segmentsOf(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
              </ng-template>
            </ng-select>
          </div>
        </div>
      }
      <div class="row fw-bold py-1 form-reports-head">
        <div class="col-2">Nr</div>
        <div class="col-3">Anlage</div>
        <div class="col-3">Job</div>
        <div class="col-2">Status</div>
        <div class="col-2"></div>
      </div>
      <div class="form-reports-list overflow-x-hidden" [oxFullHeight]="0" [(oxHasScrollContent)]="ctrl.tileViewIsScrolling" [oxWhenScrolled]="loadMore">
        <div class="form-reports-rows">
          @for (form of ctrl.forms; track form.id) {
            <div class="row align-items-center py-1 form-report-row" [attr.data-form-id]="form.id">
              <div class="col-2 form-report-nr">{{ form.reportId }}</div>
              <div class="col-3 form-report-anlage">{{ jobsOf(form)[0]?.anlageNr }} {{ form.anlageName }}</div>
              <div class="col-3 form-report-jobs">
                @for (job of jobsOf(form); track $index) {<div>{{ job.id }} {{ job.name }}</div>}
              </div>
              <div class="col-2 form-report-state">{{ form.formState | translate }}</div>
              <div class="col-2 d-flex justify-content-end gap-1">
                @if (ctrl.canDownloadForm(form)) {
                  <button type="button" class="btn btn-sm btn-outline-secondary form-report-download" aria-label="PDF herunterladen" (click)="run(ctrl.downloadForm(form))"><i class="fa fa-download"></i></button>
                }
                <button type="button" class="btn btn-sm btn-outline-primary form-report-open" [attr.aria-label]="ctrl.canEditForm(form) ? 'Formular bearbeiten' : 'Formular ansehen'" (click)="ctrl.gotoForm(form)">
                  <i class="fa" [class.fa-edit]="ctrl.canEditForm(form)" [class.fa-eye]="!ctrl.canEditForm(form)"></i>
                </button>
                @if (ctrl.canDeleteForm(form)) {
                  <button type="button" class="btn btn-sm btn-danger form-report-delete" aria-label="Formular löschen" (click)="run(ctrl.deleteForm(form))"><i class="fa fa-trash"></i></button>
                }
              </div>
            </div>
          }
          @if (ctrl.isLoading) {
            <div class="text-muted py-2 form-reports-loading">{{ '_loading' | translate }}</div>
          }
        </div>
      </div>
    </div>
  `,
})
export class ManageFormReportsPageComponent {
  /**
   * Field initialisers run from top to bottom, so this has to stay above `stateChoices`, which
   * reads `ctrl.states` while the component is being built. That list is copied once: a later
   * change to the controller's states would not reach the status box.
   */
  readonly ctrl = useController<ManageFormReportsController>(ManageFormReportsController.controllerName);
  /**
   * A template reaches members of its component class but not constants of the module, hence this
   * field and the next. ng-select would otherwise filter the items again by its own label matching
   * and could hide a result that the server found by some other field.
   */
  protected readonly acceptAll = acceptAll;
  /**
   * Holds back the look-ups of the select boxes and nothing else. A changed criterion calls
   * `ctrl.refresh()` at once, and in the two text fields that means on every change of the text.
   */
  protected readonly delay = LOOK_UP_DELAY_MS;
  // ng-select asks for a mutable list.
  protected readonly stateChoices = [...this.ctrl.states];
  /**
   * The template passes this function to `oxWhenScrolled` as a value instead of calling it, so it
   * is an arrow function that keeps `this`; a plain method handed over like that would lose the
   * component. As a field it also stays the same function between change detection runs. Its
   * promise goes back to the caller and does not pass through `run`.
   */
  protected readonly loadMore = (): Promise<unknown> => this.ctrl.searchForms();

  /**
   * Splits an option's label into pieces, of which the template wraps those flagged `match` in a
   * mark element. The project box passes number and name joined, such as "12 Halle", so that a
   * typed number can be marked as well. It runs again for each rendered option whenever Angular
   * checks the view, so it must stay cheap and free of side effects.
   */
  protected segmentsOf(text: string | null | undefined, search: string | null | undefined): NameSegment[] {
    // ng-select's search term is null until something is typed, and a label may be null too; both
    // become empty text, so the helper is handed strings in either case.
    return highlightSegments(text ?? '', search ?? '');
  }

  /** The form's jobs as they have loaded; none before. */
  protected jobsOf(form: FormVm): readonly Job[] {
    // The form's projects are the planning data layer's, which carry these fields.
    return ((form.projects ?? []) as readonly (Job | null | undefined)[]).filter((job): job is Job => job !== null && job !== undefined);
  }

  /**
   * `inject` works only while the component is being constructed, so the handler is fetched here
   * and kept; calling it inside `run`, which is started by user events, would throw. The handler
   * is looked up by its string name, and the type argument is not checked at run time.
   */
  private readonly report = inject(KERNEL_INJECTOR).get<ExceptionHandler>('$exceptionHandler');

  /** The page tells the user of its own failures; a failed look-up or download still reaches the log. */
  protected run(work: Promise<unknown>): void {
    // Nothing waits for this promise, so without the catch a failure would end as an unhandled
    // rejection. Only rejections are covered: in `run(ctrl.downloadForm(form))` the argument is
    // evaluated first, so an error thrown synchronously there leaves before `run` starts.
    // Look-ups, refreshes, downloads and deletions share the one message, which leaves the error
    // itself to tell them apart.
    work.catch((error: unknown) => this.report(error, 'The form reports page failed'));
  }
}
