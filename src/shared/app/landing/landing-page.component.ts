import { ChangeDetectionStrategy, Component } from '@angular/core';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { DefaultStateController } from './default-state-controller';

/** The empty page of the landing state; its controller moves on by the user's claims. */
@Component({
  selector: 'ox-landing-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  template: '',
})
export class LandingPageComponent {
  readonly ctrl = useController<DefaultStateController>(DefaultStateController.controllerName);
}
