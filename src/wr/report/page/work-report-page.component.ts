/*
 * Shows one work report and leaves its state to a controller fetched by name through
 * `useController`. The component itself holds fixed choice lists and a few read helpers; the
 * template reads the report through the `report` getter and sends signature images back through
 * two callbacks. Everything read from the report tolerates its absence, so the page can render
 * before one is there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { GdpConformPipe } from '../../../shared/app/filters/display-pipes';
import { ContentLanguageSelectorComponent } from '../../../shared/generics/content-locale/content-language-selector.component';
import { EReturnMaterial, EReturnTransport } from '../../../shared/contract/time-recording-enums';
import { OxSignatureComponent } from '../../signature/ox-signature.component';
import { InlineFormComponent } from '../inline-form/inline-form.component';
import { WorkReportController } from './work-report-controller';

export const WORK_REPORT_PAGE_TEMPLATE = 'wr/report/workReport';

type TextField = 'comments' | 'newOrderNumber' | 'workToDo';

/**
 * The work report page. Marks for the printed document: `hidden-from-print` is left out of it,
 * `printable-element` shows only there; live inputs never reach the document, so each has a static twin.
 */
@Component({
  selector: 'ox-work-report-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgSelectModule, UIView, GdpConformPipe, ContentLanguageSelectorComponent, OxSignatureComponent, InlineFormComponent],
  templateUrl: './work-report-page.component.html',
})
export class WorkReportPageComponent {
  readonly ctrl = useController<WorkReportController>(WorkReportController.controllerName);
  readonly returnMaterials = [EReturnMaterial.NoReturnMaterial, EReturnMaterial.WarrentyComponentsReturnMaterial, EReturnMaterial.UnusedComponentsReturnMaterial];
  readonly returnTransports = [EReturnTransport.Mail, EReturnTransport.Transport, EReturnTransport.Mechanic];
  /**
   * Pairs a report field with the key of its label, so the three free texts can be drawn from one
   * list in this order.
   */
  readonly textFields: readonly { field: TextField; label: string }[] = [
    { field: 'comments', label: '_commentsWorkReport' },
    { field: 'newOrderNumber', label: '_newOrderNumberWorkReport' },
    { field: 'workToDo', label: '_workToDo' },
  ];
  /**
   * An arrow function held in a field keeps `this` when it is handed over as a plain value; a
   * method passed that way would lose `ctrl`. A null image is passed on unchanged.
   */
  readonly setEmployeeSignature = (image: string | null): void => this.ctrl.setEmployeeSignatureImage(image);
  readonly setContactSignature = (image: string | null): void => this.ctrl.setContactSignatureImage(image);

  get report() {
    return this.ctrl.workReport?.externalWorkReport ?? null;
  }

  /**
   * Text and numbers come back as a string, so 0 gives "0". A missing report, project or key, and
   * values such as booleans or objects, give an empty string.
   */
  info(key: string): string {
    const value = this.report?.project?.additionalInformation?.[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /**
   * Compares the local calendar day and ignores the time: 08:00 and 17:00 on one date give true,
   * 23:00 and 01:00 the next morning give false. A missing date counts as the same day.
   */
  sameDay(from: Date | null | undefined, to: Date | null | undefined): boolean {
    return !from || !to || from.toDateString() === to.toDateString();
  }

  stateKey(): string {
    return this.report?.stateString ?? '';
  }
}
