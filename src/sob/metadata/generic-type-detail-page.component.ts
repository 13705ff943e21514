/*
 * Hosts the class editor for both the add and the edit route. It picks a controller by the name of
 * the target state, shows the editor once that controller holds both models and a class, and gives
 * it the browser's history to go back with.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Transition } from '@uirouter/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { AddOrUpdateGenClassComponent } from './add-or-update-gen-class.component';
import {
  GenericsGenericTypeDetailAddController,
  GenericsGenericTypeDetailEditController,
  type GenericsGenericTypeDetailController,
} from './generics-generic-type-detail-controllers';

export const GENERIC_TYPE_DETAIL_TEMPLATE = 'sob/metadata/genericTypeDetail';

/** The add and edit pages of a class share this view; the state shown names the controller. */
@Component({
  selector: 'ox-generic-type-detail',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [AddOrUpdateGenClassComponent],
  template: `
    <div class="generic-type-detail container-fluid py-2">
      @if (ctrl.selectedGenericType && ctrl.metaData && ctrl.mappingModel) {
        <ox-add-or-update-gen-class [page]="ctrl" />
      }
    </div>
  `,
})
export class GenericTypeDetailPageComponent {
  /**
   * Any state but the add one, and also a missing transition, leads to the edit controller.
   */
  readonly ctrl = useController<GenericsGenericTypeDetailController>(
    inject(Transition, { optional: true })?.to().name === 'genericsGenericTypeDetailAdd'
      ? GenericsGenericTypeDetailAddController.controllerName
      : GenericsGenericTypeDetailEditController.controllerName,
  );

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    // Replaces the controller's empty default; cancelling and a successful save both end here.
    this.ctrl.historyBack = () => view?.history.back();
  }
}
