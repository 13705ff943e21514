import { DefType, type StateObject, type UIRouter } from '@uirouter/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ON_DEMAND_MODULES } from '../on-demand-modules';
import { CORE_STATES } from './core-states';
import { FORMS_ADMIN_STATES } from './forms-admin-states';
import { OBJECT_BROWSER_STATES } from './object-browser-states';
import { PLANNING_STATES } from './planning-states';
import { registerScreenStates } from './register-screen-states';
import { parentName, type ScreenStateTable, type StateRequirements } from './screen-state';
import { SCREEN_STATE_TABLE } from './screen-state-table';
import { createTestRouter, fakeServices } from './testing/test-router';
import { TIME_RECORDING_STATES } from './time-recording-states';

/**
 * name, address ("—": none of its own), claims, pool claims (claim types, space separated), and
 * whether the state is abstract. Claims are the requirement that results, inherited ones included.
 */
type Row = readonly [name: string, address: string, claims: string, poolClaims: string, abstract?: 'abstract'];

const A = 'abstract';

const CORE: readonly Row[] = [
  ['home', '/app', '', ''],
  ['login', '/app/login', '', ''],
  ['forgotPassword', '/app/forgotPassword', '', ''],
  ['resetPassword', '/app/resetPassword?redirectState&userID&code', '', ''],
  ['changePassword', '/app/changePassword', '', ''],
  ['localization', '/app/localization', 'Localization', ''],
  ['accessdenied', '/app/accessdenied', '', ''],
  ['dizadEmployeeView', '/app/dizadEmployeeView', '', 'EmployeeCanBeAssigned'],
  ['messageCenterPlanner', '/app/messageCenterPlanner/:poolIds', '', 'DispositionCanAssign'],
  ['messageCenterPlanner.side', '—', '', 'DispositionCanAssign', A],
  ['messageCenterPlanner.side.project', '—', '', 'DispositionCanAssign', A],
  [
    'messageCenterPlanner.side.project.details',
    '/app/messageCenterPlanner/:poolIds/details/:id?employeeId&selectedTaskId&taskSelectionEvt&filterPlannedTasks',
    '',
    'DispositionCanAssign',
  ],
  ['messageCenterPlanner.side.allsection', '/app/messageCenterPlanner/:poolIds/section/:sectionType/', '', 'DispositionCanAssign'],
  ['messageCenterEmployee', '/app/messageCenterEmployee', '', 'EmployeeCanBeAssigned'],
  ['messageCenterEmployee.side', '—', '', 'EmployeeCanBeAssigned', A],
  ['messageCenterEmployee.side.project', '—', '', 'EmployeeCanBeAssigned', A],
  [
    'messageCenterEmployee.side.project.details',
    '/app/messageCenterEmployee/details/:id?employeeId&selectedTaskId&taskSelectionEvt&filterPlannedTasks',
    '',
    'EmployeeCanBeAssigned',
  ],
  ['messageCenterEmployee.side.allsection', '/app/messageCenterEmployee/section/:sectionType', '', 'EmployeeCanBeAssigned'],
  ['default', '/app/default', '', ''],
  ['disponentAbsenceView', '/app/disponentAbsenceView', '', 'CanGrantAbsenceRequests'],
  ['employeeAbsenceView', '/app/employeeAbsenceView', 'CanRequestAbsences', ''],
  ['employeeWeekendAvailabilityView', '/app/employeeWeekendAvailabilityView', 'ViewEmployeeWeekendAvailability', ''],
  ['allEmployeesWeekendAvailabilityView', '/app/allEmployeesWeekendAvailabilityView', 'ViewAllEmployeesWeekendAvailability', ''],
  ['employeeAbsenceView.side', '—', 'CanRequestAbsences', '', A],
  ['employeeAbsenceView.side.add', '/app/employeeAbsenceView/add', 'CanRequestAbsences', ''],
  ['employeeAbsenceView.side.edit', '/app/employeeAbsenceView/edit/:id/:isDisponent', 'CanRequestAbsences', ''],
  ['disponentAbsenceView.side', '—', '', 'CanGrantAbsenceRequests', A],
  ['disponentAbsenceView.side.edit', '/app/disponentAbsenceView/edit/:id/:isDisponent', '', 'CanGrantAbsenceRequests'],
  ['dizadEmployeeView.side', '—', '', 'EmployeeCanBeAssigned', A],
  ['development', '/app/development', 'ViewMetadataAdministration', ''],
  ['dizadEmployeeView.side.project', '—', '', 'EmployeeCanBeAssigned', A],
  [
    'dizadEmployeeView.side.project.details',
    '/app/dizadEmployeeView/details/:id?employeeId&selectedTaskId&taskSelectionEvt&filterPlannedTasks&deleteCallBackUiRoute',
    '',
    'EmployeeCanBeAssigned',
  ],
  ['report', '—', '', '', A],
  ['admin', '/app/admin', 'AdministrationMenu', ''],
  ['employee', '/app/admin/employeesSearch', 'Employees', ''],
  ['claimmanagement', '/app/admin/claimmanagement', 'ClaimManagement', ''],
  ['poolclaimmanagement', '/app/admin/poolclaimmanagement', 'PoolClaimManagement', ''],
  ['tagmanagement', '/app/admin/tagmanagement', 'TagManagement', ''],
  ['tagmanagement.side', '—', 'TagManagement', '', A],
  ['tagmanagement.side.add', '—', 'TagManagement', '', A],
  ['tagmanagement.side.add.tag', '/app/admin/tagmanagement/tagAdd', 'TagManagement', ''],
  ['tagmanagement.side.add.category', '/app/admin/tagmanagement/categoryAdd', 'TagManagement', ''],
  ['employee.side', '—', 'Employees', '', A],
  ['employee.side.employee', '—', 'Employees', '', A],
  ['employee.side.employee.details', '/app/admin/employeesSearch/employeeDetails/:id', 'Employees', 'EmployeeCanManage'],
  ['employee.side.employee.add', '/app/admin/employeesSearch/employeeAdd', 'Employees', ''],
  ['availabilities', '/app/admin/availabilities', 'CompanyAvailability', ''],
];

const TIME_RECORDING: readonly Row[] = [
  ['tr', '/app/time', '', ''],
  ['tr.expenses', '/app/time/expenses', '', ''],
  ['tr.expenses.side', '—', '', '', A],
  ['tr.expenses.side.add', '—', '', ''],
  ['tr.expenses.side.edit', '/app/time/expenses/expenses/edit/:id', '', ''],
  ['tr.timebookings', '/app/time/timebookings?filterDate', '', ''],
  ['tr.timebookings.side', '—', '', '', A],
  ['tr.timebookings.side.add', '/app/time/timebookings/add/:date?filterDate', '', ''],
  ['tr.timebookings.side.edit', '/app/time/timebookings/edit/:id/:mode?filterDate', '', ''],
  ['tr.employeeWorkReport', '/app/time/employeeWorkReport', '', '', A],
  [
    'tr.employeeWorkReport.edit.side.contactDetails',
    '/app/time/employeeWorkReport/edit/:workReportId/contactDetails/:contactId?saveEvt&clientId',
    '',
    '',
  ],
  ['tr.employeeWorkReport.search', '/app/time/employeeWorkReport/search/:search', '', ''],
  ['tr.employeeWorkReport.search.side', '—', '', '', A],
  [
    'tr.employeeWorkReport.search.side.createExternalWorkReport',
    '/app/time/employeeWorkReport/search/:search/createExternalWorkReport/',
    '',
    '',
  ],
  ['tr.employeeWorkReport.edit', '/app/time/employeeWorkReport/edit/:workReportId', '', ''],
  ['tr.employeeWorkReport.edit.side', '—', '', '', A],
  ['tr.retransmittimebookings', '/app/time/retransmittimebookings', 'RetransmitTimebookings', ''],
  ['tr.retransmitexpenses', '/app/time/retransmitexpenses', 'RetransmitExpenses', ''],
  ['tr.monthlyStatement', '/app/time/monthlyStatement', 'CreateMonthlyStatement', ''],
  ['tr.check-duplicate-timebookings', '/app/timetr/admin/check-timebooking', 'CheckTimebookings', ''],
];

const PLANNING: readonly Row[] = [
  ['disposition', '/app/disposition?poolIds&sortProjectsByCreation&clearProjectFilter', '', 'DispositionCanView'],
  ['disposition.side', '—', '', 'DispositionCanView', A],
  ['disposition.side.task', '—', '', 'DispositionCanView', A],
  ['disposition.side.task.view', '—', '', 'DispositionCanView', A],
  ['disposition.side.task.view.createresult', '—', '', 'DispositionCanView'],
  ['project', '/app/project', '', ''],
  ['project.side', '—', '', '', A],
  ['project.side.project', '—', '', '', A],
  ['project.side.project.view', '—', '', '', A],
  ['project.side.project.view.details', '/app/project/details/:id?selectedTaskId', '', ''],
  ['project.side.project.view.add', '/app/project/add-disposition/', '', 'CreateProject'],
  [
    'project.side.project.view.copySplit',
    '/app/projectcopySplitproject/:copySplitProjectId?duplicateProject&splitProject',
    '',
    'CreateProject',
  ],
  ['ma', '/app/ma', '', ''],
  ['ma.side', '—', '', '', A],
  ['ma.side.employee', '—', '', '', A],
  ['ma.side.employee.view', '—', '', '', A],
  ['ma.side.employee.view.details', '/app/ma/details/:id', 'Employees', 'EmployeeCanManage'],
  ['disposition.side.employee', '—', '', 'DispositionCanView', A],
  ['disposition.side.employee.view', '—', '', 'DispositionCanView', A],
  [
    'disposition.side.employee.view.employeeDetails',
    '/app/disposition/employeeDetails/:id?poolIds&sortProjectsByCreation&clearProjectFilter',
    '',
    'EmployeeCanManage',
  ],
];

const OBJECT_BROWSER: readonly Row[] = [
  ['sob', '/app/ab', '', ''],
  ['genericDataMaintainer', '/app/ab/genericDataMaintainer', 'ViewMetadataAdministration', ''],
  ['genericSearch', '/app/ab/generic', '', '', A],
  ['genericSearch.overall', '/app/ab/generic/search/?showMobileData', '', ''],
  ['genericSearch.browser', '—', '', ''],
  ['genericSearch.browser.detail', '/app/ab/generic/details/?id&genericTypeId', '', ''],
  ['genericSearch.browser.adding', '/app/ab/generic/add/?genericTypeId&clientId&parentId', '', ''],
  ['genericSearch.browser.moveObjectInTree', '/app/ab/generic/moveInTree/?id', '', ''],
  ['genericSearch.browser.internalSearchResult', '/app/ab/generic/internalSearchResult/?id&rootObjectId&searchText', '', ''],
  ['genericSearch.browser.clientDetails', '/app/ab/generic/clientDetails/?clientId', '', ''],
  ['genericsSearchMetadata', '/app/ab/genericsSearchMetadata', 'ViewMetadataAdministration', ''],
  ['genericsGenericTypeDetail', '/app/ab/genericsGenericTypeDetail/:id', 'ViewMetadataAdministration', ''],
  ['genericsGenericTypeDetailAdd', '/app/ab/genericsGenericTypeDetailAdd/', 'ViewMetadataAdministration', ''],
  ['moveSystemObjectInTree', '/app/ab/moveSystemObject/:id/:genericTypeId/:clientId', '', ''],
  ['genericSearch.browser.detail.side', '—', '', '', A],
  [
    'genericSearch.browser.detail.side.adhocProject',
    '/app/ab/generic/details//serviceAdhocProject/:isAdhoc/:clientId/:serviceObjectId?id&genericTypeId',
    '',
    '',
  ],
  [
    'genericSearch.browser.detail.side.savedProject',
    '/app/ab/generic/details//details/:projectId/:disableClientSelection/:hideCopyButton/:hideSplitButton?id&genericTypeId',
    '',
    '',
  ],
  [
    'genericSearch.browser.detail.side.projectWizard',
    '/app/ab/generic/details//serviceProjectWizard/:serviceObjectId?id&genericTypeId',
    '',
    '',
  ],
  ['genericSearch.browser.detail.side.project', '/app/ab/generic/details//sob/serviceProject/:serviceObjectId?id&genericTypeId', '', ''],
  ['manageUnistOfMeasure', '/app/ab/manageUnistOfMeasure', 'ViewMetadataAdministration', ''],
];

const FORMS_ADMIN: readonly Row[] = [
  ['adm', '/app/admin', '', ''],
  ['objectGrid', '/app/admin/objectGrid', 'ObjectGrid', ''],
  ['manageActionSequenceActions', '/app/manageActionSequenceActions', 'ManageActionSequenceActions', ''],
  ['manageFormReports', '/app/manage/forms', 'ViewFormReports', ''],
  ['genericsForm', '/app/genericsForm/:formId?preview', '', ''],
  ['arGenericsForm', '/app/arGenericsForm/:workreportId', '', ''],
  ['genericsForm.side', '—', '', '', A],
  ['genericsForm.side.contact', '/app/genericsForm/:formId/contactDetails/:contactId?saveEvt&clientId&preview', '', ''],
  [
    'genericsForm.side.project',
    '/app/genericsForm/:formId/project/:id?employeeId&taskSelectionEvt&filterPlannedTasks&deleteCallBackUiRoute&preview',
    '',
    '',
  ],
  ['genericsFormTemplate', '/app/genericsFormTemplate/:id?projectId&anlageId&templateId', 'ViewFormTemplatesAdministration', ''],
  [
    'genericsFormTemplate.side.project',
    '/app/genericsFormTemplate/:id/side/project/:sideProjectId?employeeId&taskSelectionEvt&filterPlannedTasks&deleteCallBackUiRoute&projectId&anlageId&templateId',
    'ViewFormTemplatesAdministration',
    '',
  ],
  ['genericsFormTemplate.side', '/app/genericsFormTemplate/:id/side?projectId&anlageId&templateId', 'ViewFormTemplatesAdministration', ''],
  [
    'genericsFormTemplate.side.property',
    '/app/genericsFormTemplate/:id/side/property?projectId&anlageId&templateId',
    'ViewFormTemplatesAdministration',
    '',
  ],
  ['tr.employeeWorkReport.edit.side.statistic', '—', '', ''],
  ['employeeWorkReportAdmin', '/app/time/searchWr', 'ViewWorkreports', ''],
  ['employeeWorkTimeReportAdmin', '/app/time/timeReportWr', 'ViewWorkTimereports', ''],
  ['svmProjOverview', '/app/svmprojoverview', 'ViewSvmProjOverview', ''],
  ['timeBookingsAdmin', '/app/time/admin/timebooking', 'AdminTimeBookings', ''],
  ['timeBookingsAdmin.side', '—', 'AdminTimeBookings', '', A],
  ['timeBookingsAdmin.side.add', '/app/time/admin/timebooking/add/:date', 'AdminTimeBookings', ''],
  ['timeBookingsAdmin.side.edit', '/app/time/admin/timebooking/edit/:id/:mode', 'AdminTimeBookings', ''],
  ['editColors', '/app/colors', 'EditColors', ''],
];

const FAMILIES: readonly (readonly [string, ScreenStateTable, readonly Row[]])[] = [
  ['core', CORE_STATES, CORE],
  ['time recording', TIME_RECORDING_STATES, TIME_RECORDING],
  ['planning', PLANNING_STATES, PLANNING],
  ['object browser', OBJECT_BROWSER_STATES, OBJECT_BROWSER],
  ['forms and administration', FORMS_ADMIN_STATES, FORMS_ADMIN],
];

/** Where two states share an address, the one registered first answers it. */
const ANSWERED_BY: Readonly<Record<string, string>> = { adm: 'admin' };

function sampleValue(name: string): string {
  return name === 'date' ? '05-03-2024' : `v-${name}`;
}

interface Address {
  path: string;
  pathParams: string[];
  queryParams: string[];
}

function parseAddress(address: string): Address {
  const question = address.indexOf('?');
  const path = question < 0 ? address : address.slice(0, question);
  const queryParams = question < 0 ? [] : address.slice(question + 1).split('&');
  const pathParams = [...path.matchAll(/:(\w+)/g)].map((match) => match[1]);
  return { path, pathParams, queryParams };
}

function claimTypes(entries: readonly { type: string }[] | undefined): string {
  return (entries ?? []).map((entry) => entry.type).join(' ');
}

function stateObject(router: UIRouter, name: string): StateObject {
  const state = router.stateRegistry.get(name)?.$$state?.();
  if (state === undefined) throw new Error(`State "${name}" is not registered`);
  return state;
}

function urlParamIds(router: UIRouter, name: string): string[] {
  return stateObject(router, name)
    .parameters()
    .filter((param) => param.location !== DefType.CONFIG && param.id !== '#')
    .map((param) => param.id)
    .sort();
}

describe('the screen-state table', () => {
  let router: UIRouter;

  beforeAll(() => {
    router = createTestRouter();
    registerScreenStates(router, fakeServices({}));
  });

  it('holds 129 states, each once, in the order the modules register them', () => {
    const names = SCREEN_STATE_TABLE.map((state) => state.name);
    expect(names).toHaveLength(129);
    expect(new Set(names).size).toBe(129);
    expect(FAMILIES.map(([, table]) => table.length)).toEqual([47, 20, 20, 20, 22]);
    expect(names.slice(0, 1)).toEqual(['tr']);
    expect(names.indexOf('admin')).toBeLessThan(names.indexOf('adm'));
  });

  it('gives every state a registered parent below the one root state home', () => {
    const registered = router.stateRegistry.get().map((state) => state.name);
    expect(registered.filter((name) => name !== '')).toHaveLength(129);
    for (const state of SCREEN_STATE_TABLE) {
      const parent = parentName(state);
      if (state.name === 'home') {
        expect(parent).toBeUndefined();
      } else {
        expect(registered, state.name).toContain(parent);
      }
    }
  });

  describe.each(FAMILIES)('%s', (_family, table, rows) => {
    it('registers the states in the order of the table', () => {
      expect(table.map((state) => state.name)).toEqual(rows.map(([name]) => name));
    });

    it.each(rows.map((row) => [row[0], row] as const))('%s has its address and claims', (_name, row: Row) => {
      const [name, address, claims, poolClaims, abstract] = row;
      const state = stateObject(router, name);
      expect(Boolean(state.abstract), 'abstract').toBe(abstract === A);
      const data = state.data as StateRequirements | undefined;
      expect(claimTypes(data?.claims), 'claims').toBe(claims);
      expect(claimTypes(data?.poolClaims), 'pool claims').toBe(poolClaims);

      if (address === '—') {
        expect(state.self.url, 'own URL').toBeUndefined();
        return;
      }
      const expected = parseAddress(address);
      expect(urlParamIds(router, name), 'address parameters').toEqual([...expected.pathParams, ...expected.queryParams].sort());
      if (abstract === A) {
        return;
      }
      const values = Object.fromEntries([...expected.pathParams, ...expected.queryParams].map((param) => [param, sampleValue(param)]));
      const href = router.stateService.href(name, values, { inherit: false });
      const [path, query = ''] = (href ?? '').replace(/^#/, '').split('?');
      expect(path, 'address').toBe(expected.path.replace(/:(\w+)/g, (_match, param: string) => sampleValue(param)));
      const search = Object.fromEntries(new URLSearchParams(query));
      expect(Object.keys(search).sort(), 'query').toEqual([...expected.queryParams].sort());

      const match = router.urlService.match({ path, search, hash: '' });
      const answering = (match?.rule as { state?: StateObject } | undefined)?.state?.name;
      expect(answering, 'state answering the address').toBe(ANSWERED_BY[name] ?? name);
    });
  });

  it('loads the on-demand modules for the states the loader names', () => {
    const lazy = SCREEN_STATE_TABLE.filter((state) => state.lazyModule !== undefined).map((state) => `${state.name} ${state.lazyModule}`);
    expect(lazy.sort()).toEqual(ON_DEMAND_MODULES.flatMap((entry) => entry.states.map((state) => `${state} ${entry.name}`)).sort());
  });

  it.each([
    'disposition',
    'genericSearch',
    'genericSearch.browser.detail',
    'genericSearch.browser.adding',
    'genericSearch.browser.moveObjectInTree',
    'genericSearch.browser.internalSearchResult',
    'genericSearch.browser.clientDetails',
    'genericsSearchMetadata',
    'genericsGenericTypeDetail',
    'genericsGenericTypeDetailAdd',
    'manageUnistOfMeasure',
    'dizadEmployeeView',
    'allEmployeesWeekendAvailabilityView',
    'manageFormReports',
    'genericsFormTemplate',
    'employeeWorkReportAdmin',
    'employeeWorkTimeReportAdmin',
    'svmProjOverview',
    'timeBookingsAdmin',
    'objectGrid',
  ])('marks %s full width', (name) => {
    expect(SCREEN_STATE_TABLE.find((state) => state.name === name)?.fullWidth).toBe(true);
  });

  it('marks no other state full width', () => {
    expect(SCREEN_STATE_TABLE.filter((state) => state.fullWidth)).toHaveLength(20);
  });
});
