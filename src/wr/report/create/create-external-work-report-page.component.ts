/*
 * Renders the job picker, the chosen job's client and reference, and the buttons that create the
 * report or cancel. The component holds no state of its own: template events call the controller,
 * and the template reads the controller's fields back. Typing triggers a new server search, the
 * picker's footer row belongs to loading further pages, and a changed selection fetches the
 * client. The create button exists only while a job is selected, the same condition the controller
 * checks before it starts.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgFooterTemplateDirective, NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxSelectMoreRowComponent } from '../../../ostrel/select/select-more-row.component';
import { NoFocusDirective } from '../../../shared/directives/layout/layout-directives';
import { OxUiSelectChoicesDirective } from '../../../shared/directives/select/ui-select-choices.directive';
import { BlockUiComponent } from '../../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { highlightSegments, type NameSegment } from '../../../shared/modal/type-selection-modal';
import { CreateExternalWorkReportController } from './create-external-work-report-controller';

export const CREATE_WORK_REPORT_TEMPLATE = 'wr/report/createExternalWorkReport';
// The server has searched already; the box shows its answer as it came.
const acceptAll = (): boolean => true;

/** The side page that starts a work report on a job. */
@Component({
  selector: 'ox-create-external-work-report-page',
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
    BlockUiComponent,
    TranslatePipe,
    MomentFormatPipe,
  ],
  template: `
    <ox-block-ui name="fetchingData">
      <div class="create-work-report p-3">
        <ng-select class="job-picker" name="job" oxNoFocus aria-label="Job" [items]="ctrl.searchedProjects" [searchFn]="acceptAll" [placeholder]="'_select' | translate"
          [(ngModel)]="ctrl.selectedProject" (ngModelChange)="ctrl.fetchAssociations($event)" (oxUiSelectRefresh)="ctrl.searchProjects($event)" [oxUiSelectLoadMore]="ctrl.loadMoreProjects">
          <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
          <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
            <div class="job-choice">
              <strong>@for (segment of segmentsOf(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</strong>
              @if (item.externalObjectName && item.externalNumber) {
                <div><small>{{ 'Aba Projekt Referenz' | translate }}: @for (segment of segmentsOf(item.externalObjectName, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}} ({{ item.externalNumber }})</small></div>
              }
              @if (item.client; as client) {
                <div><small>{{ 'Betreiber' | translate }}: @for (segment of segmentsOf(client.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}, {{ client.city }}</small></div>
              }
              @if (item.anlageNr) {
                <div><small>{{ 'Anlage-Nr.' | translate }}: {{ item.anlageNr }}</small></div>
              }
              <div><small>{{ 'Dauer' | translate }}: {{ item.timeBookingFrom | momentFormat: 'DD.MM.YYYY' }} — {{ item.timeBookingTo | momentFormat: 'DD.MM.YYYY' }}</small></div>
            </div>
          </ng-template>
          <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
        </ng-select>
        @if (ctrl.selectedProject; as job) {
          <div class="mt-2 job-client">Betreiber: {{ ctrl.associatedClient?.name }}</div>
          @if (job.externalObjectName && job.externalNumber) {
            <div class="job-reference">Aba Projekt Referenz: {{ job.externalObjectName }} ({{ job.externalNumber }})</div>
          }
        }
        <div class="d-flex gap-2 mt-3">
          @if (ctrl.selectedProject) {
            <button type="button" class="btn btn-primary" (click)="ctrl.next()">Erstellen</button>
          }
          <button type="button" class="btn btn-outline-secondary" (click)="ctrl.cancel()">Abbrechen</button>
        </div>
      </div>
    </ox-block-ui>
  `,
})
export class CreateExternalWorkReportPageComponent {
  /**
   * The controller is looked up by its registered name; the type argument vanishes at run time, so
   * name and type have to be kept in step by hand. Its fields are plain properties and not
   * signals, so results that arrive late show up only because the component is checked eagerly.
   * The selection handler passes the new job along as its argument and therefore does not depend
   * on selectedProject having been written first.
   */
  readonly ctrl = useController<CreateExternalWorkReportController>(CreateExternalWorkReportController.controllerName);
  /**
   * A template reaches only members of its component, hence this second name for the module's
   * function. Being one fixed reference, it gives the picker an input that does not change between
   * checks.
   */
  protected readonly acceptAll = acceptAll;

  /**
   * Splits a job, reference or client name into parts so that the template can put the matching
   * ones into mark elements through plain interpolation, without inserting HTML. A missing name or
   * search term becomes empty text. The template calls it while rendering, so it should stay cheap
   * and free of side effects; the parts carry no identity of their own and are tracked by index.
   */
  protected segmentsOf(text: string | null | undefined, search: string | null | undefined): NameSegment[] {
    return highlightSegments(text ?? '', search ?? '');
  }
}
