/*
 * Renders the company's entries in the shared availability editor as soon as the controller has
 * types. The template tests the list only for being set, so an empty array still creates the
 * editor, while undefined leaves just the heading. The editor receives a fixed entity id and type
 * and has edit mode on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { EEntityType } from '../../contract/planning-enums';
import { AvailabilitiesController } from './availabilities-controller';
import { COMPANY_ENTITY_ID } from './availability-modal-controller';
import { EmployeeAvailabilityComponent } from './employee-availability.component';

export const AVAILABILITIES_PAGE_TEMPLATE = 'shared/admin/availability/availabilities';

/** The company's own availability entries, among them the company holidays. */
@Component({
  selector: 'ox-availabilities-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, EmployeeAvailabilityComponent],
  template: `
    <div class="availabilities-page p-2">
      <h3>{{ '_availabilities' | translate }}</h3>
      @if (ctrl.companyAvailabilityTypes; as types) {
        <ox-employee-availability [availabilityTypes]="types" [entityId]="companyId" [entityType]="company" [isEditMode]="true" />
      }
    </div>
  `,
})
export class AvailabilitiesPageComponent {
  readonly ctrl = useController<AvailabilitiesController>(AvailabilitiesController.controllerName);
  /**
   * Template expressions reach only members of the component, so the imported constant and the
   * enum value are exposed as fields.
   */
  protected readonly companyId = COMPANY_ENTITY_ID;
  protected readonly company = EEntityType.Company;
}
