/*
 * Pins how urlParamNames splits an address fragment into path and query names, each row giving the
 * fragment and both expected lists.
 */
import { describe, expect, it } from 'vitest';
import { urlParamNames } from './url-params';

describe('urlParamNames', () => {
  // In the `copySplitProjectId` row, `:duplicateProject` looks like a path placeholder, but the
  // "?" before it ends the path, so it counts as query.
  it.each<[string | undefined, string[], string[]]>([
    [undefined, [], []],
    ['/time', [], []],
    ['/edit/:id/:mode', ['id', 'mode'], []],
    ['/timebookings?filterDate', [], ['filterDate']],
    ['/disposition?poolIds&sortProjectsByCreation?clearProjectFilter', [], ['poolIds', 'sortProjectsByCreation', 'clearProjectFilter']],
    ['/genericsForm/:formId?preview?', ['formId'], ['preview']],
    ['copySplitproject/:copySplitProjectId?:duplicateProject?:splitProject?', ['copySplitProjectId'], ['duplicateProject', 'splitProject']],
    ['/add/{date:[0-9]{2}-[0-9]{2}-[0-9]{4}}', ['date'], []],
    ['/search/:search?', ['search'], []],
    ['/details/?id?genericTypeId', [], ['id', 'genericTypeId']],
  ])('%s declares path %j and query %j', (url, path, query) => {
    expect(urlParamNames(url)).toEqual({ path, query });
  });
});
