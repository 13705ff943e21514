/*
 * Answers notifications, pools, tags and colours from the phone's local tables by overriding the
 * loading methods of the shared repositories. Rows come from an OfflineTable, are cast to their
 * wire type, and pass through the shared toData mapping for notifications and pools, while tags
 * and colours are returned as they are. Writing happens here for notifications alone: the rows are
 * saved locally first and a background sync is requested afterwards. Methods that are not
 * overridden keep the behaviour of the base class, which still receives its server API through the
 * constructor.
 */
import type { ColorApi } from '../../shared/api/color-api';
import type { NotificationApi } from '../../shared/api/notification-api';
import type { PoolApi } from '../../shared/api/pool-api';
import type { UiCommonApi } from '../../shared/api/ui-common-api';
import type { NotificationCm } from '../../shared/contract/notification-models';
import type { IPoolCm } from '../../shared/contract/pool-models';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import type { TagCategoryVm, TagVm } from '../../shared/contract/tag-models';
import { ColorRepository, PoolRepository } from '../../shared/app/repositories/reference-repositories';
import { NotificationRepository } from '../../shared/planning/notifications/notification-repository';
import type { NotificationData } from '../../shared/planning/notifications/notification-vm';
import { TagRepository } from '../../shared/planning/tags/tag-repository';
import { Sql } from '../db';
import { Operator, type SqlFragment } from '../db/sql';
import { asRecords, asWire, requestSyncInBackground, type OfflineTable, type SyncRequests } from './offline-store';

const { allOf, condition, notInExpression } = Sql;

/**
 * View states are stored as names, so these strings are compared with the column directly, not
 * with the numeric enum.
 */
const READ_STATES = ['Read', 'Removed'] as const;
type NotificationKind = 'TaskNotification' | 'ProjectNotification';

/** The signed-in user's notifications from the local table; a new view state is uploaded by the next sync. */
export class OfflineNotificationRepository extends NotificationRepository {
  /**
   * AngularJS injects by position, so these names must stay in the order of the constructor
   * parameters.
   */
  static override readonly $inject: readonly string[] = ['NotificationApi', 'DbManager', 'oxSyncDataStore'];

  /** Unread: neither read nor removed; a viewed notification still counts. */
  private readonly unread: SqlFragment = notInExpression('_viewState', READ_STATES);

  constructor(
    notificationApi: NotificationApi,
    protected readonly dbManager: { readonly notificationTable: OfflineTable; readonly taskTable: OfflineTable },
    protected readonly syncStore: SyncRequests,
  ) {
    super(notificationApi);
  }

  private get table(): OfflineTable {
    return this.dbManager.notificationTable;
  }

  /**
   * Shared by the unread lists and the project count, so a list and its count cannot drift apart.
   */
  private unreadOf(kind: NotificationKind): SqlFragment {
    return allOf(condition('_notificationType', Operator.Equal, kind), this.unread);
  }

  /**
   * Without conditions this reads the whole table, including notifications that are already read
   * or removed. The static toData is passed to map unbound, so it must not depend on this.
   */
  private async read(conditions?: SqlFragment): Promise<NotificationData[]> {
    return asWire<NotificationCm>(await this.table.getEntities(conditions)).map(NotificationRepository.toData);
  }

  /**
   * The local write is awaited before the sync is requested: if it rejects, the caller gets the
   * error and no sync is asked for. The result is built from the rows the table returned, not from
   * the records passed in.
   */
  override async save(records: readonly NotificationData[]): Promise<NotificationData[]> {
    const saved = await this.table.saveEntities(asRecords(records.map(NotificationRepository.toModel)));
    // The reason's spelling is what the diagnostic log has always shown.
    requestSyncInBackground(this.syncStore, 'noitifcation saved');
    return asWire<NotificationCm>(saved).map(NotificationRepository.toData);
  }

  override loadNotifications(): Promise<NotificationData[]> {
    return this.read();
  }

  override getUnreadTaskNotifications(): Promise<NotificationData[]> {
    return this.read(this.unreadOf('TaskNotification'));
  }

  override getUnreadProjectNotifications(): Promise<NotificationData[]> {
    return this.read(this.unreadOf('ProjectNotification'));
  }

  /**
   * The table does the counting, so no rows are loaded and mapped just to get a number.
   */
  override countUnreadProjectNotifications(): Promise<number> {
    return this.table.count(this.unreadOf('ProjectNotification'));
  }

  /** Projects, not notifications: several about tasks of one project count once; a task without a row not at all. */
  override countUnreadTaskNotifications(): Promise<number> {
    // The query joins task, so the columns carry their table name; the unread fragment has bare
    // column names and is therefore written out again here.
    const conditions = allOf(
      condition('notification._notificationType', Operator.Equal, 'TaskNotification'),
      notInExpression('notification._viewState', READ_STATES),
    );
    // The inner query reduces the joined rows to distinct projects and the outer one counts them:
    // two notifications on task 1 and one on task 2, both of project 10, give one inner row and
    // the answer 1. No space stands before FROM, so the count selector has to end with one. The
    // values must stay in the order of the placeholders in the conditions' text.
    return this.table.countByQuery({
      text:
        `SELECT ${this.table.getCountSelector()}FROM (SELECT DISTINCT task._projectId FROM notification ` +
        `INNER JOIN task ON notification._entityId = task._id WHERE ${conditions.text})`,
      values: conditions.values,
    });
  }
}

export class OfflinePoolRepository extends PoolRepository {
  static override readonly $inject: readonly string[] = ['PoolApi', 'DbManager'];

  constructor(
    poolApi: PoolApi,
    protected readonly dbManager: { readonly poolTable: OfflineTable },
  ) {
    super(poolApi);
  }

  /**
   * Only an explicit true goes to the server; false and a missing argument both read the local
   * table.
   */
  override async loadPools(loadFromServer?: boolean): Promise<IPoolCm[]> {
    if (loadFromServer === true) return super.loadPools(loadFromServer);
    return asWire<IPoolCm>(await this.dbManager.poolTable.getEntities()).map((pool) => PoolRepository.toData(pool));
  }
}

/** Tags and categories as the table holds them; creating, changing and deleting them stays on the server. */
export class OfflineTagRepository extends TagRepository {
  static override readonly $inject: readonly string[] = ['TagApi', 'TagCategoryApi', 'DbManager'];

  constructor(
    tagApi: ConstructorParameters<typeof TagRepository>[0],
    tagCategoryApi: ConstructorParameters<typeof TagRepository>[1],
    protected readonly dbManager: { readonly tagTable: OfflineTable; readonly tagCategoryTable: OfflineTable },
  ) {
    super(tagApi, tagCategoryApi);
  }

  /**
   * The cast changes nothing at run time, so callers get the table's records themselves, without a
   * mapping step.
   */
  override async loadTags(): Promise<TagVm[]> {
    return asWire<TagVm>(await this.dbManager.tagTable.getEntities());
  }

  override async loadTagCategories(): Promise<TagCategoryVm[]> {
    return asWire<TagCategoryVm>(await this.dbManager.tagCategoryTable.getEntities());
  }
}

/**
 * Colours are read from the local table; both server APIs are handed on to the base class for
 * whatever is not overridden here.
 */
export class OfflineColorRepository extends ColorRepository {
  static override readonly $inject: readonly string[] = ['ColorApi', 'UiCommonApi', 'DbManager'];

  constructor(
    colorApi: ColorApi,
    uiCommonApi: UiCommonApi,
    protected readonly dbManager: { readonly colorTable: OfflineTable },
  ) {
    super(colorApi, uiCommonApi);
  }

  /**
   * There is no fallback to the server: an empty table gives an empty list.
   */
  override async loadColors(): Promise<UiColorCm[]> {
    return asWire<UiColorCm>(await this.dbManager.colorTable.getEntities());
  }
}
