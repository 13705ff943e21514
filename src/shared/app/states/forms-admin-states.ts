import { Claims } from '../claims/claims';
import {
  byTemplate,
  claims,
  ctrl,
  side,
  template,
  nestedView,
  view,
  type ScreenStateTable,
} from './screen-state';
import { DAY_PATTERN } from './time-recording-states';

const formParams = { templateId: null, preview: null, anlageId: null, projectId: null, origin: null, params: null };

/**
 * The object grid (its module is loaded on demand), the form screens, the work-report statistics side
 * page, the accountant's pages below `tr`, the service-order overview and the colour settings. In
 * registration order, after the object-browser states.
 */
export const FORMS_ADMIN_STATES: ScreenStateTable = [
  // Shares /app/admin with `admin`, which registers first and so answers that address; `adm` is
  // entered only on the way to the grid.
  { name: 'adm', parent: 'home', url: '/admin', views: view(nestedView()), lazyModule: 'oxAdmin' },
  {
    name: 'objectGrid',
    parent: 'adm',
    url: '/objectGrid',
    views: view(template('admin/object-grid/objectGrid', byTemplate('ObjectGridContoller'))),
    // The menu offers the grid only with this claim; the address alone must not open it either.
    data: { claims: claims(Claims.Admin.ObjectGrid) },
    fullWidth: true,
  },
  {
    name: 'manageActionSequenceActions',
    parent: 'home',
    url: '/manageActionSequenceActions',
    views: view(template('forms/manage/manageActionSequenceActions', ctrl('ManageActionSequenceActionsController'))),
    // Reusable choices: offered only in the administration menu with this claim.
    data: { claims: claims(Claims.Generic.ManageActionSequenceActions) },
    lazyModule: 'oxFormScreens',
  },
  {
    name: 'manageFormReports',
    parent: 'home',
    url: '/manage/forms',
    views: view(template('forms/manage/manageFormReports', ctrl('ManageFormReportsController'))),
    // Offered only in menu entries shown with this claim.
    data: { claims: claims(Claims.Generic.ViewFormReports) },
    fullWidth: true,
    lazyModule: 'oxFormScreens',
  },
  {
    name: 'genericsForm',
    parent: 'home',
    url: '/genericsForm/:formId?preview?',
    params: formParams,
    views: view(template('forms/editing/Form', ctrl('FormController'))),
    lazyModule: 'oxFormScreens',
  },
  {
    name: 'arGenericsForm',
    parent: 'home',
    url: '/arGenericsForm/:workreportId',
    params: formParams,
    views: view(template('forms/editing/Form', ctrl('FormController'))),
    lazyModule: 'oxFormScreens',
  },
  {
    name: 'genericsForm.side',
    abstract: true,
    views: view(template('forms/editing/formSidePage', side('FormProjectSideController'))),
  },
  {
    name: 'genericsForm.side.contact',
    url: '/contactDetails/:contactId?saveEvt?clientId',
    // The signature panel opens it for a new contact, which has no id yet.
    params: { contactId: null },
    views: view(template('shared/directives/contacts/contactDetails', byTemplate('TrContactDetailsController'))),
  },
  {
    name: 'genericsForm.side.project',
    url: '/project/:id?employeeId?taskSelectionEvt?filterPlannedTasks?deleteCallBackUiRoute',
    params: { isOnlineMode: false },
    views: view(template('shared/pdp/projectDetailPage', ctrl('ProjectDetailController'))),
    lazyModule: 'oxProjectPage',
  },
  {
    name: 'genericsFormTemplate',
    parent: 'home',
    url: '/genericsFormTemplate/:id?projectId?anlageId?templateId',
    params: { id: null, anlageId: null, projectId: null, allowBack: null, templateId: null },
    views: view(template('forms/template/FormTemplate', ctrl('FormTemplateController'))),
    data: { claims: claims(Claims.Generic.ViewFormTemplatesAdministration) },
    fullWidth: true,
    lazyModule: 'oxFormScreens',
  },
  // Registered before its parent; the router holds it until the parent exists. The editor's own
  // address holds the template's `id`, so the project shown beside it travels as `sideProjectId`,
  // which the project page reads as its `id`: opening the project leaves the editor's template alone.
  {
    name: 'genericsFormTemplate.side.project',
    url: '/project/:sideProjectId?employeeId?taskSelectionEvt?filterPlannedTasks?deleteCallBackUiRoute',
    params: { isOnlineMode: false },
    views: view(template('shared/pdp/projectDetailPage', ctrl('ProjectDetailController', { id: 'sideProjectId' }))),
    lazyModule: 'oxProjectPage',
  },
  {
    // Not abstract: the editor's side panel, in the editor page's `side` view; its children fill the panel.
    name: 'genericsFormTemplate.side',
    url: '/side',
    views: { 'side@genericsFormTemplate': template('forms/editing/FormSide', side('FormSideController')) },
  },
  {
    name: 'genericsFormTemplate.side.property',
    url: '/property',
    params: { propertyKind: null, genTypeId: null, objectId: null, isCatalogProperty: false },
    views: view(template('forms/template/FormSectionEditProperty', ctrl('FormSectionEditPropertyController'))),
  },
  {
    name: 'tr.employeeWorkReport.edit.side.statistic',
    params: { projectBillingId: null },
    views: view(template('shared/workreport/externalWorkReportStatistic', ctrl('WorkReportStatisticsController'))),
  },
  {
    name: 'employeeWorkReportAdmin',
    parent: 'tr',
    url: '/searchWr',
    views: view(template('wr/report/employeeSearchWorkReport', byTemplate('TrSearchWorkReportController'))),
    data: { claims: claims(Claims.Accountant.ViewWorkreports) },
    fullWidth: true,
    lazyModule: 'oxWrScreens',
  },
  {
    name: 'employeeWorkTimeReportAdmin',
    parent: 'tr',
    url: '/timeReportWr',
    views: view(template('wr/report/employeeWorkTimeReport', byTemplate('TrWorkTimeReportController'))),
    data: { claims: claims(Claims.Accountant.ViewWorkTimereports) },
    fullWidth: true,
    lazyModule: 'oxWrScreens',
  },
  {
    name: 'svmProjOverview',
    parent: 'home',
    url: '/svmprojoverview',
    views: view(template('shared/admin/svmProjOverview', byTemplate('SvmProjOverviewController'))),
    data: { claims: claims(Claims.Admin.ViewSvmProjOverview) },
    fullWidth: true,
    lazyModule: 'oxAdminScreens',
  },
  {
    name: 'timeBookingsAdmin',
    parent: 'tr',
    url: '/admin/timebooking',
    params: { isAdmin: true },
    views: view(template('tr/employee/timebookings', byTemplate('TrTimeBookingController'))),
    data: { claims: claims(Claims.Accountant.AdminTimeBookings) },
    fullWidth: true,
    lazyModule: 'oxTrScreens',
  },
  {
    name: 'timeBookingsAdmin.side',
    abstract: true,
    views: view(template('tr/employee/sidePage', side('TrTimeBookingSideController'))),
  },
  {
    name: 'timeBookingsAdmin.side.add',
    url: `/add/{date:${DAY_PATTERN}}`,
    params: { isAdmin: true },
    views: view(template('tr/employee/timebookings.form', byTemplate('TrTimeBookingFormController'))),
  },
  {
    name: 'timeBookingsAdmin.side.edit',
    url: '/edit/:id/:mode',
    params: { isAdmin: true },
    views: view(template('tr/employee/timebookings.form', byTemplate('TrTimeBookingFormController'))),
  },
  {
    name: 'editColors',
    parent: 'home',
    url: '/colors',
    views: view(template('shared/admin/editColors', byTemplate('EditColorsController'))),
    data: { claims: claims(Claims.Admin.EditColors) },
    lazyModule: 'oxAdminScreens',
  },
];
