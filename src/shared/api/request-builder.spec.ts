import { describe, expect, it } from 'vitest';
import { serializeParams } from '../../ostrel/http';
import { buildRequest, defineOperations, RequiredParameterError, type OperationRow, type RequestContext } from './request-builder';

const context: RequestContext = {
  basePath: 'https://api.example',
  defaultHeaders: {},
  paramSerializer: serializeParams,
};

// A made-up controller that has one operation of every shape the builder knows.
const OPS = defineOperations({
  sampleGetById: ['GET', '/api/Sample/GetById/{id}', 'path id'],
  sampleFind: ['GET', '/api/Sample/Find', 'query text', 'query skip!', 'query take!'],
  sampleSave: ['POST', '/api/Sample/Save', 'query referenceId', 'body model'],
  sampleUpload: ['POST', '/api/Sample/Upload', 'form contentType', 'form contentDisposition', 'form length', 'form name'],
  sampleSaveContact: ['POST', '/api/Sample/SaveContact', 'query contactFunction as function'],
  sampleNested: ['GET', '/api/Sample/{group}/items/{id}', 'path group', 'path id'],
});

describe('buildRequest', () => {
  it.each([
    ['a number', 12, '/api/Sample/GetById/12'],
    ['a slash and a blank stay one segment', 'a/b c', '/api/Sample/GetById/a%2Fb%20c'],
    ['unreserved marks stay as they are', "x-_.!~*'()", "/api/Sample/GetById/x-_.!~*'()"],
    ['non-ASCII as UTF-8 bytes', 'Zürich?#&', '/api/Sample/GetById/Z%C3%BCrich%3F%23%26'],
    ['0 is present', 0, '/api/Sample/GetById/0'],
    ['the empty text is present', '', '/api/Sample/GetById/'],
    ['a dollar pattern is no replacement pattern', '$&', '/api/Sample/GetById/%24%26'],
  ])('fills a path parameter: %s', (_case, id, path) => {
    expect(buildRequest(OPS.sampleGetById, [id], context).url).toBe(`https://api.example${path}`);
  });

  it('fills every placeholder of a path by name', () => {
    expect(buildRequest(OPS.sampleNested, ['g 1', 7], context).url).toBe('https://api.example/api/Sample/g%201/items/7');
  });

  it.each([
    ['skip and take absent', [undefined, undefined, undefined], 'skip'],
    ['skip null', ['x', null, 5], 'skip'],
    ['take absent', ['x', 0], 'take'],
    ['both missing: the first in argument order decides', [undefined, null, null], 'skip'],
  ])('raises the required-parameter error: %s', (_case, args, missing) => {
    const padded = [...args, undefined, undefined, undefined].slice(0, 3);
    expect(() => buildRequest(OPS.sampleFind, padded, context)).toThrow(
      `Required parameter ${missing} was null or undefined when calling sampleFind.`,
    );
  });

  it('raises a RequiredParameterError that names parameter and operation', () => {
    let caught: unknown;
    try {
      buildRequest(OPS.sampleGetById, [null], context);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RequiredParameterError);
    expect(caught).toMatchObject({
      name: 'RequiredParameterError',
      parameterName: 'id',
      operationName: 'sampleGetById',
      message: 'Required parameter id was null or undefined when calling sampleGetById.',
    });
  });

  it('puts given query arguments into the map as they are and leaves undefined ones out', () => {
    const config = buildRequest(OPS.sampleFind, [undefined, 0, false], context);
    expect(config.params).toEqual({ skip: 0, take: false });
    expect(Object.hasOwn(config.params ?? {}, 'text')).toBe(false);
    expect(buildRequest(OPS.sampleFind, [null, 0, 20], context).params).toEqual({ text: null, skip: 0, take: 20 });
    expect(serializeParams(buildRequest(OPS.sampleFind, ['', 0, 20], context).params)).toBe('skip=0&take=20&text=');
  });

  it('sends a query argument under its wire name where the server wants another', () => {
    expect(buildRequest(OPS.sampleSaveContact, ['Chef'], context).params).toEqual({ function: 'Chef' });
  });

  it('sends the model argument itself as the body, beside the query', () => {
    const model = { id: 3, note: null };
    const config = buildRequest(OPS.sampleSave, [null, model], context);
    expect(config).toEqual({
      method: 'POST',
      url: 'https://api.example/api/Sample/Save',
      params: { referenceId: null },
      headers: {},
      data: model,
    });
    expect(config.data).toBe(model);
  });

  it.each([[null], [undefined]])('sends no body for a %s model', (model) => {
    expect('data' in buildRequest(OPS.sampleSave, [1, model], context)).toBe(false);
  });

  it('writes form fields with the serializer and announces the form content type', () => {
    const config = buildRequest(OPS.sampleUpload, ['text/plain', undefined, 12, 'a b.txt'], context);
    expect(config.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(config.data).toBe('contentType=text%2Fplain&length=12&name=a+b.txt');
    expect(config.params).toEqual({});
  });

  it('starts every header map as a fresh copy of the default headers', () => {
    const defaults = { 'X-Sample': '1' };
    const first = buildRequest(OPS.sampleUpload, [null, null, null, null], { ...context, defaultHeaders: defaults });
    expect(first.headers).toEqual({ 'X-Sample': '1', 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(defaults).toEqual({ 'X-Sample': '1' });
    expect(buildRequest(OPS.sampleGetById, [1], { ...context, defaultHeaders: defaults }).headers).toEqual({ 'X-Sample': '1' });
  });

  describe('extra request settings', () => {
    const plain = buildRequest(OPS.sampleSave, [1, { id: 1 }], context);

    it.each([
      ['an empty set changes nothing', {}, plain],
      ['a header map replaces the whole map', { headers: { A: 'b' } }, { ...plain, headers: { A: 'b' } }],
      ['a query map replaces the whole map', { params: { other: 2 } }, { ...plain, params: { other: 2 } }],
      ['an address replaces the address', { url: 'https://else/x' }, { ...plain, url: 'https://else/x' }],
      ['a missing member is added', { timeout: 500, responseType: 'blob' as const }, { ...plain, timeout: 500, responseType: 'blob' }],
    ])('%s', (_case, extras, expected) => {
      expect(buildRequest(OPS.sampleSave, [1, { id: 1 }], context, extras)).toEqual(expected);
    });

    it('replace even the form content type of an upload', () => {
      const config = buildRequest(OPS.sampleUpload, ['t', 'd', 1, 'n'], context, { headers: {} });
      expect(config.headers).toEqual({});
      expect(config.data).toBe('contentDisposition=d&contentType=t&length=1&name=n');
    });
  });

  it('refuses a call with another number of arguments than the operation has', () => {
    expect(() => buildRequest(OPS.sampleFind, [1, 2], context)).toThrow(
      'Operation sampleFind takes 3 arguments but was given 2',
    );
  });
});

describe('defineOperations', () => {
  it('reads kinds, required marks and wire names in argument order', () => {
    expect(OPS.sampleFind).toEqual({
      name: 'sampleFind',
      method: 'GET',
      path: '/api/Sample/Find',
      parameters: [
        { name: 'text', kind: 'query', required: false, wireName: 'text' },
        { name: 'skip', kind: 'query', required: true, wireName: 'skip' },
        { name: 'take', kind: 'query', required: true, wireName: 'take' },
      ],
    });
    expect(OPS.sampleGetById.parameters[0].required).toBe(true);
    expect(OPS.sampleSaveContact.parameters[0]).toMatchObject({ name: 'contactFunction', wireName: 'function' });
  });

  it.each<[string, OperationRow, string]>([
    ['an unknown kind', ['GET', '/x', 'header id'], 'Operation broken: cannot read the parameter "header id"'],
    ['a placeholder without parameter', ['GET', '/x/{id}'], 'Operation broken: the placeholders of /x/{id} do not match its path parameters'],
    ['a path parameter without placeholder', ['GET', '/x', 'path id'], 'Operation broken: the placeholders of /x do not match its path parameters'],
    ['two bodies', ['POST', '/x', 'body a', 'body b'], 'Operation broken: at most one body, and no body beside form fields'],
    ['a body beside form fields', ['POST', '/x', 'body a', 'form b'], 'Operation broken: at most one body, and no body beside form fields'],
    ['a GET with a body', ['GET', '/x', 'body a'], 'Operation broken: a GET request sends no body'],
    ['a DELETE with form fields', ['DELETE', '/x', 'form a'], 'Operation broken: a DELETE request sends no body'],
    ['a parameter twice', ['GET', '/x', 'query a', 'query a'], 'Operation broken: the parameter a appears twice'],
    ['a wire name on a body', ['POST', '/x', 'body a as b'], 'Operation broken: only a query parameter can travel under another name ("body a as b")'],
  ])('refuses a row with %s', (_case, row, message) => {
    expect(() => defineOperations({ broken: row })).toThrow(message);
  });
});
