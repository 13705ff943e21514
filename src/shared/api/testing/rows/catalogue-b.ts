/*
 * Lists expected requests, one row per call: the client class and method by name, the arguments,
 * then what the HTTP client should send. The query, body and header columns are derived by hand
 * from the arguments, so a changed argument means changing them in the same row. The constants
 * above the table hold values that several columns share. `body` and `notifications` stand both
 * among the arguments and in the body column, which expresses that the client passes the value on
 * instead of building a new one. Rows without a body end after the query string, and the header
 * column follows the body where a row has one.
 */
import { body, type Row } from '../operation-table';

// Clients of expenses, forms, field catalogues, the data maintainer and the small controllers:
// arguments → method, path, query string (as the HTTP client writes it) and body. The uploads send
// their form fields as form-encoded text with its content type; no other operation sets a header.
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * One array serves as both the argument and the expected body of
 * `notificationSaveNotificationState`. The request body is thus the bare array, with no object
 * wrapped around it, and an empty array still counts as a body to send. Writing `[]` twice in the
 * row instead would create two distinct arrays, and the row would no longer say that the same one
 * is handed on. Nothing here adds elements to it, and it should stay that way, since both columns
 * see the same object.
 */
const notifications: unknown[] = [];
/**
 * A fixed instant, given in UTC by the trailing `Z`, so the expected text does not depend on the
 * time zone of the machine. The manual note row writes it into the query in the full ISO form with
 * milliseconds: `2024-03-01T08:00:00.000Z` becomes `2024-03-01T08%3A00%3A00.000Z`. The colons are
 * escaped, while hyphens and the dot stay as they are. Changing the date means changing that row's
 * query string too.
 */
const march = new Date('2024-03-01T08:00:00.000Z');
/**
 * The five upload arguments in call order: content type, content disposition, length, field name
 * and file name. Rows spread them into the argument list, so `[3, ...file]` is a call with six
 * arguments whose first is the client id. The order matters because the values carry no names
 * here; swapping the last two would put `a b.csv` under `name` and `file` under `fileName`. The
 * length is a number and appears as plain `12` in the form text.
 */
const file = ['text/csv', 'attachment; filename="a b.csv"', 12, 'file', 'a b.csv'];
/**
 * The form text expected for the five values of `file`. Fields are sorted by name, not by argument
 * order, so `contentDisposition` comes first although it is the second argument. Values are
 * form-encoded: `attachment; filename="a b.csv"` turns into
 * `attachment%3B+filename%3D%22a+b.csv%22`, with the blank as `+`, and the slash in `text/csv`
 * becomes `%2F`. The id that some uploads take is absent here because it travels in the query
 * string, as in `clientId=3`.
 */
const fileFields = 'contentDisposition=attachment%3B+filename%3D%22a+b.csv%22&contentType=text%2Fcsv&fileName=a+b.csv&length=12&name=file';
/**
 * The same five fields plus the mapping that `genericsDataMaintainerUploadImportChangeTypeFile`
 * takes as its sixth argument. `Alt;Neu` is encoded as `Alt%3BNeu`. Although it is passed last, it
 * stands third in the text, because sorting by name puts `csvMapping` after `contentType` and
 * before `fileName`. A change to `file` has to be repeated in both this text and `fileFields`,
 * since neither is computed from it.
 */
const mappedFileFields =
  'contentDisposition=attachment%3B+filename%3D%22a+b.csv%22&contentType=text%2Fcsv&csvMapping=Alt%3BNeu&fileName=a+b.csv&length=12&name=file';

/**
 * Query names are in alphabetical order whatever the argument order. Null and undefined leave
 * their name out but keep their place in the call: `[31, undefined, 2, body]` gives
 * `systemObjectTypeId=31&templateTypeId=2`. Empty string, zero and false are real values and stay,
 * so `['', 0, 20, false]` yields `search=&skip=0&take=20` after
 * `excludeWorkReportFormTemplate=false`. An array repeats its name in element order: `[9, 7]`
 * becomes `projectIds=9&projectIds=7`. Path values are escaped differently from query values: `a/b
 * c` becomes `a%2Fb%20c`, while a blank in a query becomes `+`. An upload without arguments still
 * expects an empty body and the form header.
 */
export const CATALOGUE_B_ROWS: Row[] = [
  ['ExpensesApi', 'expensesAddOrUpdateExpense', [body], 'POST', '/api/tr/Expenses/AddOrUpdateExpense', '', body],
  ['ExpensesApi', 'expensesDelete', ['x-1'], 'POST', '/api/tr/Expenses/Delete', 'id=x-1'],
  ['ExpensesApi', 'expensesExportAll', [null, null, true, null], 'POST', '/api/tr/Expenses/ExportAll', 'onlyFailed=true'],
  ['ExpensesApi', 'expensesGet', ['x-2'], 'POST', '/api/tr/Expenses/Get', 'id=x-2'],
  ['ExpensesApi', 'expensesGetExpenseTypes', [], 'POST', '/api/tr/Expenses/GetExpenseTypes', ''],
  ['ExpensesApi', 'expensesIgnore', ['x-3'], 'POST', '/api/tr/Expenses/Ignore', 'id=x-3'],
  ['ExpensesApi', 'expensesSearch', [body], 'POST', '/api/tr/Expenses/Search', '', body],
  ['ExpensesApi', 'expensesTargetExpenses', [body], 'POST', '/api/tr/Expenses/TargetExpenses', '', body],

  ['FieldCatalogApi', 'fieldCatalogDeleteActionSequenceProperty', [4], 'POST', '/api/FieldCatalog/DeleteActionSequenceProperty', 'id=4'],
  ['FieldCatalogApi', 'fieldCatalogDeleteSimpleProperty', [5], 'POST', '/api/FieldCatalog/DeleteSimpleProperty', 'id=5'],
  ['FieldCatalogApi', 'fieldCatalogGetCatalogs', [body], 'POST', '/api/FieldCatalog/GetCatalogs', '', body],
  ['FieldCatalogApi', 'fieldCatalogGetFieldCatalogForObject', ['so-1', 2], 'GET', '/api/FieldCatalog/GetFieldCatalogForObject', 'systemObjectId=so-1&templateTypeId=2'],
  ['FieldCatalogApi', 'fieldCatalogGetFieldCatalogForType', [31, 2], 'GET', '/api/FieldCatalog/GetFieldCatalogForType', 'systemObjectTypeId=31&templateTypeId=2'],
  ['FieldCatalogApi', 'fieldCatalogGetGeneralFieldCatalog', [2], 'GET', '/api/FieldCatalog/GetGeneralFieldCatalog', 'templateTypeId=2'],
  ['FieldCatalogApi', 'fieldCatalogSaveActionSequenceProperty', [31, undefined, 2, body], 'POST', '/api/FieldCatalog/SaveActionSequenceProperty', 'systemObjectTypeId=31&templateTypeId=2', body],
  ['FieldCatalogApi', 'fieldCatalogSaveSimpleProperty', [31, 'so-1', 2, body], 'POST', '/api/FieldCatalog/SaveSimpleProperty', 'systemObjectId=so-1&systemObjectTypeId=31&templateTypeId=2', body],

  ['GenericFormApi', 'genericFormAddProjectReference', [12, 'f-1'], 'POST', '/api/GenericForm/AddProjectReference', 'formId=f-1&projectId=12'],
  ['GenericFormApi', 'genericFormCreateFormPreview', ['a1', 12, undefined, body], 'POST', '/api/GenericForm/CreateFormPreview', 'anlageId=a1&projectId=12', body],
  ['GenericFormApi', 'genericFormDeleteFixedChoice', [3], 'POST', '/api/GenericForm/DeleteFixedChoice', 'id=3'],
  ['GenericFormApi', 'genericFormDeleteForm', ['f-1'], 'POST', '/api/GenericForm/DeleteForm', 'id=f-1'],
  ['GenericFormApi', 'genericFormDeleteTemplate', [8], 'POST', '/api/GenericForm/DeleteTemplate', 'templateId=8'],
  ['GenericFormApi', 'genericFormGeneratePdfPreview', [body], 'POST', '/api/GenericForm/GeneratePdfPreview', '', body],
  ['GenericFormApi', 'genericFormGetActiveFormsBySvmObject', [12, 'so-1'], 'GET', '/api/GenericForm/GetActiveFormsBySvmObject', 'currentProjectId=12&systemObjectId=so-1'],
  ['GenericFormApi', 'genericFormGetFixedActionSequenceChoices', [], 'GET', '/api/GenericForm/GetFixedActionSequenceChoices', ''],
  ['GenericFormApi', 'genericFormGetFormById', ['f-1'], 'GET', '/api/GenericForm/GetFormById', 'formId=f-1'],
  ['GenericFormApi', 'genericFormGetFormIdsForTrProjects', [body], 'POST', '/api/GenericForm/GetFormIdsForTrProjects', '', body],
  ['GenericFormApi', 'genericFormGetFormSectionsByFormId', ['f-1'], 'GET', '/api/GenericForm/GetFormSectionsByFormId', 'formId=f-1'],
  ['GenericFormApi', 'genericFormGetFormsByProjectId', [[9, 7]], 'GET', '/api/GenericForm/GetFormsByProjectId', 'projectIds=9&projectIds=7'],
  ['GenericFormApi', 'genericFormGetTemplate', [8], 'GET', '/api/GenericForm/GetTemplate', 'id=8'],
  ['GenericFormApi', 'genericFormGetTemplateTypes', [], 'GET', '/api/GenericForm/GetTemplateTypes', ''],
  ['GenericFormApi', 'genericFormGetWorkReportForm', [12], 'GET', '/api/GenericForm/GetWorkReportForm', 'projectId=12'],
  ['GenericFormApi', 'genericFormInstantiateForm', ['a1', 12, 'Wartung 2024', 'Yearly', body], 'POST', '/api/GenericForm/InstantiateForm', 'anlageId=a1&interval=Yearly&name=Wartung+2024&projectId=12', body],
  ['GenericFormApi', 'genericFormRemoveFromCache', ['f-1'], 'POST', '/api/GenericForm/RemoveFromCache', 'formId=f-1'],
  ['GenericFormApi', 'genericFormRemoveProjectReference', [12, 'f-1'], 'POST', '/api/GenericForm/RemoveProjectReference', 'formId=f-1&projectId=12'],
  ['GenericFormApi', 'genericFormSaveFixedChoice', [body], 'POST', '/api/GenericForm/SaveFixedChoice', '', body],
  ['GenericFormApi', 'genericFormSaveForm', [body], 'POST', '/api/GenericForm/SaveForm', '', body],
  ['GenericFormApi', 'genericFormSaveTemplate', [body], 'POST', '/api/GenericForm/SaveTemplate', '', body],
  ['GenericFormApi', 'genericFormSearchFormsBy', [body], 'POST', '/api/GenericForm/SearchFormsBy', '', body],
  ['GenericFormApi', 'genericFormSearchSpecializedObjects', [body], 'POST', '/api/GenericForm/SearchSpecializedObjects', '', body],
  ['GenericFormApi', 'genericFormSearchTemplate', ['', 0, 20, false], 'GET', '/api/GenericForm/SearchTemplate', 'excludeWorkReportFormTemplate=false&search=&skip=0&take=20'],
  ['GenericFormApi', 'genericFormUpdateForm', [false, body], 'POST', '/api/GenericForm/UpdateForm', 'allowOverride=false', body],
  ['GenericFormApi', 'genericFormUpdateSection', [body], 'POST', '/api/GenericForm/UpdateSection', '', body],

  ['GenericsDataMaintainerApi', 'genericsDataMaintainerClientDownload', [6], 'GET', '/api/GenericsDataMaintainer/ClientDownload', 'id=6'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerCountClientFiles', [3], 'GET', '/api/GenericsDataMaintainer/CountClientFiles', 'clientId=3'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerCountSystemObjectFiles', ['so-1'], 'GET', '/api/GenericsDataMaintainer/CountSystemObjectFiles', 'systemObjectId=so-1'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerDeleteClientFile', [6], 'POST', '/api/GenericsDataMaintainer/DeleteClientFile', 'id=6'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerDeleteProjectFile', [7], 'POST', '/api/GenericsDataMaintainer/DeleteProjectFile', 'id=7'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerDeleteSystemObjectFile', [8], 'POST', '/api/GenericsDataMaintainer/DeleteSystemObjectFile', 'id=8'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerGetClientFiles', [3], 'GET', '/api/GenericsDataMaintainer/GetClientFiles', 'clientId=3'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerGetProjectFiles', [], 'GET', '/api/GenericsDataMaintainer/GetProjectFiles', ''],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerGetSystemObjectFiles', ['so-1'], 'GET', '/api/GenericsDataMaintainer/GetSystemObjectFiles', 'systemObjectId=so-1'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerProjectDownload', [7], 'GET', '/api/GenericsDataMaintainer/ProjectDownload', 'id=7'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerSystemObjectDownload', [8], 'GET', '/api/GenericsDataMaintainer/SystemObjectDownload', 'id=8'],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerUploadClientFile', [3, ...file], 'POST', '/api/GenericsDataMaintainer/UploadClientFile', 'clientId=3', fileFields, FORM],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerUploadImportChangeTypeFile', [...file, 'Alt;Neu'], 'POST', '/api/GenericsDataMaintainer/UploadImportChangeTypeFile', '', mappedFileFields, FORM],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerUploadImportGenerateFile', [], 'POST', '/api/GenericsDataMaintainer/UploadImportGenerateFile', '', '', FORM],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerUploadImportUpdateFile', [...file], 'POST', '/api/GenericsDataMaintainer/UploadImportUpdateFile', '', fileFields, FORM],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerUploadProjectFile', [7, ...file], 'POST', '/api/GenericsDataMaintainer/UploadProjectFile', 'projectId=7', fileFields, FORM],
  ['GenericsDataMaintainerApi', 'genericsDataMaintainerUploadSystemObjectFile', ['so-1', ...file], 'POST', '/api/GenericsDataMaintainer/UploadSystemObjectFile', 'systemObjectId=so-1', fileFields, FORM],

  ['HistoryChangeApi', 'historyChangeAddManualNote', ['Anruf: später', march, 12, 'Project'], 'POST', '/api/HistoryChange/AddManualNote', 'date=2024-03-01T08%3A00%3A00.000Z&note=Anruf%3A+sp%C3%A4ter&referenceId=12&referenceType=Project'],
  ['HistoryChangeApi', 'historyChangeGetDizadProjectHistory', [12], 'GET', '/api/HistoryChange/GetDizadProjectHistory/12', ''],
  ['HistoryChangeApi', 'historyChangeGetDizadTaskHistory', [0], 'GET', '/api/HistoryChange/GetDizadTaskHistory/0', ''],

  ['HolidayApi', 'holidayGetHolidays', [body], 'POST', '/api/Holiday/GetHolidays', '', body],

  ['JobApi', 'jobEnqueueInOrder', [body], 'POST', '/api/Job/EnqueueInOrder', '', body],
  ['JobApi', 'jobGetJobMetadatas', [{}], 'GET', '/api/Job/GetJobMetadatas', ''],
  ['JobApi', 'jobGetQueueJobMetadatas', [], 'GET', '/api/Job/GetQueueJobMetadatas', ''],

  ['LabelApi', 'labelDeleteLabel', [5], 'DELETE', '/api/label/5', ''],
  ['LabelApi', 'labelGetAllLabels', [], 'GET', '/api/label', ''],
  ['LabelApi', 'labelGetLabelDetail', ['a/b c'], 'GET', '/api/label/a%2Fb%20c', ''],
  ['LabelApi', 'labelSaveLabel', [body], 'POST', '/api/label', '', body],
  ['LabelApi', 'labelSearchLabels', [body], 'POST', '/api/label/search', '', body],

  ['LogsApi', 'logsPost', [body], 'POST', '/api/logs', '', body],

  ['MonthlyStatementApi', 'monthlyStatementGenerateMonthlyReport', [3, 2024], 'GET', '/api/tr/MonthlyStatement/GenerateMonthlyReport', 'month=3&year=2024'],

  ['NotificationApi', 'notificationCountUnreadProjectNotifications', [], 'GET', '/api/Notification/CountUnreadProjectNotifications', ''],
  ['NotificationApi', 'notificationCountUnreadTaskNotifications', [], 'GET', '/api/Notification/CountUnreadTaskNotifications', ''],
  ['NotificationApi', 'notificationGetNotifications', [], 'GET', '/api/Notification/GetNotifications', ''],
  ['NotificationApi', 'notificationGetUnreadProjectNotifications', [{}], 'GET', '/api/Notification/GetUnreadProjectNotifications', ''],
  ['NotificationApi', 'notificationGetUnreadTaskNotifications', [], 'GET', '/api/Notification/GetUnreadTaskNotifications', ''],
  ['NotificationApi', 'notificationSaveNotificationState', [notifications], 'POST', '/api/Notification/SaveNotificationState', '', notifications],

  ['ObjectListApi', 'objectListSearchClients', [body], 'POST', '/api/ObjectList/SearchClients', '', body],
  ['ObjectListApi', 'objectListSearchContacts', [body], 'POST', '/api/ObjectList/SearchContacts', '', body],
  ['ObjectListApi', 'objectListSearchObjects', [body], 'POST', '/api/ObjectList/SearchObjects', '', body],
];
