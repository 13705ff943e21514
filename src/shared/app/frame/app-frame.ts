import { inject, InjectionToken } from '@angular/core';
import { UIRouter } from '@uirouter/angular';
import { useController } from '../../../ostrel/kernel/angular';
import { AppController, type StateInclusion } from './app-controller';

/** The page's one application frame, made by the application element and reached by the home frame. */
export const APP_FRAME = new InjectionToken<AppController>('AppFrame');

/**
 * Makes the frame for the application element. Called once, when the screen framework starts, so the
 * frame listens before the first screen state is entered (a full-width first page included).
 * The element lists `ViewScope` in its providers: every page's scope lies below the frame's.
 */
export function useAppFrame(): AppController {
  const router = inject(UIRouter);
  const inclusion: StateInclusion = { includes: (state) => router.stateService.includes(state) === true };
  return useController<AppController>(AppController.controllerName, {
    $stateInclusion: inclusion,
    $alert: (message: string) => globalThis.alert(message),
  });
}
