/*
 * Lists the expected request of each operation in a family of API clients, as rows that
 * describeOperationTable can run: it calls the operation on a recording port and compares what was
 * sent. Order matters, because a class's rows must equal its method names sorted by character
 * code: absenceGetAbsenceTypes precedes absenceGetAbsencesForDisponent, as upper-case T sorts
 * before lower-case s. A missing or second row for an operation fails that check. Null and
 * undefined arguments leave no trace in the query, but 0 and false do: ['ab', null, 0, 20] gives
 * searchString=ab&skip=0&take=20.
 */
import { body, type Row } from '../operation-table';

/**
 * The header set expected from the upload rows, placed last in the row, after the body. The
 * comparison covers the whole object, so an upload that sent a further header with a value would
 * fail as well as one that lacked this one. Rows that leave the slot out are compared with an
 * empty object instead, which means a client that began to set a content type on an ordinary JSON
 * body would be noticed too.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * The five arguments that follow the owner's id in every upload, spread into the row: [8, ...FILE]
 * calls the operation with six values. They are positional, in the order content type, content
 * disposition, length, name and file name, as the keys in FILE_FORM show; swapping two would put
 * their values under each other's keys. The quotes, semicolon, slash and space in them matter,
 * because they make the row prove the escaping and not just the joining of fields.
 */
const FILE: unknown[] = ['image/png', 'form-data; name="file"', 2048, 'file', 'plan a.png'];
/**
 * The body expected for the arguments in FILE, compared as exact text, so key order and escapes
 * count. The keys stand in alphabetical order, not argument order: contentType is the first
 * argument but comes second, after contentDisposition. A space becomes +, so 'plan a.png' turns
 * into plan+a.png, while the slash in image/png becomes %2F and the quotes %22. The number 2048 is
 * written as plain digits. The owner's id is absent on purpose: it belongs to the query, as in
 * clientId=8. A change to FILE needs the same change here.
 */
const FILE_FORM = 'contentDisposition=form-data%3B+name%3D%22file%22&contentType=image%2Fpng&fileName=plan+a.png&length=2048&name=file';
/**
 * Serves as both the argument and the expected body of colorUpdateColors. The body check compares
 * identity, so two separate empty array literals would fail although they look equal, and so would
 * a client that copied the list before sending it. Being empty, it also shows that an empty list
 * still goes out as a body: the row's body slot is not undefined, so the check expects this very
 * array as data and not a request without any.
 */
const colours: unknown[] = [];

// Clients of absences, accounts, addresses, administration, availabilities, chronology, claims,
// clients, logging, colours, contracts, planning jobs, project extensions, documents and files:
// arguments → method, path, query string (as the HTTP client writes it), body and headers. Only the
// three document uploads set a header of their own.
export const CATALOGUE_A_ROWS: Row[] = [
  ['AbsenceApi', 'absenceAddOrUpdate', [body], 'POST', '/api/Absence/AddOrUpdate', '', body],
  ['AbsenceApi', 'absenceCountAbsencesForDisponent', [body], 'POST', '/api/Absence/CountAbsencesForDisponent', '', body],
  ['AbsenceApi', 'absenceDelete', ['a-1'], 'POST', '/api/Absence/Delete', 'id=a-1'],
  ['AbsenceApi', 'absenceFind', ['a-2'], 'GET', '/api/Absence/Find', 'id=a-2'],
  ['AbsenceApi', 'absenceGetAbsenceTypes', [{}], 'GET', '/api/Absence/GetAbsenceTypes', ''],
  ['AbsenceApi', 'absenceGetAbsencesForDisponent', [body], 'POST', '/api/Absence/GetAbsencesForDisponent', '', body],
  ['AbsenceApi', 'absenceSearch', [body], 'POST', '/api/Absence/Search', '', body],

  ['AccountApi', 'accountGetAppUser', [], 'GET', '/api/Account/GetAppUser', ''],
  ['AccountApi', 'accountGetPoolRoles', [{}], 'GET', '/api/Account/GetPoolRoles', ''],
  ['AccountApi', 'accountGetRoles', [{}], 'GET', '/api/Account/GetRoles', ''],

  ['AddressApi', 'addressAddOrUpdate', [body], 'POST', '/api/Address/AddOrUpdate', '', body],
  ['AddressApi', 'addressGetAddress', [4], 'POST', '/api/Address/GetAddress', 'id=4'],
  ['AddressApi', 'addressGetAll', [], 'GET', '/api/tr/Address/GetAll', ''],
  ['AddressApi', 'addressGetByAbacusId', ['L 12'], 'GET', '/api/Address/GetByAbacusId', 'abacusId=L+12'],
  ['AddressApi', 'addressGetByIds', [body], 'POST', '/api/Address/GetByIds', '', body],
  ['AddressApi', 'addressGetTrAddress', [7], 'GET', '/api/tr/Address/GetTrAddress/7', ''],
  ['AddressApi', 'addressSearchAddresses', ['ab', null, 0, 20], 'POST', '/api/Address/SearchAddresses', 'searchString=ab&skip=0&take=20'],
  ['AddressApi', 'addressSearchTrAddresses', ['Bahnhof'], 'POST', '/api/tr/Address/SearchTrAddresses', 'searchString=Bahnhof'],

  ['AdminApi', 'adminClearCache', [], 'POST', '/api/Admin/ClearCache', ''],
  ['AdminApi', 'adminClearFormCache', [], 'POST', '/api/Admin/ClearFormCache', ''],
  ['AdminApi', 'adminClearMetadataCache', [], 'POST', '/api/Admin/ClearMetadataCache', ''],
  ['AdminApi', 'adminClearSystemObjectCache', [], 'POST', '/api/Admin/ClearSystemObjectCache', ''],
  ['AdminApi', 'adminDummy', ['TagsChanged', undefined, body], 'POST', '/api/Admin/Dummy', 'actionType=TagsChanged', body],
  ['AdminApi', 'adminDummy1', [body], 'POST', '/api/Admin/Dummy1', '', body],
  ['AdminApi', 'adminDummy2', [body], 'POST', '/api/Admin/Dummy2', '', body],
  ['AdminApi', 'adminDummy3', [body], 'POST', '/api/Admin/Dummy3', '', body],
  ['AdminApi', 'adminDummyIndex', [body], 'POST', '/api/Admin/DummyIndex', '', body],
  ['AdminApi', 'adminGetClaims', [], 'GET', '/api/Admin/GetClaims', ''],
  ['AdminApi', 'adminImportServiceObject', ['SO-9'], 'POST', '/api/Admin/ImportServiceObject', 'externalId=SO-9'],
  ['AdminApi', 'adminMapClientAddresses', [], 'POST', '/api/Admin/MapClientAddresses', ''],
  ['AdminApi', 'adminRebuildSystemObjectIndices', [], 'POST', '/api/Admin/RebuildSystemObjectIndices', ''],
  ['AdminApi', 'adminRemoveSystemObjectFromCache', [42], 'POST', '/api/Admin/RemoveSystemObjectFromCache/42', ''],
  ['AdminApi', 'adminSyncProjProjectsToDuzaVirevoze', [], 'POST', '/api/Admin/SyncProjProjectsToDuzaVirevoze', ''],
  ['AdminApi', 'adminTestTimeout', [], 'GET', '/api/Admin/TestTimeout', ''],
  ['AdminApi', 'adminUpdateAddresses', [], 'POST', '/api/Admin/UpdateAddresses', ''],

  ['AvailabilityApi', 'availabilityAddAvailabilityForEntity', [null, body], 'POST', '/api/Availability/AddAvailabilityForEntity', '', body],
  ['AvailabilityApi', 'availabilityAddOrUpdateWeekendAvailabilities', [body], 'POST', '/api/Availability/AddOrUpdateWeekendAvailabilities', '', body],
  ['AvailabilityApi', 'availabilityDeleteInstance', ['i-3'], 'POST', '/api/Availability/DeleteInstance', 'instanceId=i-3'],
  ['AvailabilityApi', 'availabilityEditAvailabilityInstance', [body], 'POST', '/api/Availability/EditAvailabilityInstance', '', body],
  ['AvailabilityApi', 'availabilityGetAvailabilitiesForEntity', [body], 'POST', '/api/Availability/GetAvailabilitiesForEntity', '', body],
  ['AvailabilityApi', 'availabilityGetAvailabilitiesVector', [body], 'POST', '/api/Availability/GetAvailabilitiesVector', '', body],
  ['AvailabilityApi', 'availabilityGetAvailabilityTypes', [], 'POST', '/api/Availability/GetAvailabilityTypes', ''],
  ['AvailabilityApi', 'availabilityGetAvailabilityTypesForIds', [body], 'POST', '/api/Availability/GetAvailabilityTypesForIds', '', body],
  ['AvailabilityApi', 'availabilityGetCompanyAvailabilities', [5], 'POST', '/api/Availability/GetCompanyAvailabilities', 'availabilityTypeId=5'],
  ['AvailabilityApi', 'availabilityGetOnCallNotes', [body], 'POST', '/api/Availability/GetOnCallNotes', '', body],

  ['ChronologyApi', 'chronologyCreateComment', [body], 'POST', '/api/Chronology/CreateComment', '', body],
  ['ChronologyApi', 'chronologySearch', [body], 'POST', '/api/Chronology/Search', '', body],

  ['ClaimApi', 'claimDeleteRole', [-2], 'POST', '/api/Claim/DeleteRole', 'id=-2'],
  ['ClaimApi', 'claimGetRoleClaims', [], 'GET', '/api/Claim/GetRoleClaims', ''],
  ['ClaimApi', 'claimGetRoles', [], 'GET', '/api/Claim/GetRoles', ''],
  ['ClaimApi', 'claimGetRolesAndClaims', [], 'GET', '/api/Claim/GetRolesAndClaims', ''],
  ['ClaimApi', 'claimSaveRoleAndClaims', [body], 'POST', '/api/Claim/SaveRoleAndClaims', '', body],

  ['ClientApi', 'clientAddOrUpdateClient', [body], 'POST', '/api/Client/AddOrUpdateClient', '', body],
  ['ClientApi', 'clientGetById', [5], 'GET', '/api/Client/GetById/5', ''],
  ['ClientApi', 'clientGetByIds', [body], 'POST', '/api/Client/GetByIds', '', body],
  ['ClientApi', 'clientGetClientByAbacusId', ['100234'], 'GET', '/api/Client/GetClientByAbacusId', 'abacusId=100234'],
  ['ClientApi', 'clientGetDefaultClient', [], 'GET', '/api/Client/GetDefaultClient', ''],
  ['ClientApi', 'clientSearchClients', [undefined, 0, 30], 'POST', '/api/Client/SearchClients', 'skip=0&take=30'],

  ['ClientLoggerApi', 'clientLoggerLog', [body], 'POST', '/api/ClientLogger/Log', '', body],
  ['ClientLoggerApi', 'clientLoggerLogHttpMeasurement', [body], 'POST', '/api/ClientLogger/LogHttpMeasurement', '', body],
  ['ClientLoggerApi', 'clientLoggerLogMobile', [], 'POST', '/api/ClientLogger/LogMobile', ''],

  ['ColorApi', 'colorGetAvailabilityColors', [{}], 'GET', '/api/Color/GetAvailabilityColors/availability', ''],
  ['ColorApi', 'colorGetUiColors', [], 'GET', '/api/Color/GetUiColors', ''],
  ['ColorApi', 'colorUpdateColors', [colours], 'POST', '/api/Color/UpdateColors', '', colours],

  ['ContractApi', 'contractGetContracts', [4711], 'GET', '/api/Contract/GetContracts', 'objectNumber=4711'],

  ['DizadJobsApi', 'dizadJobsGetDizadJobs', [body], 'POST', '/api/external/dizad-jobs/query', '', body],
  [
    'DizadJobsApi',
    'dizadJobsGetDizadJobsQuery',
    [new Date('2024-03-04T00:00:00.000Z'), null, [1, 2], false, 0, 50],
    'GET',
    '/api/external/dizad-jobs',
    'from=2024-03-04T00%3A00%3A00.000Z&includeDeleted=false&page=0&pageSize=50&poolIds=1&poolIds=2',
  ],

  ['DizadProjectExtensionApi', 'dizadProjectExtensionSaveProjectExtension', [body], 'POST', '/api/DizadProjectExtension/SaveProjectExtension', '', body],

  ['DocumentApi', 'documentClientDownload', [31], 'GET', '/api/Document/ClientDownload', 'id=31'],
  ['DocumentApi', 'documentCountClientFiles', [8], 'GET', '/api/Document/CountClientFiles', 'clientId=8'],
  ['DocumentApi', 'documentCountSystemObjectFiles', ['so-1'], 'GET', '/api/Document/CountSystemObjectFiles', 'systemObjectId=so-1'],
  ['DocumentApi', 'documentDeleteClientFile', [31], 'POST', '/api/Document/DeleteClientFile', 'id=31'],
  ['DocumentApi', 'documentDeleteProjectFile', [32], 'POST', '/api/Document/DeleteProjectFile', 'id=32'],
  ['DocumentApi', 'documentDeleteSystemObjectFile', [33], 'POST', '/api/Document/DeleteSystemObjectFile', 'id=33'],
  ['DocumentApi', 'documentGetClientFiles', [8], 'GET', '/api/Document/GetClientFiles', 'clientId=8'],
  ['DocumentApi', 'documentGetProjectFiles', [undefined], 'GET', '/api/Document/GetProjectFiles', ''],
  ['DocumentApi', 'documentGetSystemObjectFiles', ['so-1'], 'GET', '/api/Document/GetSystemObjectFiles', 'systemObjectId=so-1'],
  ['DocumentApi', 'documentProjectDownload', [32], 'GET', '/api/Document/ProjectDownload', 'id=32'],
  ['DocumentApi', 'documentSystemObjectDownload', [33], 'GET', '/api/Document/SystemObjectDownload', 'id=33'],
  ['DocumentApi', 'documentUploadClientFile', [8, ...FILE], 'POST', '/api/Document/UploadClientFile', 'clientId=8', FILE_FORM, FORM],
  ['DocumentApi', 'documentUploadProjectFile', [7, ...FILE], 'POST', '/api/Document/UploadProjectFile', 'projectId=7', FILE_FORM, FORM],
  ['DocumentApi', 'documentUploadSystemObjectFile', ['so-1', ...FILE], 'POST', '/api/Document/UploadSystemObjectFile', 'systemObjectId=so-1', FILE_FORM, FORM],

  ['DocumentsApi', 'documentsSearchDocuments', [body], 'POST', '/api/Documents/SearchDocuments', '', body],

  ['FileApi', 'fileDownload', ['WR 2024/1.pdf'], 'GET', '/api/File/Download', 'fileName=WR+2024%2F1.pdf'],
];
