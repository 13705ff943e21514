/*
 * Binds the search controller to a filter bar, a paged result table and a nested ui-view. The
 * component holds no search state of its own: inputs write straight into ctrl.filters, and the
 * change handlers next to them tell the controller what moved. Rows come from
 * ctrl.searchConfig.items, which the continuous scroll works on through the same config object.
 * Pickers get their choices from controller searches started by oxUiSelectRefresh. The methods
 * here adapt template calls: they forward to the controller or to the shared picker helpers, and
 * one turns loosely typed project data into text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxContinuousScrollComponent, OxNoItemTemplateDirective } from '../../../ostrel/scroll';
import { OxDatepickerDirective } from '../../../shared/app/dates/ox-datepicker.directive';
import { BlockUiComponent } from '../../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { ClearableInputComponent } from '../../../shared/directives/clearable-input/clearable-input.component';
import { NoFocusDirective } from '../../../shared/directives/layout/layout-directives';
import { OxUiSelectChoicesDirective } from '../../../shared/directives/select/ui-select-choices.directive';
import type { ExternalWorkReportVm } from '../../../tr/work-reports/external-work-report-vm';
import { acceptAll, choiceSegments, openDatePicker, type PickerRef } from '../filter-pickers';
import { SearchWorkReportController } from './search-work-report-controller';

/**
 * A plain string and not the markup itself, which is written inline in the component below.
 */
export const SEARCH_WORK_REPORT_TEMPLATE = 'wr/report/employeeSearchWorkReport';
/** The job and employee pickers ask 100 ms after the last keystroke. */
const PICKER_REFRESH_DELAY_MS = 100;

/** The work-report search: filters in two rows, the reports in pages, each leading to its page, forms and PDF. */
@Component({
  selector: 'ox-search-work-report-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    NgSelectComponent,
    NgLabelTemplateDirective,
    NgOptionTemplateDirective,
    OxUiSelectChoicesDirective,
    NoFocusDirective,
    UIView,
    TranslatePipe,
    OxContinuousScrollComponent,
    OxNoItemTemplateDirective,
    OxDatepickerDirective,
    ClearableInputComponent,
    BlockUiComponent,
    MomentFormatPipe,
  ],
  styles: `
    .work-report-search { height: 100%; display: flex; flex-direction: column; }
    .filters .form-control, .filters ng-select { min-width: 12rem; }
    .filters ox-clearable-input, .filters .date-filter { width: auto; }
  `,
  template: `
    <div class="work-report-search p-3 position-relative">
      <div class="d-flex align-items-center gap-2 mb-2">
        <h3 class="mb-0">{{ '_externalWorkReport' | translate }}</h3>
        @if (ctrl.canCreateWorkreports()) {
          <button type="button" class="btn btn-primary" (click)="create()"><i class="fa fa-plus"></i> Erstellen</button>
        }
        @if (ctrl.canBatchDownload) {
          <button type="button" class="btn btn-outline-secondary" (click)="ctrl.batchDownload()">{{ '_downloadBatchButton' | translate }}</button>
        }
      </div>
      <div class="filters d-flex flex-wrap gap-2 mb-1">
        <ox-clearable-input [value]="ctrl.filters.workReportNr" (clear)="ctrl.clearText('workReportNr')">
          <input class="form-control" name="workReportNr" [placeholder]="'_workReportNr' | translate" [attr.aria-label]="'_workReportNr' | translate" [(ngModel)]="ctrl.filters.workReportNr" (ngModelChange)="ctrl.workReportNrChanged()" />
        </ox-clearable-input>
        @if (ctrl.canAdmin()) {
          <ox-clearable-input [value]="ctrl.filters.svmOrder" (clear)="ctrl.clearText('svmOrder')">
            <input class="form-control" name="svmOrder" [placeholder]="'_svmOrderOrProj' | translate" [attr.aria-label]="'_svmOrderOrProj' | translate" [(ngModel)]="ctrl.filters.svmOrder" (ngModelChange)="ctrl.svmChanged()" />
          </ox-clearable-input>
        }
        <div class="input-group date-filter">
          <input class="form-control" oxDatepicker #fromPicker="oxDatepicker" name="from" [placeholder]="'Von' | translate" aria-label="Von" [(ngModel)]="ctrl.filters.from" [maxDate]="ctrl.filters.to ?? undefined" />
          <button type="button" class="btn btn-outline-secondary" aria-label="Kalender Von" (click)="openPicker($event, 'from', fromPicker, toPicker)"><i class="fa fa-calendar"></i></button>
        </div>
        @if (ctrl.isDesktop) {
          <ox-clearable-input [value]="ctrl.filters.client" (clear)="ctrl.clearText('client')">
            <input class="form-control" name="client" [placeholder]="'_workReportClient' | translate" [attr.aria-label]="'_workReportClient' | translate" [(ngModel)]="ctrl.filters.client" (ngModelChange)="ctrl.workReportClientAnlageChanged()" />
          </ox-clearable-input>
        }
        <ng-select class="state-filter" name="state" [items]="ctrl.stateChoices" [searchable]="false" [placeholder]="'Status' | translate" [(ngModel)]="ctrl.filters.state" (change)="ctrl.stateSelected()" [clearable]="true">
          <ng-template ng-label-tmp let-item="item">{{ ctrl.displayStateNames[item] | translate }}</ng-template>
          <ng-template ng-option-tmp let-item="item">{{ ctrl.displayStateNames[item] | translate }}</ng-template>
        </ng-select>
        @if (ctrl.canAdmin()) {
          <label class="form-check align-self-center"><input class="form-check-input" type="checkbox" name="onlyVivAvu15" [(ngModel)]="ctrl.filters.onlyVivAvu15" (ngModelChange)="ctrl.reload()" /> {{ 'NIV Art. 15' | translate }}</label>
        }
      </div>
      <div class="filters d-flex flex-wrap gap-2 mb-2">
        <ng-select class="project-filter" name="project" oxNoFocus aria-label="Job" [items]="ctrl.searchedProjects" bindLabel="name" [searchFn]="acceptAll" [placeholder]="'Job' | translate"
          [(ngModel)]="ctrl.filters.project" (change)="ctrl.projectSelected()" (oxUiSelectRefresh)="ctrl.searchProjects($event)" [oxUiSelectRefreshDelay]="pickerDelay" [clearable]="true">
          <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
          <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
            <span class="job-choice">@for (segment of segmentsOf(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
          </ng-template>
        </ng-select>
        <div class="input-group date-filter">
          <input class="form-control" oxDatepicker #toPicker="oxDatepicker" name="to" [placeholder]="'Bis' | translate" aria-label="Bis" [(ngModel)]="ctrl.filters.to" [minDate]="ctrl.filters.from ?? undefined" />
          <button type="button" class="btn btn-outline-secondary" aria-label="Kalender Bis" (click)="openPicker($event, 'to', toPicker, fromPicker)"><i class="fa fa-calendar"></i></button>
        </div>
        @if (ctrl.isDesktop) {
          <ox-clearable-input [value]="ctrl.filters.anlage" (clear)="ctrl.clearText('anlage')">
            <input class="form-control" name="anlage" [placeholder]="'_workReportAnlage' | translate" [attr.aria-label]="'_workReportAnlage' | translate" [(ngModel)]="ctrl.filters.anlage" (ngModelChange)="ctrl.workReportClientAnlageChanged()" />
          </ox-clearable-input>
        }
        @if (ctrl.canAdmin()) {
          <ng-select class="employee-filter" name="employee" oxNoFocus aria-label="Mitarbeiter" [items]="ctrl.searchedEmployees" bindLabel="fullName" [searchFn]="acceptAll" [placeholder]="'Mitarbeiter' | translate"
            [(ngModel)]="ctrl.filters.employee" (change)="ctrl.employeeSelected()" (oxUiSelectRefresh)="ctrl.searchEmployees($event)" [oxUiSelectRefreshDelay]="pickerDelay" [clearable]="true">
            <ng-template ng-label-tmp let-item="item">{{ item.fullName }}</ng-template>
            <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
              <span class="employee-choice">@for (segment of segmentsOf(item.fullName, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
            </ng-template>
          </ng-select>
        } @else {
          <label class="form-check align-self-center"><input class="form-check-input" type="checkbox" name="onlyVivAvu15" [(ngModel)]="ctrl.filters.onlyVivAvu15" (ngModelChange)="ctrl.reload()" /> {{ 'NIV Art. 15' | translate }}</label>
        }
      </div>
      <ox-block-ui name="loadingWorkReports" class="flex-grow-1">
        <ox-continuous-scroll [config]="ctrl.searchConfig">
          <table class="table table-sm work-report-list">
            <thead><tr><th>Person</th><th>Betreiber/Anlage</th><th>Job</th><th>Von/Bis</th><th>Status</th><th></th></tr></thead>
            <tbody>
              @for (report of ctrl.searchConfig.items; track report.id) {
                <tr class="work-report-row">
                  <td>{{ report.employee?.fullName }}</td>
                  <td>{{ ctrl.clientNameOf(report) }}, {{ anlagenNr(report) }}</td>
                  <td>{{ report.project?.name }} ({{ report.project?.externalNumber }})</td>
                  <td>{{ report.from | momentFormat: 'DD.MM.YYYY - H:mm' }}<br />{{ report.to | momentFormat: 'DD.MM.YYYY - H:mm' }}</td>
                  <td class="report-state">{{ ctrl.getStateDisplayName(report.state) }}</td>
                  <td class="text-nowrap">
                    @if (report.errors?.hasErrors) {
                      <i class="fa fa-warning text-warning" title="Fehler"></i>
                    }
                    @for (formId of report.serviceFormIds; track formId) {
                      <button type="button" class="btn btn-link p-1" aria-label="Formular" (click)="openForm(formId)"><i class="fa fa-list"></i></button>
                    }
                    <button type="button" class="btn btn-link p-1" [attr.aria-label]="report.isOpen ? 'Bearbeiten' : 'Ansehen'" (click)="ctrl.gotoWorkreport(report)">
                      <i class="fa" [class.fa-pencil]="report.isOpen" [class.fa-eye]="!report.isOpen"></i>
                    </button>
                    @if (report.pdfFileName && ctrl.isDesktop) {
                      <button type="button" class="btn btn-link p-1" aria-label="Herunterladen" (click)="ctrl.download(report)"><i class="fa fa-download"></i></button>
                    }
                    @if (report.isVivAvu15) {
                      <span class="badge bg-info">NivArt. 15</span>
                    }
                  </td>
                </tr>
              }
            </tbody>
          </table>
          <ng-template oxNoItemTemplate><div class="text-center">Keine Einträge</div></ng-template>
        </ox-continuous-scroll>
      </ox-block-ui>
      <ui-view></ui-view>
    </div>
  `,
})
export class SearchWorkReportPageComponent {
  /**
   * The controller that owns filters, choices and results; the template reads and writes it
   * directly, so renaming one of its members also means changing the markup. The call stands in a
   * field initializer because those run in Angular's injection context, which a later method call
   * would not. What is drawn depends on it: canAdmin() adds the svmOrder field and the employee
   * picker, isDesktop adds the client and anlage fields and the download button. The onlyVivAvu15
   * checkbox is in the markup twice, in the first row for admins and in the second row for others,
   * so one user sees exactly one.
   */
  readonly ctrl = useController<SearchWorkReportController>(SearchWorkReportController.controllerName);
  /**
   * Given to ng-select as searchFn by the job and employee boxes. Their choices are already the
   * answer to a controller search for the typed text, so the box's own label matching must not
   * take its place: it could hide entries the search found by something other than the label. The
   * field exists because a template reaches members of its component, not imported functions.
   */
  protected readonly acceptAll = acceptAll;
  /**
   * Both pickers bind this as their refresh delay. It repeats the module constant as a field since
   * the template cannot see module scope.
   */
  protected readonly pickerDelay = PICKER_REFRESH_DELAY_MS;

  /**
   * Splits a choice's label by the typed text for the option templates, which read text and match
   * from each segment and wrap the matching ones in a mark element. The segments are tracked by
   * index, because the same piece of text can occur twice in one label and would not do as a key.
   */
  protected readonly segmentsOf = choiceSegments;

  /**
   * Serves both calendar buttons, and the order of the last two arguments matters: own is the
   * picker beside the pressed button, other the one at the opposite end of the range. The Von
   * button passes 'from', fromPicker, toPicker; the Bis button passes 'to', toPicker, fromPicker.
   * Both references are template variables, so the two inputs have to stay outside conditional
   * blocks to be visible to each other's button. The range itself is kept by the inputs, where
   * each date limits the other through maxDate and minDate.
   */
  protected openPicker(event: Event, source: 'from' | 'to', own: PickerRef, other: PickerRef): void {
    // The controller goes along as the first argument because the helper is shared with other
    // report pages and has no access to this component.
    openDatePicker(this.ctrl, event, source, own, other);
  }

  /**
   * Text for the second table column, after the client name and a comma. It gives an empty string
   * and not undefined when there is nothing to show, so a report without a project still renders
   * its row.
   */
  anlagenNr(report: ExternalWorkReportVm): string {
    // Each step may be absent: a report without a project, or a project without additional
    // information, ends the chain with undefined instead of throwing. The key is read in brackets
    // because the information is a loose record and not a type with this field.
    const value = report.project?.additionalInformation?.['anlagenNr'];
    // The value's type is not guaranteed, so it is checked at run time. A string passes unchanged,
    // while undefined, null, a number or an object all become the empty string and never reach the
    // cell as "[object Object]".
    return typeof value === 'string' ? value : '';
  }

  /**
   * Reached from the button that is drawn only while ctrl.canCreateWorkreports() holds. The method
   * does not repeat that check, so another caller would have to make it first.
   */
  create(): void {
    this.ctrl.openCreate();
  }

  /**
   * Called with one id out of report.serviceFormIds, for which the row draws one button each. The
   * ids are also the tracking keys of that loop, so they need to be unique within a report. A
   * report without forms shows no such button.
   */
  openForm(formId: string): void {
    this.ctrl.openForm(formId);
  }
}
