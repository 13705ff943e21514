import { ErrorHandler, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideUIRouter } from '@uirouter/angular';
import type { UIRouter } from '@uirouter/core';
import { createInjector, type Injector } from '../../../ostrel/kernel';
import { KERNEL_INJECTOR, provideUpdateCycleZone } from '../../../ostrel/kernel/angular';
import { provideDialogs } from '../../../ostrel/modal/provide-dialogs';
import { registerPageLockHook, type PageLockService } from '../../../ostrel/page-lock';
import { attachToApplicationElement } from '../../../ostrel/vm/running-application';
import { APP_MODULE, app, oxVadirEdarez } from '../app-modules';
import { provideScreenDefaults } from '../i18n/provide-screen-defaults';
import { configureScreenStates } from '../states/configure-screen-states';
import type { RouterBridge } from '../startup/router-bridge';
import { AppRootComponent } from './app-root.component';
import { KernelErrorHandler } from './kernel-error-handler';
import type { FrameworkStart } from './start-sequence';

/**
 * Hands the router to the running kernel as soon as Angular has made it, before it reads the address:
 * the start-up service hears the very first state change, and every screen state is registered.
 */
function connectRouter(kernel: Injector, router: UIRouter): void {
  kernel.get<RouterBridge>('$routerBridge').attach(router);
  // Before the claim check: leaving a screen with unsaved edits or a running save is asked first.
  registerPageLockHook(router.transitionService, kernel.get<PageLockService>('$pageLockService'));
  configureScreenStates(router, kernel);
}

/**
 * Starts the screen framework on the application element with the root module `app`. Every
 * dependency is named: the kernel refuses anything else.
 */
export async function startScreenFramework(start: FrameworkStart): Promise<void> {
  oxVadirEdarez.constant('appSettings', start.appSettings).constant('pageGlobals', start.pageGlobals);
  // On `app`, the last module of the graph, so the started client replaces the silent one.
  if (start.crashReporter) app.value('crashReporter', start.crashReporter);
  const kernel = createInjector(APP_MODULE);
  // Change sets from the synchronisation and the hub's static injections find the services here.
  attachToApplicationElement(document, kernel);

  await bootstrapApplication(AppRootComponent, {
    providers: [
      provideZoneChangeDetection(),
      { provide: KERNEL_INJECTOR, useValue: kernel },
      provideUpdateCycleZone(),
      provideUIRouter({
        // On the phone the address is carried in the fragment.
        useHash: start.pageGlobals.isMobile,
        config: (router: UIRouter) => connectRouter(kernel, router),
      }),
      provideDialogs(),
      provideScreenDefaults(),
      { provide: ErrorHandler, useClass: KernelErrorHandler },
    ],
  });
}
