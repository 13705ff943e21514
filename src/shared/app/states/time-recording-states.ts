import { Claims } from '../claims/claims';
import {
  byTemplate,
  claims,
  ctrl,
  side,
  template,
  nestedView,
  view,
  SET_UP_TIME,
  type ScreenStateTable,
} from './screen-state';

/** A day as the time-booking screens write it: day-month-year, e.g. 05-03-2024. */
export const DAY_PATTERN = '[0-9]{2}-[0-9]{2}-[0-9]{4}';

/**
 * The time-recording states: the employee's bookings and expenses, external work reports and the
 * administration pages of time recording. They come first and wait for `home`. In registration order.
 */
export const TIME_RECORDING_STATES: ScreenStateTable = [
  { name: 'tr', parent: 'home', url: '/time', views: view(nestedView('duza-virevoze')) },
  {
    name: 'tr.expenses',
    url: '/expenses',
    params: { date: null },
    views: view(template('tr/employee/expenses', byTemplate('TrExpensesController'))),
    lazyModule: 'oxTrScreens',
  },
  {
    name: 'tr.expenses.side',
    abstract: true,
    views: view(template('tr/employee/sidePage', side('TrExpensesSideController'))),
  },
  {
    name: 'tr.expenses.side.add',
    params: { initialDate: SET_UP_TIME },
    views: view(template('tr/employee/expenses.form', byTemplate('TrExpensesFormController'))),
  },
  {
    name: 'tr.expenses.side.edit',
    url: '/expenses/edit/:id',
    views: view(template('tr/employee/expenses.form', byTemplate('TrExpensesFormController'))),
  },
  {
    name: 'tr.timebookings',
    url: '/timebookings?filterDate',
    params: { isAdmin: false, filterDate: '' },
    views: view(template('tr/employee/timebookings', byTemplate('TrTimeBookingController'))),
    keepOnQueryChange: true,
    lazyModule: 'oxTrScreens',
  },
  {
    name: 'tr.timebookings.side',
    abstract: true,
    views: view(template('tr/employee/sidePage', side('TrTimeBookingSideController'))),
  },
  {
    name: 'tr.timebookings.side.add',
    url: `/add/{date:${DAY_PATTERN}}`,
    views: view(template('tr/employee/timebookings.form', byTemplate('TrTimeBookingFormController'))),
  },
  {
    name: 'tr.timebookings.side.edit',
    url: '/edit/:id/:mode',
    views: view(template('tr/employee/timebookings.form', byTemplate('TrTimeBookingFormController'))),
  },
  { name: 'tr.employeeWorkReport', url: '/employeeWorkReport', abstract: true, views: view(nestedView()), lazyModule: 'oxWrScreens' },
  // Registered before its parent; the router holds it until the parent exists.
  {
    name: 'tr.employeeWorkReport.edit.side.contactDetails',
    url: '/contactDetails/:contactId?saveEvt?clientId',
    views: view(template('shared/directives/contacts/contactDetails', byTemplate('TrContactDetailsController'))),
  },
  {
    name: 'tr.employeeWorkReport.search',
    url: '/search/:search?',
    // The search text is optional in the address: the bar's entry opens the list without one.
    params: { search: '' },
    views: view(template('wr/report/employeeSearchWorkReport', byTemplate('TrSearchWorkReportController'))),
  },
  {
    name: 'tr.employeeWorkReport.search.side',
    abstract: true,
    views: view(template('wr/report/sidePage', side('TrWorkReportSideController'))),
  },
  {
    name: 'tr.employeeWorkReport.search.side.createExternalWorkReport',
    url: '/createExternalWorkReport/',
    views: view(template('wr/report/createExternalWorkReport', byTemplate('TrCreateExternalWorkReportController'))),
  },
  {
    name: 'tr.employeeWorkReport.edit',
    url: '/edit/:workReportId',
    params: { origin: null, params: null },
    views: view(template('wr/report/workReport', ctrl('TrWorkReportController'))),
  },
  {
    name: 'tr.employeeWorkReport.edit.side',
    abstract: true,
    views: view(template('wr/report/sidePage', side('TrWorkReportSideController'))),
  },
  // The administration pages below are offered only in menu entries shown for their claim; the states
  // require that claim too, so that the address alone does not open them.
  {
    name: 'tr.retransmittimebookings',
    url: '/retransmittimebookings',
    views: view(template('tr/admin/retransmittimebookings', byTemplate('TrRetransmitTimebookingsController'))),
    data: { claims: claims(Claims.Admin.RetransmitTimebookings) },
    lazyModule: 'oxTrScreens',
  },
  {
    name: 'tr.retransmitexpenses',
    url: '/retransmitexpenses',
    views: view(template('tr/admin/retransmitexpenses', byTemplate('TrRetransmitExpensesController'))),
    data: { claims: claims(Claims.Admin.RetransmitExpenses) },
    lazyModule: 'oxTrScreens',
  },
  {
    name: 'tr.monthlyStatement',
    url: '/monthlyStatement',
    views: view(template('tr/admin/monthlyStatement', byTemplate('TrMonthlyStatementController'))),
    data: { claims: claims(Claims.Admin.CreateMonthlyStatement) },
    lazyModule: 'oxTrScreens',
  },
  {
    name: 'tr.check-duplicate-timebookings',
    // No leading slash: the address is /app/timetr/admin/check-timebooking.
    url: 'tr/admin/check-timebooking',
    views: view(template('tr/admin/time-bookings-duplicates', byTemplate('TrTimeBookingDuplicateController'))),
    data: { claims: claims(Claims.Admin.CheckTimebookings) },
    lazyModule: 'oxTrScreens',
  },
];
