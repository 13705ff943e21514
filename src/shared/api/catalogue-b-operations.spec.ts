/*
 * Checks a second group of typed clients: the shared table check runs each row, and the tests
 * after it pin the operation counts, the split of HTTP methods, the form uploads and the required
 * parameters. They read the row list itself as well as calling the clients, so they depend on the
 * position of the columns in a row. Clients called directly send to a recorder, so no request
 * leaves the process.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_B_CLASSES } from './classes/catalogue-b';
import { clientOf, describeOperationTable, operationNames, RecordingHttp } from './testing/operation-table';
import { CATALOGUE_B_ROWS } from './testing/rows/catalogue-b';

describeOperationTable('clients of expenses, forms, field catalogues, the data maintainer and the small controllers', CATALOGUE_B_CLASSES, CATALOGUE_B_ROWS);

describe('the catalogue of these clients', () => {
  it('has the operation count of every class, 82 in all', () => {
    // Counts come from the classes, not from the rows; the row total is checked separately below,
    // so a new operation needs a change in both places.
    const counts = Object.fromEntries(CATALOGUE_B_CLASSES.map(([name]) => [name, operationNames(CATALOGUE_B_CLASSES, name).length]));
    expect(counts).toEqual({
      ExpensesApi: 8,
      FieldCatalogApi: 8,
      GenericFormApi: 26,
      GenericsDataMaintainerApi: 17,
      HistoryChangeApi: 3,
      HolidayApi: 1,
      JobApi: 3,
      LabelApi: 5,
      LogsApi: 1,
      MonthlyStatementApi: 1,
      NotificationApi: 6,
      ObjectListApi: 3,
    });
    expect(CATALOGUE_B_ROWS).toHaveLength(82);
  });

  // 9 and 17 add up to the 26 operations counted for this client above, so no third method can be
  // among them.
  it('splits the form client into 9 GET and 17 POST, and makes the six data-maintainer uploads its only form operations', () => {
    // The fourth column of a row is the HTTP method.
    const methods = CATALOGUE_B_ROWS.filter(([client]) => client === 'GenericFormApi').map(([, , , method]) => method);
    expect(methods.filter((method) => method === 'GET')).toHaveLength(9);
    expect(methods.filter((method) => method === 'POST')).toHaveLength(17);
    // The eighth column holds the expected headers and is filled only for form operations. The
    // comparison keeps the order of the rows, so reordering them breaks this test.
    const uploads = CATALOGUE_B_ROWS.filter(([, , , , , , , headers]) => headers !== undefined).map(([, operation]) => operation);
    expect(uploads).toEqual([
      'genericsDataMaintainerUploadClientFile',
      'genericsDataMaintainerUploadImportChangeTypeFile',
      'genericsDataMaintainerUploadImportGenerateFile',
      'genericsDataMaintainerUploadImportUpdateFile',
      'genericsDataMaintainerUploadProjectFile',
      'genericsDataMaintainerUploadSystemObjectFile',
    ]);
  });
});

describe('required parameters', () => {
  // In the third case a second argument is given, yet the missing first one still stops the call.
  // The object lists require their body, although a body is optional in many other operations.
  it.each<[string, string, unknown[], string]>([
    ['HistoryChangeApi', 'historyChangeGetDizadProjectHistory', [], 'projectId'],
    ['HistoryChangeApi', 'historyChangeGetDizadProjectHistory', [null], 'projectId'],
    ['HistoryChangeApi', 'historyChangeGetDizadTaskHistory', [undefined, {}], 'taskId'],
    ['LabelApi', 'labelDeleteLabel', [null], 'id'],
    ['LabelApi', 'labelGetLabelDetail', [], 'id'],
    ['ObjectListApi', 'objectListSearchClients', [null], 'objectListRequestCm'],
    ['ObjectListApi', 'objectListSearchContacts', [], 'objectListRequestCm'],
    ['ObjectListApi', 'objectListSearchObjects', [undefined], 'objectListRequestCm'],
  ])('%s.%s(%j) throws at once for %s and sends nothing', (className, operation, args, missing) => {
    const http = new RecordingHttp();
    const client = clientOf(CATALOGUE_B_CLASSES, className, http);
    expect(() => client[operation](...args)).toThrow(`Required parameter ${missing} was null or undefined when calling ${operation}.`);
    // Together with the throw, this shows that the check happens before the HTTP client is
    // reached.
    expect(http.sent).toHaveLength(0);
  });

  it('sends an empty object-list container as it is', () => {
    const http = new RecordingHttp();
    const container = {};
    clientOf(CATALOGUE_B_CLASSES, 'ObjectListApi', http).objectListSearchClients(container);
    // An empty object passes the required check, which looks for null and undefined and not for
    // content. `toBe` shows that the same object is sent, not a copy.
    expect(http.sent[0].data).toBe(container);
  });
});
