import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { closeOnlySideFrameMarkup, SIDE_FRAME_STYLES } from '../../../shared/app/side-page/side-page.component';

interface SideFrame {
  close(): unknown;
}

export const EMPLOYEE_SIDE_PAGE_TEMPLATE = 'job/employee/employeeSidePage';

/** The side frame of the employee administration: an employee's details beside the search, without action buttons. */
@Component({
  selector: 'ox-employee-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView],
  styles: SIDE_FRAME_STYLES,
  template: closeOnlySideFrameMarkup(),
})
export class EmployeeSidePageComponent {
  readonly side = useController<SideFrame>('EmployeeSideController');
}
