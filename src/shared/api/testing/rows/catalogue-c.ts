/*
 * Holds the expected requests for a second group of clients, from contacts and pools through time
 * bookings and work reports to workspaces and streams. Each row pairs a method call with the HTTP
 * method, path and query string it should lead to, followed by body and headers where these apply.
 * An argument may end up in the path, the query or the body, and the position in the call does not
 * reveal which; the expected columns do. `body` and `list` are shared objects that appear on both
 * sides of a row, so they mark a payload that passes through the client unchanged.
 */
import { body, type Row } from '../operation-table';

// A list body for the operations that send a bare JSON array: handed on itself, like `body`.
const list: unknown[] = [];
/**
 * Needed by the one row here that sends form text, the planning problem report. Its arguments
 * `['Board froze', undefined]` lead to the body `report=Board+froze`: the undefined second
 * argument adds no field, and the blank becomes `+`. The body is an already encoded string, so the
 * content type has to state how to read it. Since headers are the eighth column, the row must fill
 * the empty query and the body before it.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export const CATALOGUE_C_ROWS: Row[] = [
  ['PersonApi', 'personGetContact', ['c-1'], 'POST', '/api/Person/GetContact', 'contactId=c-1'],
  ['PersonApi', 'personGetContactByExternalId', ['X 1'], 'GET', '/api/Person/GetContactByExternalId', 'externalId=X+1'],
  ['PersonApi', 'personGetContacts', [[3, 5], false], 'POST', '/api/Person/GetContacts', 'ids=3&ids=5&includeDeleted=false'],
  ['PersonApi', 'personGetContactsForClient', [4, true], 'GET', '/api/Person/GetContactsForClient', 'clientId=4&includeInactive=true'],
  [
    'PersonApi',
    'personSaveCustomerContact',
    ['c-1', false, false, 0, null, 4, 'Service', '+41 1', 'a@b.ch', 'X1', 'Eva', 'Leiterin', 'Muster', 9, undefined, undefined],
    'POST',
    '/api/Person/SaveCustomerContact',
    'clientId=4&department=Service&directPhone=%2B41+1&email=a%40b.ch&externalId=X1&firstName=Eva&function=Leiterin' +
      '&id=c-1&isDeleted=false&isInactive=false&lastName=Muster&mainAddressId=9&timestamp=0',
  ],
  ['PersonApi', 'personSearchContacts', ['mü'], 'POST', '/api/Person/SearchContacts', 'searchString=m%C3%BC'],

  ['PlanningJumpReportApi', 'planningJumpReportSubmit', [body], 'POST', '/api/PlanningJumpReport/Submit', '', body],

  [
    'PlanningProblemReportApi',
    'planningProblemReportSubmit',
    ['Board froze', undefined],
    'POST',
    '/api/PlanningProblemReport/Submit',
    '',
    'report=Board+froze',
    FORM,
  ],

  ['PoolApi', 'poolGetPools', [], 'GET', '/api/Pool/GetPools', ''],

  ['PoolClaimApi', 'poolClaimDeletePoolRole', [6], 'POST', '/api/PoolClaim/DeletePoolRole', 'id=6'],
  ['PoolClaimApi', 'poolClaimGetPoolRoleClaims', [], 'GET', '/api/PoolClaim/GetPoolRoleClaims', ''],
  ['PoolClaimApi', 'poolClaimGetPoolRoles', [], 'GET', '/api/PoolClaim/GetPoolRoles', ''],
  ['PoolClaimApi', 'poolClaimGetPoolRolesAndClaims', [], 'GET', '/api/PoolClaim/GetPoolRolesAndClaims', ''],
  ['PoolClaimApi', 'poolClaimSavePoolRoleAndClaims', [body], 'POST', '/api/PoolClaim/SavePoolRoleAndClaims', '', body],

  ['PreferenceApi', 'preferenceGetPreferences', [], 'GET', '/api/preference', ''],
  ['PreferenceApi', 'preferenceSavePreferences', [body], 'PUT', '/api/preference', '', body],

  ['ProjProjectApi', 'projProjectGetFor', ['P-4'], 'POST', '/api/ProjProject/GetFor', 'externalId=P-4'],
  ['ProjProjectApi', 'projProjectSearch', [body], 'POST', '/api/ProjProject/Search', '', body],

  ['StatisticsApi', 'statisticsGetProjectStatistics', [12], 'GET', '/api/statistics/project/12', ''],
  ['StatisticsApi', 'statisticsGetWorkloadForEmployee', [body], 'POST', '/api/statistics/employee', '', body],
  ['StatisticsApi', 'statisticsGetWorkloadForPool', [body], 'POST', '/api/statistics/pool', '', body],

  ['SvmProjOverviewApi', 'svmProjOverviewSearchObjects', [body], 'POST', '/api/SvmProjOverview/SearchObjects', '', body],
  ['SvmProjOverviewApi', 'svmProjOverviewTryAdvanceProject', ['SO 9'], 'POST', '/api/SvmProjOverview/TryAdvanceProject', 'svmNumber=SO+9'],
  ['SvmProjOverviewApi', 'svmProjOverviewTryMarkSvmAsDone', ['SO-9'], 'POST', '/api/SvmProjOverview/TryMarkSvmAsDone', 'svmNumber=SO-9'],

  ['SyncApi', 'syncSync', [], 'POST', '/api/Sync/Sync', ''],
  ['SyncApi', 'syncSyncDiagnostic', [], 'POST', '/api/Sync/SyncDiagnostic', ''],

  ['SystemObjectReportsApi', 'systemObjectReportsGetCoolingFluidReport', [], 'GET', '/api/SystemObjectReports/GetCoolingFluidReport', ''],

  ['TagApi', 'tagCreate', [list], 'POST', '/api/Tag/Create', '', list],
  ['TagApi', 'tagDelete', [4], 'POST', '/api/Tag/Delete', 'id=4'],
  ['TagApi', 'tagGetTags', [], 'GET', '/api/Tag/GetTags', ''],
  ['TagApi', 'tagGetTagsForProjectId', [7], 'GET', '/api/Tag/GetTagsForProjectId', 'id=7'],
  ['TagApi', 'tagSave', [body], 'POST', '/api/Tag/Save', '', body],

  ['TagCategoryApi', 'tagCategoryCreate', [body], 'POST', '/api/TagCategory/Create', '', body],
  ['TagCategoryApi', 'tagCategoryDelete', [4], 'POST', '/api/TagCategory/Delete', 'id=4'],
  ['TagCategoryApi', 'tagCategoryGetTagCategories', [], 'GET', '/api/TagCategory/GetTagCategories', ''],
  ['TagCategoryApi', 'tagCategorySave', [body], 'POST', '/api/TagCategory/Save', '', body],

  ['TimeBookingApi', 'timeBookingDelete', ['b-1'], 'POST', '/api/tr/TimeBooking/Delete', 'id=b-1'],
  ['TimeBookingApi', 'timeBookingExportAll', [null, null, true, null], 'POST', '/api/tr/TimeBooking/ExportAll', 'onlyFailed=true'],
  ['TimeBookingApi', 'timeBookingGetBilledTimeBookings', ['r-1'], 'POST', '/api/tr/TimeBooking/GetBilledTimeBookings', 'id=r-1'],
  [
    'TimeBookingApi',
    'timeBookingGetCorrispondingUnvisumedTimeBookingsForCriteria',
    [body],
    'POST',
    '/api/tr/TimeBooking/GetCorrispondingUnvisumedTimeBookingsForCriteria',
    '',
    body,
  ],
  ['TimeBookingApi', 'timeBookingGetFor', [body], 'POST', '/api/tr/TimeBooking/GetFor', '', body],
  ['TimeBookingApi', 'timeBookingGetTimeBookingRules', [], 'GET', '/api/tr/TimeBooking/GetTimeBookingRules', ''],
  ['TimeBookingApi', 'timeBookingGetTimeEntryTypes', [], 'GET', '/api/tr/TimeBooking/GetTimeEntryTypes', ''],
  [
    'TimeBookingApi',
    'timeBookingGetUnBilledCompletedBookings',
    ['e-1', 7],
    'POST',
    '/api/tr/TimeBooking/GetUnBilledCompletedBookings',
    'employeeId=e-1&projectId=7',
  ],
  ['TimeBookingApi', 'timeBookingIgnore', ['b-2'], 'POST', '/api/tr/TimeBooking/Ignore', 'id=b-2'],
  ['TimeBookingApi', 'timeBookingSave', [list], 'POST', '/api/tr/TimeBooking/Save', '', list],
  ['TimeBookingApi', 'timeBookingSearch', [body], 'POST', '/api/tr/TimeBooking/Search', '', body],
  ['TimeBookingApi', 'timeBookingSearchCount', [body], 'POST', '/api/tr/TimeBooking/SearchCount', '', body],

  ['TimeBookingAdminApi', 'timeBookingAdminGetDuplicateSvmEntries', [body], 'POST', '/api/TimeBookingAdmin/GetDuplicateSvmEntries', '', body],

  ['TimeEntryApi', 'timeEntryCreateOrUpdateTimeEntry', [body], 'POST', '/api/tr/TimeEntry/CreateOrUpdateTimeEntry', '', body],
  ['TimeEntryApi', 'timeEntryGetUnbookedTimeEntries', ['e-1'], 'GET', '/api/tr/TimeEntry/GetUnbookedTimeEntries', 'employeeId=e-1'],

  ['TimeEntryTypeApi', 'timeEntryTypeGetTypesById', [[3, 5]], 'POST', '/api/tr/TimeEntryType/GetTypesById', 'ids=3&ids=5'],
  ['TimeEntryTypeApi', 'timeEntryTypeSearch', ['', 0, 20], 'POST', '/api/tr/TimeEntryType/Search', 'searchValue=&skip=0&take=20'],

  ['TodoApi', 'todoComplete', [body], 'POST', '/api/Todo/Complete/completeStateChange', '', body],
  ['TodoApi', 'todoCreate', [body], 'POST', '/api/Todo/Create/create', '', body],
  ['TodoApi', 'todoCreateHistoryComment', [body], 'POST', '/history/comment', '', body],
  ['TodoApi', 'todoDeleteFileById', ['f/1'], 'DELETE', '/api/Todo/DeleteFileById/file/f%2F1', ''],
  ['TodoApi', 'todoGetById', [0], 'GET', '/api/Todo/GetById/0', ''],
  ['TodoApi', 'todoGetByIds', [list], 'POST', '/api/Todo/GetByIds/ids', '', list],
  ['TodoApi', 'todoGetDownloadUrl', [body], 'POST', '/api/Todo/GetDownloadUrl/getDownloadUrl', '', body],
  ['TodoApi', 'todoGetHistory', [8], 'GET', '/api/Todo/GetHistory/8/history', ''],
  ['TodoApi', 'todoGetNonCompleteSubTodos', [8], 'GET', '/api/Todo/GetNonCompleteSubTodos/nonCompleteSubTodos/8', ''],
  ['TodoApi', 'todoGetTodoNotifications', [], 'GET', '/api/Todo/GetTodoNotifications/notifications', ''],
  ['TodoApi', 'todoGetUploadFilePolicy', [body], 'POST', '/api/Todo/GetUploadFilePolicy/uploadFilePolicy', '', body],
  ['TodoApi', 'todoSave', [body], 'POST', '/api/Todo/Save/save', '', body],
  ['TodoApi', 'todoSearch', [body], 'POST', '/api/Todo/Search/search', '', body],
  ['TodoApi', 'todoUploadFile', [body], 'POST', '/api/Todo/UploadFile/uploadFile', '', body],

  ['TrPersonApi', 'trPersonDummy', [], 'POST', '/api/tr/TrPerson/Dummy', ''],
  ['TrPersonApi', 'trPersonGetClients', [body], 'POST', '/api/tr/TrPerson/GetClients', '', body],
  ['TrPersonApi', 'trPersonGetTrClient', [4], 'GET', '/api/tr/TrPerson/GetTrClient', 'clientId=4'],
  ['TrPersonApi', 'trPersonGetTrContactsForClient', [4, false], 'GET', '/api/tr/TrPerson/GetTrContactsForClient', 'clientId=4&includeInactive=false'],
  ['TrPersonApi', 'trPersonGetTrContactsForIds', [body], 'POST', '/api/tr/TrPerson/GetTrContactsForIds', '', body],
  ['TrPersonApi', 'trPersonSaveContact', [body], 'POST', '/api/tr/TrPerson/SaveContact', '', body],
  ['TrPersonApi', 'trPersonSearchTrClients', ['Muster AG'], 'POST', '/api/tr/TrPerson/SearchTrClients', 'searchString=Muster+AG'],

  ['UiCommonApi', 'uiCommonGetUiColors', [], 'GET', '/api/UiCommon/GetUiColors', ''],

  ['UnitOfMeasureApi', 'unitOfMeasureAddOrUpdate', [body], 'POST', '/api/UnitOfMeasure/AddOrUpdate', '', body],
  ['UnitOfMeasureApi', 'unitOfMeasureDelete', [3], 'POST', '/api/UnitOfMeasure/Delete', 'id=3'],

  ['WorkReportApi', 'workReportCalculateSum', [body], 'POST', '/api/tr/WorkReport/CalculateSum', '', body],
  ['WorkReportApi', 'workReportDelete', ['r-1'], 'POST', '/api/tr/WorkReport/Delete', 'id=r-1'],
  ['WorkReportApi', 'workReportDownloadBatch', [body], 'POST', '/api/tr/WorkReport/DownloadBatch', '', body],
  ['WorkReportApi', 'workReportGeneratePdfPreview', [body], 'POST', '/api/tr/WorkReport/GeneratePdfPreview', '', body],
  ['WorkReportApi', 'workReportGet', ['r-1'], 'GET', '/api/tr/WorkReport/Get', 'externalWorkReportId=r-1'],
  ['WorkReportApi', 'workReportGetUnfinishedIdFor', ['e-1', 7], 'GET', '/api/tr/WorkReport/GetUnfinishedIdFor', 'employeeId=e-1&projectId=7'],
  ['WorkReportApi', 'workReportGetWorkReports', [body], 'POST', '/api/tr/WorkReport/GetWorkReports', '', body],
  ['WorkReportApi', 'workReportSave', [false, body], 'POST', '/api/tr/WorkReport/Save', 'forceArchive=false', body],
  ['WorkReportApi', 'workReportSearch', [body], 'POST', '/api/tr/WorkReport/Search', '', body],

  ['WorkReportManagementApi', 'workReportManagementExportToAbacus', [body], 'POST', '/api/tr/WorkReportManagement/ExportToAbacus', '', body],
  ['WorkReportManagementApi', 'workReportManagementReopen', [body], 'POST', '/api/tr/WorkReportManagement/Reopen', '', body],

  [
    'WorkspaceApi',
    'workspaceAddEmployeesToWorkspace',
    [2, ['e-1', 'e-2']],
    'POST',
    '/api/Workspace/AddEmployeesToWorkspace/add-employees',
    'employeeIds=e-1&employeeIds=e-2&workspaceId=2',
  ],
  ['WorkspaceApi', 'workspaceGetUserIdsOfWorkspace', [2], 'GET', '/api/Workspace/GetUserIdsOfWorkspace/2/userIds', ''],
  ['WorkspaceApi', 'workspaceGetWorkspace', [2], 'GET', '/api/Workspace/GetWorkspace/2', ''],
  ['WorkspaceApi', 'workspaceGetWorkspaces', [body], 'POST', '/api/Workspace/GetWorkspaces/list', '', body],
  ['WorkspaceApi', 'workspaceLeaveWorkspace', [2], 'POST', '/api/Workspace/LeaveWorkspace/2/leave-workspace', ''],
  [
    'WorkspaceApi',
    'workspaceRemoveEmployeeFromWorkspace',
    [2, 'e-1'],
    'POST',
    '/api/Workspace/RemoveEmployeeFromWorkspace/remove-employee',
    'employeeId=e-1&workspaceId=2',
  ],
  ['WorkspaceApi', 'workspaceSearchAnlagenWorkspaces', [body], 'POST', '/api/Workspace/SearchAnlagenWorkspaces/search', '', body],

  ['ZulipApi', 'zulipCreateGroupStreamForWorkspace', [body], 'POST', '/api/Zulip/CreateGroupStreamForWorkspace/create-group-stream', '', body],
  ['ZulipApi', 'zulipCreateTodoStream', [body], 'POST', '/api/Zulip/CreateTodoStream/create-todo-stream', '', body],
  ['ZulipApi', 'zulipDeleteMessage', [5, 77, 9], 'DELETE', '/api/Zulip/DeleteMessage/delete-message', 'messageId=77&streamId=5&zulipUserId=9'],
  ['ZulipApi', 'zulipGetStreamById', [5], 'GET', '/api/Zulip/GetStreamById/byId/5', ''],
  ['ZulipApi', 'zulipGetStreamByName', ['team/a b'], 'GET', '/api/Zulip/GetStreamByName/byName/team%2Fa%20b', ''],
  ['ZulipApi', 'zulipGetStreamsByZulipIds', [list], 'POST', '/api/Zulip/GetStreamsByZulipIds/byZulipIds', '', list],
  ['ZulipApi', 'zulipGetUploadedImagePath', ['/user_uploads/1.png'], 'GET', '/api/Zulip/GetUploadedImagePath/uploads', 'path=%2Fuser_uploads%2F1.png'],
  ['ZulipApi', 'zulipGetZulipUser', [], 'GET', '/api/Zulip/GetZulipUser/user', ''],
  ['ZulipApi', 'zulipSaveMetaData', [body], 'POST', '/api/Zulip/SaveMetaData/saveMetaData', '', body],
  ['ZulipApi', 'zulipSearchStreams', [body], 'POST', '/api/Zulip/SearchStreams/search', '', body],
  ['ZulipApi', 'zulipSubscribeOthersToStream', [5, body], 'POST', '/api/Zulip/SubscribeOthersToStream/5/subscribeOthers', '', body],
  ['ZulipApi', 'zulipSubscribeToStream', [5, undefined], 'POST', '/api/Zulip/SubscribeToStream/5/subscribe', ''],
  ['ZulipApi', 'zulipUnsubscribeFromStream', [5, false], 'POST', '/api/Zulip/UnsubscribeFromStream/5/unsubscribe', 'announce=false'],
  ['ZulipApi', 'zulipUpdateLastMessage', [5], 'GET', '/api/Zulip/UpdateLastMessage/update-last-message/5', ''],
  ['ZulipApi', 'zulipUpdateStream', [body], 'POST', '/api/Zulip/UpdateStream/stream/update', '', body],
  [
    'ZulipApi',
    'zulipUploadPreview',
    ['p/1.png', 'image/png'],
    'POST',
    '/api/Zulip/UploadPreview/uploadPreview',
    'contentType=image%2Fpng&previewPath=p%2F1.png',
  ],
];
