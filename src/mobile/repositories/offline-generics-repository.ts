/*
 * Answers questions about system objects from the phone's local tables and hands the rest to the
 * inherited server calls. Rows are read through `asWire` and marked as local, and that mark steers
 * later calls: a record with `online` exactly true goes to the base class, any other to the
 * tables. Two reads mix both sides: a client's installations, where the server races a timer, and
 * objects by id, where only the ids not held locally are requested. A local save is followed by a
 * background sync request.
 */
import type { GenericsApi } from '../../shared/api/generics-api';
import type { UnitOfMeasureApi } from '../../shared/api/unit-of-measure-api';
import type { GenObjectCm, IGenMetaModelCm } from '../../shared/contract/generics-models';
import type { PersonCm } from '../../shared/contract/person-models';
import type { GenPropertyHistoryCm } from '../../shared/generics/gen-property-history-vm';
import type { GenMetaModelCm } from '../../shared/generics/gen-records';
import type { GenericMappingModelRecord } from '../../shared/generics/generic-mapping-model-vm';
import { GenericsRepository } from '../../shared/generics/generics-repository';
import type { ConsoleWriter } from '../../platform/page-environment';
import { Sql } from '../db';
import { Operator, type SqlFragment } from '../db/sql';
import type { OfflineRecord } from '../db/offline-type';
import { asWire, requestSyncInBackground, type OfflineTable, type SyncRequests } from './offline-store';

const { allOf, columnCondition, condition, innerJoin, orExpression, orderBy, table } = Sql;

/** How long the installations of a client wait for the server before the local ones answer. */
export const SERVER_FALLBACK_MS = 2000;

/**
 * Names just the tables this class reads or writes, so any object of this shape can stand behind
 * it. The person table sits beside `reportingDb`, not in it.
 */
export interface GenericsTables {
  readonly reportingDb: {
    readonly systemObjects: OfflineTable;
    readonly systemObjectIndex: OfflineTable;
    readonly systemObjectTypes: OfflineTable;
    readonly customEnums: OfflineTable;
    readonly unitOfMeasures: OfflineTable;
    readonly propertyValueHistories: OfflineTable;
    readonly genericMappings: OfflineTable;
  };
  readonly personTable: OfflineTable;
}

type Console = Pick<ConsoleWriter, 'info' | 'error'>;

/** The ids of an object's ancestors, as its path names them. */
function pathIds(object: GenObjectCm): string[] {
  // The object's own id is part of the result: `anlage.child` gives `anlage` and `child`.
  // Splitting an empty path yields one empty string, which the filter drops, so an object without
  // a path has no ids here.
  return (object.path ?? '').split('.').filter((part) => part !== '');
}

/**
 * System objects, their history and the object model from the local tables. Each record says which side
 * it came from (`online`), and the calls about one object go back to that side.
 */
export class OfflineGenericsRepository extends GenericsRepository {
  /**
   * The names are matched to the constructor parameters by position, so both lists must change
   * together.
   */
  static override readonly $inject: readonly string[] = ['GenericsApi', 'UnitOfMeasureApi', 'DbManager', 'oxSyncDataStore', 'pageEnvironment'];

  // The synchronised class type names its mapping function through this class.
  static override readonly metadataToData = GenericsRepository.metadataToData;

  /** Marks a local record, in place. */
  readonly toOfflineCm = <T extends GenObjectCm>(cm: T): T => {
    // Other methods test for `online === true`, so a record that never got a flag is treated as
    // local too.
    cm.online = false;
    return cm;
  };

  /** The entities, with their local ancestors after them unless `recursive` is exactly false. */
  readonly fetchObjectsIfRecursive = async (recursive: boolean | undefined, ids: readonly string[], entities: GenObjectCm[]): Promise<GenObjectCm[]> => {
    if (recursive === false) return entities.map(this.toOfflineCm);
    // For `ids` of `child` and the path `anlage.child`, only `anlage` is left to read. The set
    // keeps an ancestor shared by several objects from being read twice, and the filter leaves out
    // those that were requested themselves.
    const ancestors = [...new Set(entities.flatMap(pathIds))].filter((id) => !ids.includes(id));
    const found = asWire<GenObjectCm>(await this.tables.systemObjects.getEntitiesById(ancestors));
    return [...entities, ...found].map(this.toOfflineCm);
  };

  constructor(
    genericsApi: GenericsApi,
    unitOfMeasureApi: UnitOfMeasureApi,
    protected readonly dbManager: GenericsTables,
    syncDataStore: SyncRequests,
    private readonly environment: { readonly console: Console },
  ) {
    super(genericsApi, unitOfMeasureApi, syncDataStore);
  }

  /**
   * Looked up on each access instead of being captured in the constructor.
   */
  private get tables(): GenericsTables['reportingDb'] {
    return this.dbManager.reportingDb;
  }

  /**
   * Passes no sort order, so `skip` and `take` page through the rows in whatever order the table
   * gives them. `tableSource` lets a caller read from a join instead of the plain table.
   */
  private async objects(conditions: SqlFragment, skip?: number, take?: number, tableSource?: SqlFragment): Promise<GenObjectCm[]> {
    return asWire<GenObjectCm>(await this.tables.systemObjects.getEntities(conditions, undefined, skip, take, tableSource)).map(this.toOfflineCm);
  }

  override async loadMetaData(): Promise<GenMetaModelCm> {
    try {
      // The three reads run side by side, and the model is built only when all have succeeded; one
      // failure rejects the whole load.
      const [enumValues, classes, unitsOfMeasure] = await Promise.all([this.tables.customEnums.getEntities(), this.tables.systemObjectTypes.getEntities(), this.tables.unitOfMeasures.getEntities()]);
      return GenericsRepository.metadataToData({ classes, enumValues, unitsOfMeasure } as unknown as IGenMetaModelCm);
    } catch (error) {
      this.environment.console.error(error);
      // Rethrown after logging, so the caller sees a failed load rather than an empty model.
      throw error;
    }
  }

  override async loadGenericMappingModel(): Promise<GenericMappingModelRecord> {
    const genericMappings = await this.tables.genericMappings.getEntities();
    return { genericMappings: asWire(genericMappings), transientPropertyMapping: null, transientTypeMappings: null };
  }

  /** With a hub online the server has two seconds; its objects are then replaced by their local rows where there are some. */
  override getChildrenObjectsByClient(clientId: number, loadFromServer?: boolean, isOnline?: boolean): Promise<GenObjectCm[]> {
    // An explicit wish for the server skips both the time limit and the replacement by local rows.
    if (loadFromServer === true) return super.getChildrenObjectsByClient(clientId, loadFromServer, isOnline);
    // Only an exact `false` goes straight to the local rows; an undefined `isOnline` takes part in
    // the race below.
    if (isOnline === false) {
      this.environment.console.info('go offline directly');
      return this.getOfflineChildrenObjectsByClient(clientId);
    }
    return new Promise<GenObjectCm[]>((resolve, reject) => {
      let answered = false;
      // The first caller wins and the other's result is dropped. What counts is when a side starts
      // to answer, not when its promise settles: if the server replies after 1990 ms and the local
      // replacements take another 50, the timer is already cleared and the server's list still
      // stands.
      const answer = (result: Promise<GenObjectCm[]>) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        // A failure of the chosen side rejects the whole call; there is no second fallback.
        result.then(resolve, reject);
      };
      // `answer` refers to `timer` before this declaration. That works because it is called only
      // from the timer and from promise callbacks, which run after this line.
      const timer = setTimeout(() => {
        this.environment.console.info('request timedout, fallback to offline');
        answer(this.getOfflineChildrenObjectsByClient(clientId));
      }, SERVER_FALLBACK_MS);
      super.getChildrenObjectsByClient(clientId, loadFromServer, isOnline).then(
        (serverObjects) => answer(this.withLocalReplacements(serverObjects)),
        // A failed request counts as none: the timer answers.
        () => undefined,
      );
    });
  }

  private async withLocalReplacements(serverObjects: readonly GenObjectCm[]): Promise<GenObjectCm[]> {
    // One query fetches the local rows for the whole list, and the map then finds each by its id.
    const local = new Map(asWire<GenObjectCm>(await this.tables.systemObjects.getEntitiesById(serverObjects.map((object) => object.id))).map((object) => [object.id, object]));
    // Walking the server's list keeps its order and length; a local installation the server did
    // not name is not added.
    return serverObjects.map((object) => {
      const replacement = local.get(object.id);
      if (!replacement) return object;
      this.environment.console.info('replaced online object with offline object');
      return this.toOfflineCm(replacement);
    });
  }

  /** The client's installations: root objects indexed under the client; an index row marked deleted still joins. */
  getOfflineChildrenObjectsByClient(clientId: number): Promise<GenObjectCm[]> {
    // Compares two columns, where `condition` compares a column with a value. The column names
    // carry their table because the query spans both.
    const source = innerJoin(table('systemObject'), 'systemObjectIndex', columnCondition('systemObjectIndex._systemObjectId', Operator.Equal, 'systemObject._id'));
    const conditions = allOf(
      condition('systemObjectIndex._value', Operator.Equal, String(clientId)),
      condition('systemObjectIndex._indexName', Operator.Equal, 'Client.Id'),
      condition('systemObject._parentId', Operator.Equal, null),
    );
    return this.objects(conditions, undefined, undefined, source);
  }

  override async addOrUpdate(genObject: GenObjectCm): Promise<GenObjectCm> {
    // The server gets the change and the local row is left as it is.
    if (genObject.online === true) return super.addOrUpdate(genObject);
    // `asWire` works on lists, so the single row is wrapped and taken out again.
    const written = asWire<GenObjectCm>([await this.tables.systemObjects.saveEntity(genObject as unknown as OfflineRecord)])[0]!;
    // Requested only after the save has finished, so the changed row is there to be uploaded. A
    // failed save throws first and requests nothing.
    requestSyncInBackground(this.syncDataStore as SyncRequests, 'system object changed');
    return this.toOfflineCm(written);
  }

  override getObjectsWithoutParents(): Promise<GenObjectCm[]> {
    // At most the first 100 root objects are answered.
    return this.objects(condition('_parentId', Operator.Equal, null), 0, 100);
  }

  /** The root objects themselves: the phone keeps no grouping by client. */
  override getAllAnlageByClientGrouping(skip: number, take: number): Promise<GenObjectCm[]> {
    return this.objects(condition('_parentId', Operator.Equal, null), skip, take);
  }

  /** Ids without a local row are asked of the server, also without a network; its failure fails the answer. */
  override async getObjects(ids: readonly string[], recursive: boolean): Promise<GenObjectCm[]> {
    const rows = asWire<GenObjectCm>(await this.tables.systemObjects.getEntitiesById(ids));
    const held = new Set(rows.map((row) => row.id));
    // Null and undefined ids are dropped and repeated ones collapse: with only `child` held,
    // `child`, `remote`, `remote` leaves just `remote` to request.
    const missing = [...new Set(ids.filter((id) => id !== null && id !== undefined && !held.has(id)))];
    // With every requested object held locally, the server is not contacted, even if an ancestor
    // has no local row.
    if (missing.length === 0) return this.fetchObjectsIfRecursive(recursive, ids, rows);
    const [local, server] = await Promise.all([this.fetchObjectsIfRecursive(recursive, ids, rows), super.getObjects(missing, recursive)]);
    // Local objects come first, so the order of `ids` is not kept: asking for `remote`, `child`
    // gives `child` before `remote`.
    return [...local, ...server];
  }

  override getChildrenObjects(genObject: GenObjectCm): Promise<GenObjectCm[]> {
    if (genObject.online === true) return super.getChildrenObjects(genObject);
    // Finds direct children only; deeper descendants name another parent.
    return this.objects(condition('_parentId', Operator.Equal, genObject.id));
  }

  override async getHistoryByObject(genObject: GenObjectCm): Promise<GenPropertyHistoryCm[]> {
    if (genObject.online === true) return super.getHistoryByObject(genObject);
    return asWire<GenPropertyHistoryCm>(await this.tables.propertyValueHistories.getEntities(condition('_objectId', Operator.Equal, genObject.id)));
  }

  override async getHistoryByValueId(genObject: GenObjectCm, valueId: string, skip: number, take: number): Promise<GenPropertyHistoryCm[]> {
    if (genObject.online === true) return super.getHistoryByValueId(genObject, valueId, skip, take);
    // The history's `_propertyId` column is compared with the id of the value, such as `v1`, not
    // with the number of the property. The object has to match as well.
    const conditions = allOf(condition('_propertyId', Operator.Equal, valueId), condition('_objectId', Operator.Equal, genObject.id));
    // The sort makes the pages meaningful: `skip` counts from the newest change backwards.
    return asWire<GenPropertyHistoryCm>(await this.tables.propertyValueHistories.getEntities(conditions, orderBy(['_changeDate', 'DESC']), skip, take));
  }

  override countHistory(genObject: GenObjectCm): Promise<number> {
    if (genObject.online === true) return super.countHistory(genObject);
    // Counts the changes of all the object's values, not those of a single one.
    return this.tables.propertyValueHistories.count(condition('_objectId', Operator.Equal, genObject.id));
  }

  /** Matches the whole JSON of the values, member names included; `%` and `_` in the text stay wildcards. */
  override searchWithinAnlage(rootObject: GenObjectCm, text: string, skip: number, take: number): Promise<GenObjectCm[]> {
    if (rootObject.online === true) return super.searchWithinAnlage(rootObject, text, skip, take);
    const pattern = `%${text}%`;
    // The two text matches are grouped by the inner OR, so the limit to one installation applies
    // to both. It uses `rootObjectId`, so a child passed as `rootObject` still searches its whole
    // installation.
    const conditions = allOf(
      orExpression(condition('_simpleProperties', Operator.Like, pattern), condition('_enumProperties', Operator.Like, pattern)),
      condition('_rootObjectId', Operator.Equal, rootObject.rootObjectId),
    );
    return this.objects(conditions, skip, take);
  }

  override async getContactForSystemObject(systemObjectId: string): Promise<PersonCm | null> {
    const conditions = allOf(condition('_systemObjectId', Operator.Equal, systemObjectId), condition('_indexName', Operator.Equal, 'Contact.Id'));
    // Only the first matching index row is used; its value is the person's id.
    const [index] = await this.tables.systemObjectIndex.getEntities(conditions);
    const contactId = (index as { value?: unknown } | undefined)?.value;
    // An index row without a usable value counts as no contact, and the person table is not
    // queried.
    if (contactId === null || contactId === undefined || contactId === '') return null;
    const person = await this.dbManager.personTable.getEntity(contactId as string);
    // A contact whose person is not stored on the phone also ends as null.
    return (person as unknown as PersonCm | undefined) ?? null;
  }
}
