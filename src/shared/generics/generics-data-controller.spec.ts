/*
 * Drives GenericsDataController through a fixture whose HTTP answers are scripted per route, and
 * checks what is sent, what is held and what is announced. Ids asked for singly are gathered into
 * one request, and records reach screens as shared view models, which change sets then alter in
 * place. The meta model follows its own path: one load shared by simultaneous callers, with class
 * change sets merging only once it is there. The last suite enters through the static inject
 * functions, which have to find the controller in a running application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInjector, lookupNamespace, ModuleRegistry } from '../../ostrel/kernel';
import { attachRunningApplication } from '../../ostrel/vm/running-application';
import type { GenObjectCm } from '../contract/generics-models';
import type { SentRequest } from '../planning/testing/answering-http';
import { GenericsDataController } from './generics-data-controller';
import './register';
import { genericsController, wireMetaModel } from './testing/generics-controller-fixture';
import { objectCm } from './testing/object-model-fixtures';

const GET_OBJECTS = '/api/Generics/GetObjects';
const GET_META_MODEL = '/api/Generics/GetMetaModel';

/** Answers GetObjects from a table of records, leaving out ids it lacks. */
function serving(records: GenObjectCm[]) {
  // Each answer is a fresh copy, so a record changed through its view model cannot leak back into
  // the table that later requests are answered from.
  return (request: SentRequest) => {
    const ids = (request.data as { objectIds: string[] }).objectIds;
    return records.filter((cm) => ids.includes(cm.id)).map((cm) => structuredClone(cm));
  };
}

/**
 * Keeps one inner list per request, so a single comparison shows both how many requests went out
 * and which ids each carried.
 */
const requestedIds = (requests: SentRequest[]) => requests.map((request) => (request.data as { objectIds: string[] }).objectIds);

describe('objects by id', () => {
  // The fake clock must be in place before the first getObject, whose waiting time would otherwise
  // run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads ids asked for within 100 ms in one request and answers each id with one shared view model', async () => {
    const { dc, http } = genericsController({ [`POST ${GET_OBJECTS}`]: serving([objectCm('a', 2), objectCm('b', 2)]) });
    const first = dc.getObject('a');
    await vi.advanceTimersByTimeAsync(60);
    const second = dc.getObject('a');
    const third = dc.getObject('b');
    // Every new id asked for restarts the wait. The first call came at 0 ms and the last at 60 ms,
    // so nothing is sent at 159 ms although 'a' has waited longer than 100 ms; the request leaves
    // at 160 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(http.to(GET_OBJECTS)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [a1, a2, b] = await Promise.all([first, second, third]);
    // 'a' was asked for twice but appears once: the batch holds distinct ids.
    expect(requestedIds(http.to(GET_OBJECTS))).toEqual([['a', 'b']]);
    expect(http.to(GET_OBJECTS)[0]!.data).toMatchObject({ recursive: false });
    expect(a1).toBe(a2);
    expect(a1).toBe(dc.getCachedObject('a'));
    expect(b?.isOnline).toBe(true);
  });

  it('answers held ids and an empty list without a request, an unknown id with null', async () => {
    const { dc, http } = genericsController({ [`POST ${GET_OBJECTS}`]: serving([]) });
    dc.applyObjectChangeSet({ added: [objectCm('a', 2)], updated: [], deleted: [] }, false);
    // The clock stands still for these two calls, so they could not resolve if they went through
    // the 100 ms wait.
    await expect(dc.getObjects([])).resolves.toEqual([]);
    await expect(dc.getObjects(['a'])).resolves.toEqual([dc.getCachedObject('a')]);
    expect(http.sent).toHaveLength(0);
    const unknown = dc.getObject('nowhere');
    // The server answers this batch with an empty list; an id missing from the answer becomes null
    // instead of an error.
    await vi.advanceTimersByTimeAsync(100);
    await expect(unknown).resolves.toBeNull();
  });

  it('fails every request of a failed batch and loads its ids again on the next request', async () => {
    let fail = true;
    const { dc, http } = genericsController({
      [`POST ${GET_OBJECTS}`]: (request) => {
        if (fail) throw { status: 500 };
        return serving([objectCm('a', 2)])(request);
      },
    });
    // allSettled takes hold of both promises before the clock moves, so their rejections are
    // handled when the batch fails.
    const failing = Promise.allSettled([dc.getObject('a'), dc.getObject('a')]);
    await vi.advanceTimersByTimeAsync(100);
    expect((await failing).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    fail = false;
    const again = dc.getObject('a');
    await vi.advanceTimersByTimeAsync(100);
    await expect(again).resolves.toBe(dc.getCachedObject('a'));
    // One failed request and one repeated: a failure must leave the id neither pending nor marked
    // as unknown, or the second getObject would send nothing.
    expect(http.to(GET_OBJECTS)).toHaveLength(2);
  });

  it('asks the server with the ancestors even when every id is held', async () => {
    const { dc, http } = genericsController({ [`POST ${GET_OBJECTS}`]: serving([objectCm('a', 2)]) });
    dc.applyObjectChangeSet({ added: [objectCm('a', 2)], updated: [], deleted: [] }, false);
    // No time is advanced here, so the recursive request does not wait for the batch. The record
    // it brings has to land in the view model already held.
    await expect(dc.getObjectsRecursive(['a'], false)).resolves.toEqual([dc.getCachedObject('a')]);
    expect(http.to(GET_OBJECTS)[0]!.data).toEqual({ objectIds: ['a'], recursive: true });
  });
});

describe('the timestamp rule', () => {
  // Only a strictly newer record wins: 5 replaces 4, while a tie at 5 keeps the held one. A
  // missing timestamp loses on either side when the other record has one.
  it.each([
    [undefined, 5, 'incoming'],
    [4, 5, 'incoming'],
    [5, 5, 'held'],
    [6, 5, 'held'],
    [5, undefined, 'held'],
  ])('held timestamp %s, incoming %s: the %s record stays in the shared view model', (heldTimestamp, incomingTimestamp, winner) => {
    const { dc } = genericsController();
    // The path serves as a marker: both records share the id, so it alone tells which of them
    // ended up in the view model.
    const held = dc.attachMultipleAndGet([objectCm('a', 2, { timestamp: heldTimestamp, path: 'held' })])[0]!;
    dc.applyObjectChangeSet({ added: [], updated: [objectCm('a', 2, { timestamp: incomingTimestamp, path: 'incoming' })], deleted: [] }, false);
    // Whichever record wins, the view model stays the same object, since screens keep references
    // to it.
    expect(dc.getCachedObject('a')).toBe(held);
    expect(held.$cm.path).toBe(winner);
  });
});

describe('object change sets', () => {
  it('forgets deleted ids and announces a change set of deletions alone, while screens keep their object', () => {
    const { dc, rootScope } = genericsController();
    const held = dc.attachMultipleAndGet([objectCm('a', 2)])[0]!;
    dc.applyObjectChangeSet({ added: [], updated: [], deleted: ['a'] }, true);
    expect(dc.getCachedObject('a')).toBeNull();
    // Deleting removes the entry from the identity map only; a reference taken earlier keeps its
    // data.
    expect(held.id).toBe('a');
    expect(rootScope.$broadcast).toHaveBeenCalledExactlyOnceWith('SYSTEM_OBJECT_UPDATED_EVT');
  });

  // The two cases fail one condition each: the first asks for notification but has no changes, the
  // second has a change but asks for none.
  it.each([
    ['an empty change set', { added: [], updated: [], deleted: [] }, true],
    ['a change set without notification', { added: [objectCm('b', 2)], updated: [], deleted: [] }, false],
  ])('announces nothing for %s', (_case, changeSet, notifyAll) => {
    const { dc, rootScope } = genericsController();
    dc.applyObjectChangeSet(changeSet, notifyAll);
    expect(rootScope.$broadcast).not.toHaveBeenCalled();
  });
});

describe('the meta model', () => {
  it('is loaded once for callers that ask at the same time, loaded again after a failure and never after a success', async () => {
    // Counts the answers given, so that the first request fails with 503 and later ones succeed.
    let answers = 0;
    const { dc, http } = genericsController({
      [`GET ${GET_META_MODEL}`]: () => {
        answers++;
        if (answers === 1) throw { status: 503 };
        return wireMetaModel();
      },
      'GET /api/Generics/GetGenericMappingModel': () => ({ genericMappings: [] }),
    });
    // Both calls are made before any answer arrives, so they share one request and one failure.
    const [first, second] = await Promise.allSettled([dc.loadMetaData(), dc.loadMetaData()]);
    expect([first.status, second.status, http.to(GET_META_MODEL).length]).toEqual(['rejected', 'rejected', 1]);
    expect(dc.getMetaData()).toBeUndefined();
    const model = await dc.loadMetaData();
    expect(dc.getMetaData()).toBe(model);
    expect(dc.getClassById(3)?.name).toBe('Verdichter');
    await expect(dc.loadMetaData()).resolves.toBe(model);
    // Two requests for four calls: the shared failure, then the success. The last call is served
    // from the model already loaded.
    expect(http.to(GET_META_MODEL)).toHaveLength(2);
    // loadMetaData does not promise that the mapping model has arrived too, so its arrival is
    // polled for.
    await vi.waitFor(() => expect(dc.getMappingModel()).toBeDefined());
  });

  it('drops a class change set that comes before the load, whose answer then holds the class', async () => {
    // The route hands out this very object, so a class pushed into it later is part of the answer.
    const model = wireMetaModel();
    const { dc } = genericsController({ [`GET ${GET_META_MODEL}`]: () => model, 'GET /api/Generics/GetGenericMappingModel': () => ({ genericMappings: [] }) });
    // Nothing is loaded yet to merge into. Had the record been kept and applied after the load,
    // the name would read 'Früh' below.
    dc.applyTypeChangeSet({ added: [{ id: 9, name: 'Früh' }], updated: [], deleted: [] });
    model.classes.push({ id: 9, name: 'Kältekreis', parentIds: [2], state: 'InUse', permission: 'Write', simpleProperties: [], enumProperties: [], entityReferenceProperties: [] });
    await dc.loadMetaData();
    expect(dc.getClassById(9)?.name).toBe('Kältekreis');
    // After the load the same kind of change set does take effect, and a record with just id and
    // name is enough to rename the class.
    dc.applyTypeChangeSet({ added: [], updated: [{ id: 9, name: 'Kältekreis 2' }], deleted: [] });
    expect(dc.getClassById(9)?.name).toBe('Kältekreis 2');
  });

  it('is loaded before the children of an object, whose failure fails them too', async () => {
    const { dc, http } = genericsController({ [`GET ${GET_META_MODEL}`]: () => { throw { status: 500 }; } });
    const installation = dc.attachMultipleAndGet([objectCm('a', 2)])[0]!;
    await expect(dc.getChildrenObjects(installation)).rejects.toEqual({ status: 500 });
    // The order matters: children need their classes, so a failed model load stops the call before
    // any children request is sent.
    expect(http.to('/api/Generics/GetChildernObjects')).toHaveLength(0);
  });
});

describe('the inject functions', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The controller in an application running on the page element "app". */
  function running(fixture: ReturnType<typeof genericsController>) {
    const registry = new ModuleRegistry();
    registry.defineModule('app', []).value('$GenericsDataController', fixture.dc);
    const element = {};
    attachRunningApplication(element, createInjector('app', registry));
    // The stub returns the same element object the injector was attached to; with another object
    // the look-up by id would not lead to this application.
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'app' ? element : null) });
    return fixture;
  }

  it('apply a synchronised object change set in the running application and announce it', async () => {
    const { dc, rootScope } = running(genericsController());
    await GenericsDataController.injectObjects(JSON.stringify({ added: [objectCm('a', 2, { timestamp: 3 })], updated: [], deleted: [] }));
    expect(dc.getCachedObject('a')?.timestamp).toBe(3);
    expect(rootScope.$broadcast).toHaveBeenCalledWith('SYSTEM_OBJECT_UPDATED_EVT');
    // An empty change set, passed here as an object and not as JSON text, gives undefined, so
    // callers cannot count on a promise.
    expect(GenericsDataController.injectObjects({ added: [], updated: [], deleted: [] })).toBeUndefined();
  });

  // Each row names a function, its global path, one changed record and a reader for the result.
  // The unit with id 8 is sent as an update but not yet held, so it is added and the abbreviations
  // read 'kg,bar'.
  it.each([
    ['injectTypes', 'Quellmar.Web.Business.GenericsDataController.injectTypes', { id: 3, name: 'Verdichter 2' }, (dc: GenericsDataController) => dc.getClassById(3)?.name, 'Verdichter 2'],
    ['injectEnums', 'Quellmar.Web.Business.GenericsDataController.injectEnums', { id: 1, name: 'Betriebszustand', values: [] }, (dc: GenericsDataController) => dc.getMetaData()!.enumValues[0]!.name, 'Betriebszustand'],
    ['injectUnitOfMeasures', 'Quellmar.Web.Business.GenericsDataController.injectUnitOfMeasures', { id: 8, name: 'Bar', abbrevation: 'bar' }, (dc: GenericsDataController) => dc.getMetaData()!.unitsOfMeasure.map((unit) => unit.abbrevation).join(), 'kg,bar'],
    ['injectMappings', 'Quellmar.Web.Business.GenericsDataController.injectMappings', { id: 'm', propertyMapping: { index: 16, name: 'AnlagenNumber' } }, (dc: GenericsDataController) => dc.getMappingModel()!.propertyMappings[0]!.index, 16],
  ] as const)('%s, entered under its path, changes the loaded model in place and announces nothing', async (_name, path, record, read, expected) => {
    const fixture = running(genericsController({ [`GET ${GET_META_MODEL}`]: () => wireMetaModel(), 'GET /api/Generics/GetGenericMappingModel': () => ({ genericMappings: [] }) }));
    await fixture.dc.loadMetaData();
    // Awaited separately because injectMappings needs a loaded mapping model to change.
    await fixture.dc.loadGenericMappingModel();
    // Calls the function by its dotted path, as a caller without access to the module would.
    await lookupNamespace<(payload: unknown) => Promise<void>>(path)({ added: [], updated: [record], deleted: [] });
    expect(read(fixture.dc)).toBe(expected);
    expect(fixture.rootScope.$broadcast).not.toHaveBeenCalled();
  });
});
