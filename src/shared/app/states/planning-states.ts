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

/** The planning board with its side pages, the project pages and the employee detail pages. In registration order. */
export const PLANNING_STATES: ScreenStateTable = [
  {
    name: 'disposition',
    parent: 'home',
    url: '/disposition?poolIds&sortProjectsByCreation?clearProjectFilter',
    views: view(template('dizad/vadirEdarezPage', byTemplate('DizadChartController'))),
    data: { poolClaims: claims(PoolClaims.Disposition.CanView) },
    fullWidth: true,
    keepOnQueryChange: true,
    lazyModule: 'oxDizad',
  },
  { name: 'disposition.side', abstract: true, views: view(nestedView()) },
  {
    name: 'disposition.side.task',
    abstract: true,
    views: view(template('shared/app/vadirEdarezSidePage', side('DizadSideController'))),
  },
  { name: 'disposition.side.task.view', abstract: true, views: view(nestedView()) },
  {
    name: 'disposition.side.task.view.createresult',
    params: { taskCreateResultDialog: null },
    views: view(template('shared/pdp/vadirEdarezTaskCreateResultsPage', byTemplate('TaskCreateResultController'))),
    lazyModule: 'oxProjectPage',
  },
  { name: 'project', parent: 'home', url: '/project', views: view(nestedView()) },
  { name: 'project.side', abstract: true, views: view(nestedView()) },
  {
    name: 'project.side.project',
    abstract: true,
    views: view(template('shared/pdp/dizadProjectSidePage', side('DizadSideController'))),
    lazyModule: 'oxProjectPage',
  },
  { name: 'project.side.project.view', abstract: true, views: view(nestedView()) },
  {
    name: 'project.side.project.view.details',
    url: '/details/:id?selectedTaskId',
    params: { isOnlineMode: true },
    views: view(template('shared/pdp/projectDetailPage', ctrl('ProjectEditController'))),
  },
  {
    name: 'project.side.project.view.add',
    url: '/add-disposition/',
    params: { duplicatedProject: null, isOnlineMode: true },
    views: view(template('shared/pdp/projectDetailPage', ctrl('ProjectAddController'))),
    data: { poolClaims: claims(PoolClaims.Project.CreateProject) },
  },
  {
    name: 'project.side.project.view.copySplit',
    // No leading slash: the address is /app/projectcopySplitproject/:copySplitProjectId.
    url: 'copySplitproject/:copySplitProjectId?:duplicateProject?:splitProject?',
    params: { isOnlineMode: true },
    views: view(template('shared/pdp/projectDetailPage', ctrl('ProjectDetailCopySplitController'))),
    data: { poolClaims: claims(PoolClaims.Project.CreateProject) },
  },
  { name: 'ma', parent: 'home', url: '/ma', views: view(nestedView()) },
  { name: 'ma.side', abstract: true, views: view(nestedView()) },
  {
    name: 'ma.side.employee',
    abstract: true,
    views: view(template('job/employee/employeeSidePage', byTemplate('EmployeeSideController'))),
    lazyModule: 'oxJob',
  },
  { name: 'ma.side.employee.view', abstract: true, views: view(nestedView()), lazyModule: 'oxEmployeeAdmin' },
  {
    name: 'ma.side.employee.view.details',
    url: '/details/:id',
    views: view(template('shared/admin/employee/employeeDetails', ctrl('EmployeeEditController'))),
    // The administration's employee page under a second address: it edits the employee as the
    // administration does, so it requires what the administration's details page requires.
    data: { claims: claims(Claims.Admin.Employees), poolClaims: claims(PoolClaims.Employee.CanManage) },
  },
  {
    name: 'disposition.side.employee',
    abstract: true,
    views: view(template('shared/pdp/dizadProjectSidePage', side('DizadSideController'))),
    lazyModule: 'oxProjectPage',
  },
  { name: 'disposition.side.employee.view', abstract: true, views: view(nestedView()), lazyModule: 'oxEmployeeAdmin' },
  {
    name: 'disposition.side.employee.view.employeeDetails',
    url: '/employeeDetails/:id',
    views: view(template('shared/admin/employee/employeeDetails', ctrl('EmployeeDetailsController'))),
    data: { poolClaims: claims(PoolClaims.Employee.CanManage) },
  },
];
