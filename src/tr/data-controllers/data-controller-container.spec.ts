/*
 * Checks how the bundle finds its data controllers by name through an injector and links them back
 * to itself. Two services are optional and may turn up only after initialize, so the bundle has to
 * look for them again when they are read.
 */
import { describe, expect, it } from 'vitest';
import { DataControllerContainer } from './data-controller-container';

const NAMES = [
  '$trExpenseDataController',
  '$trExpenseTypeDataController',
  '$TrProjectDataController',
  '$trRuleBasedTimeBookingDataController',
  '$trTimeBookingDataController',
  '$trTimeEntryTypeDataController',
  'trEmployeeDataController',
  '$TrPersonDataController',
  '$trTimeEntryDataController',
];

function injector(extra: Record<string, object> = {}) {
  const services: Record<string, object> = { ...Object.fromEntries(NAMES.map((name) => [name, { name }])), ...extra };
  // services is the same object that has and get read, so a test can register a service later by
  // assigning to it.
  return { has: (name: string) => name in services, get: <T>(name: string) => services[name] as T, services };
}

describe('the time-recording bundle', () => {
  it('goes on without a work-report controller or synchronisation bridge and links one registered later', () => {
    const fake = injector();
    const bundle = new DataControllerContainer(fake);
    bundle.initialize();
    expect([bundle.externalWorkReportDc, bundle.oxSyncDataStore]).toEqual([undefined, undefined]);
    const workReports = { getLocal: () => null } as { getLocal: () => null; $container?: unknown };
    const bridge = { sync: true };
    Object.assign(fake.services, { $TrExternalWorkReportDataController: workReports, oxSyncDataStore: bridge });
    // Reading the property finds the late controller and also links it, which the next check
    // relies on.
    expect(bundle.externalWorkReportDc).toBe(workReports);
    expect(workReports.$container).toBe(bundle);
    expect(bundle.oxSyncDataStore).toBe(bridge);
    // The bridge is handed out as it is, without a link back to the bundle.
    expect(bridge).not.toHaveProperty('container');
  });

  it('gives the work-report controller the bundle as $container and the others as container', () => {
    const workReports = { getLocal: () => null } as { getLocal: () => null; $container?: unknown; container?: unknown };
    const bundle = new DataControllerContainer(injector({ $TrExternalWorkReportDataController: workReports }));
    bundle.initialize();
    // The work-report controller is linked under $container alone; its plain container property
    // stays unset.
    expect([workReports.$container, workReports.container]).toEqual([bundle, undefined]);
    expect((bundle.timeBookingDc as unknown as { container: unknown }).container).toBe(bundle);
  });
});
