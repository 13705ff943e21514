import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';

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
  styles: `
    .ox-side-layer { position: absolute; inset: 0; display: flex; z-index: 10; }
    .ox-side-empty { flex: 1 1 auto; }
    .ox-side-panel { width: 50%; min-width: 800px; display: flex; flex-direction: column; background: var(--bs-body-bg); box-shadow: -2px 0 6px rgb(0 0 0 / 20%); }
    .ox-side-bar { flex: none; height: 50px; display: flex; align-items: center; }
    .ox-side-content { flex: 1 1 0; min-height: 0; overflow-y: auto; }
  `,
  template: `
    <div class="ox-side-layer">
      <div class="ox-side-empty" (click)="side.close()"></div>
      <div class="ox-side-panel">
        <div class="ox-side-bar border-bottom">
          <button type="button" class="btn btn-link ox-side-close-button" aria-label="Schliessen" (click)="side.close()"><i class="fa fa-arrow-right" aria-hidden="true"></i></button>
        </div>
        <div class="ox-side-content"><ui-view></ui-view></div>
      </div>
    </div>
  `,
})
export class EmployeeSidePageComponent {
  readonly side = useController<SideFrame>('EmployeeSideController');
}
