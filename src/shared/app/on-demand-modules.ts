import { defineModule, type KernelModule } from '../../ostrel/kernel';
import type { ModuleDefiner } from './app-modules';

/**
 * The modules that are loaded only when one of their screen states is first entered. They are defined
 * at start so their code can register on the handles, but no list names them: nothing of theirs takes
 * effect until the on-demand loader adds them to the running injector.
 */

/** One file of an on-demand module: its name and the import that brings its code. */
export interface OnDemandFile {
  readonly file: string;
  readonly load: () => Promise<unknown>;
}

export interface OnDemandModuleEntry {
  readonly name: string;
  /** Loaded strictly one after the other, in this order. */
  readonly files: readonly OnDemandFile[];
  /** The screen states whose entry asks for the module (each with the states below it). */
  readonly states: readonly string[];
}

export type OnDemandModuleTable = readonly OnDemandModuleEntry[];

// The start page provides a file's code as a dynamic import of its area's registrations (shared code
// imports no area); a file whose code is not part of the client yet brings nothing.
const providedCode = new Map<string, () => Promise<unknown>>();

/** Gives a file of the table its code; a later call for the same file replaces the earlier one. */
export function provideOnDemandCode(file: string, load: () => Promise<unknown>): void {
  providedCode.set(file, load);
}

function files(...names: string[]): OnDemandFile[] {
  return names.map((file) => ({ file, load: () => providedCode.get(file)?.() ?? Promise.resolve() }));
}

export const ON_DEMAND_MODULES: OnDemandModuleTable = [
  {
    name: 'oxDizad',
    files: files('Scripts/grid', 'Scripts/lib-dizad', 'Scripts/dizad', 'Scripts/templates-grid', 'Scripts/html-dizad'),
    states: ['disposition'],
  },
  {
    name: 'oxSystemObjectBrowser',
    files: files('Scripts/lib-sob', 'Scripts/sob', 'Scripts/html-sob'),
    states: ['sob'],
  },
  {
    name: 'oxAdmin',
    files: files('Scripts/grid', 'Scripts/admin', 'Scripts/html-admin'),
    states: ['adm'],
  },
  // The areas' screens: their pages, side pages and dialogs. Their data layers, and what other screens
  // embed (the job's form list), come at start; the contact page, which the work report and the form
  // open beside them, with either; the template editor's state, which the form screens and the project
  // page's forms section share, with either of those; the signature pad, by its key, with the form
  // screens (the work report embeds it by its own import).
  {
    name: 'oxTrScreens',
    files: files('Scripts/tr-screens'),
    states: ['tr.expenses', 'tr.timebookings', 'tr.retransmittimebookings', 'tr.retransmitexpenses', 'tr.monthlyStatement', 'tr.check-duplicate-timebookings', 'timeBookingsAdmin'],
  },
  {
    name: 'oxWrScreens',
    files: files('Scripts/contact-details', 'Scripts/wr-screens'),
    states: ['tr.employeeWorkReport', 'employeeWorkReportAdmin', 'employeeWorkTimeReportAdmin'],
  },
  {
    name: 'oxFormScreens',
    files: files('Scripts/contact-details', 'Scripts/template-state', 'Scripts/signature-pad', 'Scripts/forms-screens'),
    states: ['manageActionSequenceActions', 'manageFormReports', 'genericsForm', 'arGenericsForm', 'genericsFormTemplate'],
  },
  {
    name: 'oxMessageCenter',
    files: files('Scripts/mc'),
    states: ['messageCenterPlanner', 'messageCenterEmployee'],
  },
  {
    name: 'oxAvailability',
    files: files('Scripts/availability'),
    states: ['disponentAbsenceView', 'employeeAbsenceView', 'employeeWeekendAvailabilityView', 'allEmployeesWeekendAvailabilityView'],
  },
  // The employee task page, and the employee side page it shares with the employee administration.
  {
    name: 'oxJob',
    files: files('Scripts/form-list', 'Scripts/job'),
    states: ['dizadEmployeeView', 'ma.side.employee', 'employee.side'],
  },
  // The administration's role and pool-role claims, tags, service-order overview, colours and texts.
  {
    name: 'oxAdminScreens',
    files: files('Scripts/admin-screens'),
    states: ['claimmanagement', 'poolclaimmanagement', 'tagmanagement', 'svmProjOverview', 'editColors', 'localization'],
  },
  // The project page with its sections, the board's project side page, the task pages and the results
  // of a task creation. Most of its states lie below a state of another on-demand module.
  {
    name: 'oxProjectPage',
    files: files('Scripts/template-state', 'Scripts/form-list', 'Scripts/pdp'),
    states: [
      'project.side.project',
      'disposition.side.task.view.createresult',
      'disposition.side.employee',
      'dizadEmployeeView.side.project.details',
      'messageCenterPlanner.side.project.details',
      'messageCenterEmployee.side.project.details',
      'genericSearch.browser.detail.side',
      'genericsForm.side.project',
      'genericsFormTemplate.side.project',
    ],
  },
  // The employee administration's search and details pages with the availability editor they embed,
  // and the company's availability page: wherever an employee's details are shown.
  {
    name: 'oxEmployeeAdmin',
    files: files('Scripts/employee-admin'),
    states: ['employee', 'ma.side.employee.view', 'disposition.side.employee.view', 'availabilities'],
  },
  // The project grid beside the board: loaded by whoever creates a grid, before it does; no state of its own.
  {
    name: 'oxProjectGrid',
    files: files('Scripts/project-grid'),
    states: [],
  },
  // The board page's context menu, fetched with the first menu that opens.
  {
    name: 'oxBoardMenu',
    files: files('Scripts/dizad-menu'),
    states: [],
  },
  // The account pages: the sign-in happens before the client starts, so they are reached by address or
  // after a logout only.
  {
    name: 'oxAccount',
    files: files('Scripts/account'),
    states: ['login', 'forgotPassword', 'resetPassword', 'changePassword'],
  },
  // The development page, offered in the user menu of the few who may see the metadata.
  {
    name: 'oxDevelopment',
    files: files('Scripts/development'),
    states: ['development'],
  },
];

export interface OnDemandModules {
  oxDizad: KernelModule;
  oxSystemObjectBrowser: KernelModule;
  oxAdmin: KernelModule;
  oxTrScreens: KernelModule;
  oxWrScreens: KernelModule;
  oxFormScreens: KernelModule;
  oxMessageCenter: KernelModule;
  oxAvailability: KernelModule;
  oxJob: KernelModule;
  oxAdminScreens: KernelModule;
  oxProjectPage: KernelModule;
  oxEmployeeAdmin: KernelModule;
  oxProjectGrid: KernelModule;
  oxBoardMenu: KernelModule;
  oxAccount: KernelModule;
  oxDevelopment: KernelModule;
  oxOpenContextMenu: KernelModule;
  oxContactDetails: KernelModule;
  oxFormList: KernelModule;
  oxTemplateState: KernelModule;
  oxSignaturePad: KernelModule;
  htmlDizad: KernelModule;
  htmlSob: KernelModule;
  htmlAdmin: KernelModule;
}

/** Defines the on-demand modules with their own requirements (the published grid and chart packages left out). */
export function defineOnDemandModules(registry: ModuleDefiner): OnDemandModules {
  return {
    oxOpenContextMenu: registry.defineModule('oxOpenContextMenu', []),
    oxContactDetails: registry.defineModule('oxContactDetails', []),
    // The form list of a job or an installation, which the task page and the project page embed.
    oxFormList: registry.defineModule('oxFormList', []),
    oxTemplateState: registry.defineModule('oxTemplateState', []),
    oxSignaturePad: registry.defineModule('oxSignaturePad', []),
    htmlDizad: registry.defineModule('html-dizad', []),
    htmlSob: registry.defineModule('html-sob', []),
    htmlAdmin: registry.defineModule('html-admin', []),
    oxDizad: registry.defineModule('oxDizad', ['oxOpenContextMenu', 'html-dizad', 'oxGanttDragDropOn']),
    oxSystemObjectBrowser: registry.defineModule('oxSystemObjectBrowser', ['html-sob']),
    oxAdmin: registry.defineModule('oxAdmin', ['html-admin']),
    oxTrScreens: registry.defineModule('oxTrScreens', []),
    oxWrScreens: registry.defineModule('oxWrScreens', ['oxContactDetails']),
    oxFormScreens: registry.defineModule('oxFormScreens', ['oxContactDetails', 'oxTemplateState', 'oxSignaturePad']),
    oxMessageCenter: registry.defineModule('oxMessageCenter', []),
    oxAvailability: registry.defineModule('oxAvailability', []),
    oxJob: registry.defineModule('oxJob', ['oxFormList']),
    oxAdminScreens: registry.defineModule('oxAdminScreens', []),
    oxProjectPage: registry.defineModule('oxProjectPage', ['oxTemplateState', 'oxFormList']),
    oxEmployeeAdmin: registry.defineModule('oxEmployeeAdmin', []),
    oxProjectGrid: registry.defineModule('oxProjectGrid', []),
    oxBoardMenu: registry.defineModule('oxBoardMenu', []),
    oxAccount: registry.defineModule('oxAccount', []),
    oxDevelopment: registry.defineModule('oxDevelopment', []),
  };
}

const onDemandModules = defineOnDemandModules({ defineModule });

export const oxDizad = onDemandModules.oxDizad;
export const oxSystemObjectBrowser = onDemandModules.oxSystemObjectBrowser;
export const oxAdmin = onDemandModules.oxAdmin;
export const oxTrScreens = onDemandModules.oxTrScreens;
export const oxWrScreens = onDemandModules.oxWrScreens;
export const oxFormScreens = onDemandModules.oxFormScreens;
export const oxMessageCenter = onDemandModules.oxMessageCenter;
export const oxAvailability = onDemandModules.oxAvailability;
export const oxJob = onDemandModules.oxJob;
export const oxAdminScreens = onDemandModules.oxAdminScreens;
export const oxProjectPage = onDemandModules.oxProjectPage;
export const oxEmployeeAdmin = onDemandModules.oxEmployeeAdmin;
export const oxProjectGrid = onDemandModules.oxProjectGrid;
export const oxBoardMenu = onDemandModules.oxBoardMenu;
export const oxAccount = onDemandModules.oxAccount;
export const oxDevelopment = onDemandModules.oxDevelopment;
export const oxOpenContextMenu = onDemandModules.oxOpenContextMenu;
export const oxContactDetails = onDemandModules.oxContactDetails;
export const oxFormList = onDemandModules.oxFormList;
export const oxTemplateState = onDemandModules.oxTemplateState;
export const oxSignaturePad = onDemandModules.oxSignaturePad;
export const htmlDizad = onDemandModules.htmlDizad;
export const htmlSob = onDemandModules.htmlSob;
export const htmlAdmin = onDemandModules.htmlAdmin;
