import { describe, expect, it } from 'vitest';
import { serializeParams } from '../../ostrel/http';
import { GENERICS_CLASSES } from './classes/generics';
import { GENERICS_API_OPERATIONS } from './generics-api';
import { genericsPhoneRoute, GENERICS_PHONE_ROUTING, type GenericsOperationName, type GenericsPhoneRoute } from './generics-phone-routing';
import { clientOf, describeOperationTable, RecordingHttp } from './testing/operation-table';
import { GENERICS_ROWS } from './testing/rows/generics';

describeOperationTable('the client of system objects and their meta model', GENERICS_CLASSES, GENERICS_ROWS);

function generics(http: RecordingHttp) {
  return clientOf(GENERICS_CLASSES, 'GenericsApi', http);
}

describe('GenericsApi', () => {
  it('has 54 operations, 28 GET and 26 POST, none with a path parameter', () => {
    const operations = Object.values(GENERICS_API_OPERATIONS);
    expect(operations).toHaveLength(54);
    expect(operations.filter((operation) => operation.method === 'GET')).toHaveLength(28);
    expect(operations.filter((operation) => operation.method === 'POST')).toHaveLength(26);
    expect(operations.filter((operation) => operation.parameters.some((p) => p.kind === 'path'))).toEqual([]);
  });

  it('names "GetMetaModel" in one address only, the one the no-cache rule leaves out', () => {
    const paths = Object.values(GENERICS_API_OPERATIONS).map((operation) => operation.path);
    expect(paths.filter((path) => path.includes('GetMetaModel'))).toEqual(['/api/Generics/GetMetaModel']);
  });

  it.each<[string, unknown[], string]>([
    ['genericsSearchAnlagenFlat', [], 'skip'],
    ['genericsSearchAnlagenFlat', [null, null, 'a', 1], 'skip'],
    ['genericsSearchAnlagenFlat', [undefined, 21], 'skip'],
    ['genericsSearchAnlagenFlat', [0, null], 'take'],
    ['genericsSearchMinimalSystemObject', [5], 'take'],
    ['genericsSearchMinimalSystemObject', [null, 5], 'skip'],
  ])('%s(%j) throws at once for %s and sends nothing', (operation, args, missing) => {
    const http = new RecordingHttp();
    expect(() => generics(http)[operation](...args)).toThrow(
      `Required parameter ${missing} was null or undefined when calling ${operation}.`,
    );
    expect(http.sent).toHaveLength(0);
  });

  it.each<[string, unknown[], string]>([
    ['genericsSearchAnlagenFlat', [0, 0], 'skip=0&take=0'],
    ['genericsSearchAnlagenFlat', ['', ''], 'skip=&take='],
    ['genericsSearchAnlagenFlat', [0, 21], 'skip=0&take=21'],
    ['genericsSearchMinimalSystemObject', [0, 0, '', null], 'query=&skip=0&take=0'],
    // No other operation tests its arguments.
    ['genericsGetHistoryByValueId', [], ''],
    ['genericsGetAllAnlageByClientGrouping', [null, null], ''],
  ])('%s(%j) sends %j', (operation, args, query) => {
    const http = new RecordingHttp();
    void generics(http)[operation](...args);
    expect(http.sent).toHaveLength(1);
    expect(serializeParams(http.sent[0].params)).toBe(query);
  });

  it('sends a body operation without a body when it is given none', () => {
    const http = new RecordingHttp();
    void generics(http).genericsAddOrUpdateType();
    expect('data' in http.sent[0]).toBe(false);
  });
});

describe('the phone routing of GenericsApi', () => {
  it.each<[GenericsPhoneRoute, GenericsOperationName[]]>([
    [
      'local',
      [
        'genericsGetMetaModel',
        'genericsGetGenericMappingModel',
        'genericsGetObjectsWithoutParents',
        'genericsGetAllAnlageByClientGrouping',
        'genericsGetContactForSystemObject',
      ],
    ],
    [
      'objectOrigin',
      [
        'genericsAddOrUpdateObject',
        'genericsGetChildernObjects',
        'genericsGetHistoryByObjectId',
        'genericsGetHistoryByValueId',
        'genericsCountHistory',
        'genericsSearchWithinAnlage',
      ],
    ],
    ['missingIds', ['genericsGetObjects']],
    ['serverWithLocalFallback', ['genericsGetChildrenObjectsByClient']],
    ['whileOnline', ['genericsGetComments', 'genericsCountComments', 'genericsSaveComment', 'genericsRemoveComment']],
  ])('routes %s: %j', (route, operations) => {
    expect(operations.map(genericsPhoneRoute)).toEqual(operations.map(() => route));
    const routed = Object.entries(GENERICS_PHONE_ROUTING).filter(([, value]) => value === route).map(([name]) => name);
    expect(routed.sort()).toEqual([...operations].sort());
  });

  it('sends every other operation to the server, and routes only operations the client has', () => {
    const names = Object.keys(GENERICS_API_OPERATIONS) as GenericsOperationName[];
    expect(names.filter((name) => genericsPhoneRoute(name) !== 'server')).toHaveLength(17);
    expect(genericsPhoneRoute('genericsSearchAnlagenFlat')).toBe('server');
    expect(Object.keys(GENERICS_PHONE_ROUTING).filter((name) => !(name in GENERICS_API_OPERATIONS))).toEqual([]);
  });
});
