import { Claims } from '../claims/claims';
import { PoolClaims } from '../claims/pool-claims';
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

/**
 * The core module's states: the root `home`, the account pages, landing and access denied, the
 * employee task view, the message centers, absences and weekend availability, the development page
 * and the administration pages. In registration order.
 */
export const CORE_STATES: ScreenStateTable = [
  { name: 'home', url: '/app', views: view(template('shared/app/homePage')), authorizes: true },
  {
    name: 'login',
    parent: 'home',
    url: '/login',
    views: view(template('shared/app/loginPage', byTemplate('AccountController'))),
    data: { allowAnonymous: true },
  },
  {
    name: 'forgotPassword',
    parent: 'home',
    url: '/forgotPassword',
    views: view(template('shared/app/forgotPasswordPage', byTemplate('AccountController'))),
    data: { allowAnonymous: true },
  },
  {
    name: 'resetPassword',
    parent: 'home',
    url: '/resetPassword?redirectState&userID&code',
    views: view(template('shared/app/resetPasswordPage', byTemplate('AccountController'))),
    data: { allowAnonymous: true },
  },
  {
    name: 'changePassword',
    parent: 'home',
    url: '/changePassword',
    views: view(template('shared/app/changePasswordPage', byTemplate('AccountController'))),
  },
  {
    name: 'localization',
    parent: 'home',
    url: '/localization',
    views: view(template('shared/admin/localizationPage')),
    // No menu leads here; the page edits the texts of every user, so it needs the localisation claim.
    data: { claims: claims(Claims.Admin.Localization) },
  },
  { name: 'accessdenied', parent: 'home', url: '/accessdenied', views: view({ kind: 'text', text: 'Access Denied' }) },
  {
    name: 'dizadEmployeeView',
    parent: 'home',
    url: '/dizadEmployeeView',
    params: { taskToSelectId: null, dataLoadDate: null },
    views: view(template('job/employee/dizadEmployeePage', byTemplate('DizadEmployeeViewController'))),
    data: { poolClaims: claims(PoolClaims.Employee.CanBeAssigned) },
    fullWidth: true,
    keepOnQueryChange: true,
  },
  {
    name: 'messageCenterPlanner',
    parent: 'home',
    url: '/messageCenterPlanner/:poolIds',
    // The bar's entry opens the page without pool ids: "/app/messageCenterPlanner/".
    params: { poolIds: '' },
    views: view(template('mc/planner/messageCenterPlanner', byTemplate('MessageCenterPreviewController'))),
    data: { poolClaims: claims(PoolClaims.Disposition.CanAssign) },
    // The page writes its prefilter into the address without being rebuilt.
    dynamicParams: ['poolIds'],
  },
  {
    name: 'messageCenterPlanner.side',
    abstract: true,
    views: view(template('shared/app/vadirEdarezSidePage', side('MessageCenterPlannerSideController'))),
  },
  { name: 'messageCenterPlanner.side.project', abstract: true, views: view(nestedView()) },
  {
    name: 'messageCenterPlanner.side.project.details',
    url: '/details/:id?employeeId?selectedTaskId?taskSelectionEvt?filterPlannedTasks',
    params: { isOnlineMode: true },
    views: view(template('shared/pdp/projectDetailPage', ctrl('ProjectDetailController'))),
  },
  {
    name: 'messageCenterPlanner.side.allsection',
    url: '/section/:sectionType/',
    views: view(template('mc/shared/messageCenterAllsection', byTemplate('MessageCenterAllSectionController'))),
  },
  {
    name: 'messageCenterEmployee',
    parent: 'home',
    url: '/messageCenterEmployee',
    views: view(template('mc/employee/messageCenterEmployee', byTemplate('MessageCenterEmployeeController'))),
    data: { poolClaims: claims(PoolClaims.Employee.CanBeAssigned) },
  },
  {
    name: 'messageCenterEmployee.side',
    abstract: true,
    views: view(template('shared/app/vadirEdarezSidePage', side('MessageCenterEmployeeSideController'))),
  },
  { name: 'messageCenterEmployee.side.project', abstract: true, views: view(nestedView()) },
  {
    name: 'messageCenterEmployee.side.project.details',
    url: '/details/:id?employeeId?selectedTaskId?taskSelectionEvt?filterPlannedTasks',
    params: { taskSelectionCallback: null, isOnlineMode: false },
    views: view(template('shared/pdp/projectDetailPage', ctrl('ProjectDetailController'))),
  },
  {
    name: 'messageCenterEmployee.side.allsection',
    url: '/section/:sectionType',
    views: view(template('mc/shared/messageCenterAllsection', byTemplate('MessageCenterAllSectionController'))),
  },
  {
    name: 'default',
    parent: 'home',
    url: '/default',
    views: view({ kind: 'empty', controller: { name: 'defaultStateController', attachedBy: 'state' } }),
  },
  {
    name: 'disponentAbsenceView',
    parent: 'home',
    url: '/disponentAbsenceView',
    views: view(template('availability/absence/disponentAbsenceView', byTemplate('DisponentAbsenceViewController'))),
    data: { poolClaims: claims(PoolClaims.Employee.CanGrantAbsenceRequests) },
    keepOnQueryChange: true,
  },
  {
    name: 'employeeAbsenceView',
    parent: 'home',
    url: '/employeeAbsenceView',
    views: view(template('availability/absence/employeeAbsencePage', byTemplate('EmployeeAbsenceViewController'))),
    data: { claims: claims(Claims.Employee.CanRequestAbsences) },
    keepOnQueryChange: true,
  },
  {
    name: 'employeeWeekendAvailabilityView',
    parent: 'home',
    url: '/employeeWeekendAvailabilityView',
    views: view(
      template('availability/weekend/employeeWeekendAvailability', byTemplate('EmployeeWeekendAvailabilityController')),
    ),
    data: { claims: claims(Claims.Employee.ViewEmployeeWeekendAvailability) },
  },
  {
    name: 'allEmployeesWeekendAvailabilityView',
    parent: 'home',
    url: '/allEmployeesWeekendAvailabilityView',
    views: view(
      template('availability/weekend/allEmployeesWeekendAvailability', byTemplate('AllEmployeesWeekendAvailabilityController')),
    ),
    data: { claims: claims(Claims.Employee.ViewAllEmployeesWeekendAvailability) },
    fullWidth: true,
  },
  {
    name: 'employeeAbsenceView.side',
    abstract: true,
    views: view(template('availability/absence/absenceSidePage', byTemplate('AbsenceSideController'))),
  },
  {
    name: 'employeeAbsenceView.side.add',
    url: '/add',
    views: view(template('availability/absence/absenceDetails', ctrl('AbsenceAddController'))),
  },
  {
    name: 'employeeAbsenceView.side.edit',
    url: '/edit/:id/:isDisponent',
    views: view(template('availability/absence/absenceDetails', ctrl('AbsenceAddController'))),
  },
  {
    name: 'disponentAbsenceView.side',
    abstract: true,
    views: view(template('availability/absence/absenceSidePage', byTemplate('AbsenceSideController'))),
  },
  {
    name: 'disponentAbsenceView.side.edit',
    url: '/edit/:id/:isDisponent',
    views: view(template('availability/absence/absenceDetails', ctrl('AbsenceAddController'))),
  },
  { name: 'dizadEmployeeView.side', abstract: true, views: view(nestedView()) },
  {
    name: 'development',
    parent: 'home',
    url: '/development',
    views: view(template('shared/app/developmentPage', byTemplate('DevelopmentController'))),
    // Offered only in the user menu of users with this claim.
    data: { claims: claims(Claims.Generic.ViewMetadataAdministration) },
  },
  {
    name: 'dizadEmployeeView.side.project',
    abstract: true,
    views: view(template('shared/app/vadirEdarezSidePage', side('DizadEmployeeViewSideController'))),
  },
  {
    name: 'dizadEmployeeView.side.project.details',
    url: '/details/:id?employeeId?selectedTaskId?taskSelectionEvt?filterPlannedTasks?deleteCallBackUiRoute',
    params: { isOnlineMode: false },
    views: view(template('shared/pdp/projectDetailPage', ctrl('ProjectDetailController'))),
  },
  { name: 'report', parent: 'home', abstract: true, views: { 'report@home': nestedView() } },
  {
    name: 'admin',
    parent: 'home',
    url: '/admin',
    views: view(nestedView()),
    data: { claims: claims(Claims.Admin.Menu) },
  },
  {
    name: 'employee',
    parent: 'admin',
    url: '/employeesSearch',
    views: view(template('shared/admin/employee/employeesSearch', byTemplate('EmployeeSearchController'))),
    data: { claims: claims(Claims.Admin.Employees) },
  },
  {
    name: 'claimmanagement',
    parent: 'admin',
    url: '/claimmanagement',
    views: view(template('shared/admin/claims/claimmanagement', byTemplate('ClaimController'))),
    data: { claims: claims(Claims.Admin.ClaimManagement) },
  },
  {
    name: 'poolclaimmanagement',
    parent: 'admin',
    url: '/poolclaimmanagement',
    views: view(template('shared/admin/claims/poolclaimmanagement', byTemplate('PoolClaimController'))),
    data: { claims: claims(Claims.Admin.PoolClaimManagement) },
  },
  {
    name: 'tagmanagement',
    parent: 'admin',
    url: '/tagmanagement',
    views: view(template('shared/admin/tag/tagmanagement', byTemplate('TagManagementController'))),
    data: { claims: claims(Claims.Admin.TagManagement) },
  },
  {
    name: 'tagmanagement.side',
    abstract: true,
    views: view(template('shared/admin/tag/categorySidePage', byTemplate('TagSideController'))),
  },
  { name: 'tagmanagement.side.add', abstract: true, views: view(nestedView()) },
  {
    name: 'tagmanagement.side.add.tag',
    url: '/tagAdd',
    params: { tag: null },
    views: view(template('shared/admin/tag/tagDetails', ctrl('TagAddController'))),
    data: { claims: claims(Claims.Admin.TagManagement) },
  },
  {
    name: 'tagmanagement.side.add.category',
    url: '/categoryAdd',
    params: { category: null },
    views: view(template('shared/admin/tag/categoryDetails', ctrl('TagCategoryAddController'))),
    data: { claims: claims(Claims.Admin.TagManagement) },
  },
  {
    name: 'employee.side',
    abstract: true,
    views: view(template('job/employee/employeeSidePage', byTemplate('EmployeeSideController'))),
  },
  { name: 'employee.side.employee', abstract: true, views: view(nestedView()) },
  {
    name: 'employee.side.employee.details',
    url: '/employeeDetails/:id',
    views: view(template('shared/admin/employee/employeeDetails', ctrl('EmployeeEditController'))),
    data: { poolClaims: claims(PoolClaims.Employee.CanManage) },
  },
  {
    name: 'employee.side.employee.add',
    url: '/employeeAdd',
    views: view(template('shared/admin/employee/employeeDetails', ctrl('EmployeeAddController'))),
    data: { claims: claims(Claims.Admin.Employees) },
  },
  {
    name: 'availabilities',
    parent: 'admin',
    url: '/availabilities',
    views: view(template('shared/admin/availability/availabilities', byTemplate('AvailabilitiesController'))),
    data: { claims: claims(Claims.Admin.CompanyAvailability) },
  },
];
