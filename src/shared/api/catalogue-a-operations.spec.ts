/*
 * Checks one group of typed clients by calling them against a recorder and inspecting what was
 * sent. The shared table check covers the ordinary calls row by row; the tests below add what
 * single rows do not show: the number of operations in each class, which arguments are required,
 * how path ids are encoded and how upload forms are built. One list of required parameters drives
 * two tests from opposite sides, so it has to be kept complete.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_A_CLASSES } from './classes/catalogue-a';
import { BASE, clientOf, describeOperationTable, operationNames, RecordingHttp } from './testing/operation-table';
import { CATALOGUE_A_ROWS } from './testing/rows/catalogue-a';

describeOperationTable(
  'clients of absences, accounts, addresses, administration, availabilities, claims, clients, colours, documents and files',
  CATALOGUE_A_CLASSES,
  CATALOGUE_A_ROWS,
);

/**
 * Returns the recorder along with the client, since the tests read the sent requests from it; the
 * default makes a new one for each call.
 */
function client(className: string, http = new RecordingHttp()) {
  return { http, api: clientOf(CATALOGUE_A_CLASSES, className, http) };
}

/**
 * The full list of operations in this group that may throw for a missing argument. An entry
 * missing here makes the "called with nothing" test fail when that operation throws.
 */
const REQUIRED: [string, string, string][] = [
  ['AddressApi', 'addressGetTrAddress', 'id'],
  ['AdminApi', 'adminRemoveSystemObjectFromCache', 'id'],
  ['ChronologyApi', 'chronologyCreateComment', 'createChronologyCommentEntryCm'],
  ['ClientApi', 'clientGetById', 'id'],
];

describe('the catalogue of these clients', () => {
  it('has every class with its number of operations', () => {
    const counts = Object.fromEntries(CATALOGUE_A_CLASSES.map(([name]) => [name, operationNames(CATALOGUE_A_CLASSES, name).length]));
    expect(counts).toEqual({
      AbsenceApi: 7,
      AccountApi: 3,
      AddressApi: 8,
      AdminApi: 17,
      AvailabilityApi: 10,
      ChronologyApi: 2,
      ClaimApi: 5,
      ClientApi: 6,
      ClientLoggerApi: 3,
      ColorApi: 3,
      ContractApi: 1,
      DizadJobsApi: 2,
      DizadProjectExtensionApi: 1,
      DocumentApi: 14,
      DocumentsApi: 1,
      FileApi: 1,
    });
    // The counts above add up to 84 too, so there is one row for each operation: 7 + 3 + 8 + 17 +
    // 10 and so on.
    expect(CATALOGUE_A_ROWS).toHaveLength(84);
  });

  it('tests no argument but the required ones: every other operation sends when called with nothing', () => {
    // Operation names alone are enough as keys because they begin with their client's name.
    const required = new Set(REQUIRED.map(([, operation]) => operation));
    for (const [className] of CATALOGUE_A_CLASSES) {
      for (const operation of operationNames(CATALOGUE_A_CLASSES, className).filter((name) => !required.has(name))) {
        const { http, api } = client(className);
        void api[operation]();
        // The operation name is given as the message, so a failure inside the loop tells which one
        // did not send.
        expect(http.sent, operation).toHaveLength(1);
      }
    }
  });
});

describe('required parameters', () => {
  // Doubles each entry, once with an explicit null and once with no argument, giving eight cases.
  it.each(REQUIRED.flatMap(([className, operation, parameter]) => [
    [className, operation, parameter, [null]],
    [className, operation, parameter, []],
  ]))('%s.%s throws at once without %s (%j) and sends nothing', (className, operation, parameter, args) => {
    const { http, api } = client(className as string);
    expect(() => api[operation as string](...(args as unknown[]))).toThrow(
      `Required parameter ${parameter} was null or undefined when calling ${operation}.`,
    );
    expect(http.sent).toHaveLength(0);
  });

  // 0 and the empty string are present values; the empty one leaves the address ending in a slash.
  it.each([
    ['ClientApi', 'clientGetById', 0, '/api/Client/GetById/0'],
    ['AddressApi', 'addressGetTrAddress', 'a/b c', '/api/tr/Address/GetTrAddress/a%2Fb%20c'],
    ['AdminApi', 'adminRemoveSystemObjectFromCache', '', '/api/Admin/RemoveSystemObjectFromCache/'],
  ])('%s.%s sends a present id %j as one path segment', (className, operation, id, path) => {
    const { http, api } = client(className);
    void api[operation](id);
    expect(http.sent[0].url).toBe(BASE + path);
  });
});

describe('document uploads', () => {
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

  it('leave an absent field out of the form and keep the form content type', () => {
    const { http, api } = client('DocumentApi');
    void api.documentUploadProjectFile(7, 'text/plain', undefined, 3, 'file', 'a.txt');
    // The undefined third argument leaves no trace, and the 7 is not a form field. Fields come in
    // alphabetical order and not in argument order, and the slash of the content type is encoded
    // as %2F.
    expect(http.sent[0].data).toBe('contentType=text%2Fplain&fileName=a.txt&length=3&name=file');
    expect(http.sent[0].headers).toEqual(FORM);
  });

  // `data` is an empty string and not undefined, and the form content type is set even though
  // there are no fields.
  it('send an empty form without a query when given nothing', () => {
    const { http, api } = client('DocumentApi');
    void api.documentUploadSystemObjectFile();
    expect(http.sent[0]).toEqual({
      method: 'POST',
      url: `${BASE}/api/Document/UploadSystemObjectFile`,
      params: {},
      headers: FORM,
      data: '',
    });
  });

  it('lose their content type to a header map given as extra settings', () => {
    const { http, api } = client('DocumentApi');
    void api.documentUploadClientFile(8, 'image/png', null, 1, 'file', 'b.png', { headers: { 'X-Probe': '1' } });
    // Extra settings replace the header map as a whole and do not merge it key by key, so a caller
    // who passes headers must include the content type as well.
    expect(http.sent[0].headers).toEqual({ 'X-Probe': '1' });
  });
});
