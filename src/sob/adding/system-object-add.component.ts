/*
 * Shows the section accordions in adding mode for the object the browser page has selected, and
 * nothing while none is selected. The page controller and the form around it come in through
 * injection tokens, and the constructor hands both to the adding controller. That controller in
 * turn supplies the busy state and the cancel action that the template passes to the accordions.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { JOIN_PAGE_FORM } from '../../shared/pdp/project-section-view';
import { BROWSER_PAGE, BROWSER_PAGE_FORM } from '../browser/browser-page-context';
import { SystemObjectSectionAccordionsComponent } from '../details-sections/system-object-section-accordions.component';
import { SystemObjectAddController } from './system-object-add-controller';

export const SYSTEM_OBJECT_DETAILS_ADD_ELEMENT = 'systemObjectDetailsAdd';

/** `systemObjectDetailsAdd`: the new object in the section accordions' adding mode. */
@Component({
  selector: 'ox-system-object-details-add',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [SystemObjectSectionAccordionsComponent],
  template: `
    <div class="system-object-add">
      @if (browserCtrl.selectGenObject; as object) {
        <ox-system-object-section-accordions
          [genObject]="object"
          [addingMode]="true"
          [onCancelAdding]="cancel"
          [parentBlockUi]="ctrl.systemObjectDetailsBlockUi"
        />
      }
    </div>
  `,
})
export class SystemObjectAddComponent {
  protected readonly browserCtrl = inject(BROWSER_PAGE);
  readonly ctrl = useController<SystemObjectAddController>(SystemObjectAddController.controllerName);
  /**
   * An arrow function, because the template passes the function itself as an input and `this` must
   * stay this component.
   */
  protected readonly cancel = () => this.ctrl.cancel();

  constructor() {
    const form = inject(BROWSER_PAGE_FORM);
    void this.ctrl.attach(this.browserCtrl, () => form);
  }
}
