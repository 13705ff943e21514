import type { GenericsApi } from './generics-api';

/**
 * Where the phone's offline repositories take the answer of a `GenericsApi` operation from:
 * - `local`: never sent; the local tables answer;
 * - `objectOrigin`: sent only for an object (for the search inside an installation: a root object)
 *   that was loaded from the server; the local tables answer for objects that came from them;
 * - `missingIds`: sent only for the ids that the local table lacks;
 * - `serverWithLocalFallback`: sent when the caller asks for the server's answer, and while the
 *   client is online, when the local table answers instead if the server has not answered within
 *   {@link GENERICS_PHONE_FALLBACK_MS};
 * - `whileOnline`: sent while the client is online, the local table answering otherwise;
 * - `server`: sent on the phone as on the desktop.
 */
export type GenericsPhoneRoute = 'local' | 'objectOrigin' | 'missingIds' | 'serverWithLocalFallback' | 'whileOnline' | 'server';

export type GenericsOperationName = Extract<keyof GenericsApi, `generics${string}`>;

/** How long the phone waits for the server's list of a client's installations before it reads its own. */
export const GENERICS_PHONE_FALLBACK_MS = 2000;

/** The operations the phone does not simply send; every other one goes to the server. */
export const GENERICS_PHONE_ROUTING: Readonly<Partial<Record<GenericsOperationName, GenericsPhoneRoute>>> = Object.freeze({
  // The phone builds the meta model and the mapping model from its own tables.
  genericsGetMetaModel: 'local',
  genericsGetGenericMappingModel: 'local',
  genericsGetObjectsWithoutParents: 'local',
  genericsGetAllAnlageByClientGrouping: 'local',
  genericsGetContactForSystemObject: 'local',
  genericsAddOrUpdateObject: 'objectOrigin',
  genericsGetChildernObjects: 'objectOrigin',
  genericsGetHistoryByObjectId: 'objectOrigin',
  genericsGetHistoryByValueId: 'objectOrigin',
  genericsCountHistory: 'objectOrigin',
  genericsSearchWithinAnlage: 'objectOrigin',
  genericsGetObjects: 'missingIds',
  genericsGetChildrenObjectsByClient: 'serverWithLocalFallback',
  genericsGetComments: 'whileOnline',
  genericsCountComments: 'whileOnline',
  genericsSaveComment: 'whileOnline',
  genericsRemoveComment: 'whileOnline',
});

/** The phone's route of one operation of `GenericsApi`. */
export function genericsPhoneRoute(operation: GenericsOperationName): GenericsPhoneRoute {
  return GENERICS_PHONE_ROUTING[operation] ?? 'server';
}
