// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import { createInjector, globalNamespacePaths } from '../../ostrel/kernel';
import { MemoryStorage } from '../../platform/memory-storage';
import { app, oxVadirEdarez } from '../app/app-modules';
import '../app/register';
import { createDefaultAppSettings } from '../app/start/app-settings-defaults';
import { KeycloakSession } from '../app/start/keycloak-session';
import type { IdentityClient, PageGlobals } from '../app/start/page-globals';
import type { QuellmarDataControllerContainer } from '../planning/bundles/quellmar-data-controller-container';
import { FormDataController } from './form-data-controller';
import { FormSectionDataController } from './form-section-data-controller';

/**
 * Builds the injector of the real `app` module, with replacements for what the page normally
 * supplies: settings, globals, storage, cookies and window events. They are registered before
 * `createInjector`, so services can find them by name.
 */
function startedApplication() {
  // The identity client reports no signed-in user, so the wiring is tested without a session.
  const pageGlobals: PageGlobals = { isMobile: false, basePath: '/', keycloak: { authenticated: false } as unknown as IdentityClient, KeycloakSession, stopSpinners: vi.fn(), updateTokens: vi.fn() };
  oxVadirEdarez.constant('appSettings', createDefaultAppSettings()).constant('pageGlobals', pageGlobals);
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  app
    .value('webApiUrl', 'https://lumora.example/Web')
    .value('pageEnvironment', { console, localStorage: new MemoryStorage(), pageUrl: () => 'https://lumora.example/' })
    .value('sessionPage', { isSecure: true, readCookies: () => '', writeCookie: vi.fn(), clearLocalStorage: vi.fn(), clearFragment: vi.fn() })
    .value('startupPage', { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() });
  return createInjector('app');
}

describe('the form model in the started application', () => {
  // Runs once while the tests are collected. All of them share this injector and therefore its
  // service instances, and an error in the start-up shows before any test runs.
  const injector = startedApplication();
  const forms = injector.get<FormDataController>(FormDataController.serviceId);

  it('links the form stores to the firm bundle and the planning employees at start', () => {
    // The test sets none of these links itself; they hold only if registration and start-up made
    // them.
    const firm = injector.get<QuellmarDataControllerContainer>('$QuellmarDataControllerContainer');
    const sections = injector.get<FormSectionDataController>(FormSectionDataController.serviceId);
    expect([firm.formDataController, firm.formSectionDataController]).toEqual([forms, sections]);
    expect([forms.dataControllers, sections.dataControllers]).toEqual([firm, firm]);
    expect(forms.employeeDataController).toBe(injector.get('$EmployeeDataController'));
  });

  // `toBe` matters here: a second form controller would have stores of its own, and these services
  // would miss forms held by the first.
  it('is what "Erledigt" and the work-report form services find by name', () => {
    expect(injector.get<{ formDataController: unknown }>('TaskDataController').formDataController).toBe(forms);
    expect(injector.get<{ formDataController: unknown }>('oxWorkReportFormService').formDataController).toBe(forms);
  });

  // Callers find these functions by a path string, which the compiler cannot check against the
  // class. The test therefore pins each path to the exact static function.
  it.each([
    ['Quellmar.Web.Business.FormDataController.inject', FormDataController.inject],
    ['Quellmar.Web.Business.FormSectionDataController.inject', FormSectionDataController.inject],
  ])('enters the change-set entry %s under its path', (path, entry) => {
    expect(globalNamespacePaths.lookup(path)).toBe(entry);
  });
});
