import { oxVadirEdarez } from '../app-modules';
import type { ScreenComponentCatalogue } from '../states/screen-components';
import { DefaultStateController } from './default-state-controller';
import { countFullWidthStates, FullWidthCounter } from './full-width';
import { LandingPageComponent } from './landing-page.component';

interface StartHooks {
  onStart: Parameters<typeof countFullWidthStates>[0]['onStart'];
}

oxVadirEdarez
  .service(FullWidthCounter.serviceId, FullWidthCounter)
  .controller(DefaultStateController.controllerName, DefaultStateController)
  .run([
    '$rootScope',
    FullWidthCounter.serviceId,
    '$transitions',
    (rootScope: Parameters<FullWidthCounter['attach']>[0], counter: FullWidthCounter, transitions: StartHooks) => {
      counter.attach(rootScope);
      countFullWidthStates(transitions, counter);
    },
  ])
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(DefaultStateController.controllerName, LandingPageComponent)]);
