/*
 * Runs the notification and pool repositories against a seeded local store and checks both what
 * they return and what they leave in the tables. A fresh store is built before each test, with
 * tasks seeded alongside notifications because the unread task count joins the two tables. Saves
 * are judged by the stored row and by the sync reasons the store recorded, and pool reads by
 * whether the server mock was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PoolApi } from '../../shared/api/pool-api';
import { ENotificationType, ENotificationViewState } from '../../shared/contract/planning-enums';
import { DbManager } from '../db-manager/db-manager';
import { EntityState } from '../db/entity-state';
import { OfflineNotificationRepository, OfflinePoolRepository } from './offline-reference-repositories';
import { offlineStore, type OfflineStore } from './testing/offline-fixture';

describe('the phone\'s notification and pool repositories', () => {
  let store: OfflineStore;
  let notifications: OfflineNotificationRepository;
  const notification = (id: number, notificationType: string, viewState: string, entityId: number) => ({ id, notificationType, viewState, entityId, title: `N${id}` });

  beforeEach(async () => {
    store = await offlineStore();
    notifications = new OfflineNotificationRepository({} as never, store.manager, store.sync);
    // Tasks 1 and 2 share project 10, which lets the count tell projects from tasks. Task 99,
    // named by notification 5, deliberately has no row.
    await store.seed(store.manager.taskTable, [
      { id: 1, projectId: 10 },
      { id: 2, projectId: 10 },
      { id: 3, projectId: 11 },
    ]);
    await store.seed(store.manager.notificationTable, [
      notification(1, 'TaskNotification', 'Created', 1),
      notification(2, 'TaskNotification', 'Viewed', 1),
      notification(3, 'TaskNotification', 'Sent', 2),
      notification(4, 'TaskNotification', 'Read', 3),
      notification(5, 'TaskNotification', 'Created', 99),
      notification(6, 'ProjectNotification', 'Created', 10),
      notification(7, 'ProjectNotification', 'Viewed', 10),
      notification(8, 'ProjectNotification', 'Removed', 11),
    ]);
  });

  afterEach(() => {
    // The table list is static on DbManager, so it would otherwise carry over into the next test.
    DbManager.allTables = [];
  });

  it('counts three unread notifications on two tasks of one project as 1, each unread project notification on its own', async () => {
    // Notifications 1, 2 and 3 lead through tasks 1 and 2 to project 10; 4 is read and 5 finds no
    // task to join, which leaves one project.
    expect(await notifications.countUnreadTaskNotifications()).toBe(1);
    expect(await notifications.countUnreadProjectNotifications()).toBe(2);
    // The list does no join, so notification 5 appears here although the count above leaves it
    // out.
    expect((await notifications.getUnreadTaskNotifications()).map((record) => record.id).sort()).toEqual([1, 2, 3, 5]);
    const [project] = await notifications.getUnreadProjectNotifications();
    expect(project).toMatchObject({ notificationType: ENotificationType.ProjectNotification, viewState: ENotificationViewState.Created });
  });

  it('saves a read notification, which drops out of the unread lists at once, and asks for a sync', async () => {
    const [first] = (await notifications.loadNotifications()).filter((record) => record.id === 2);
    await notifications.save([{ ...first!, viewState: ENotificationViewState.Read }]);
    expect(await store.rowOf(store.manager.notificationTable, 2)).toMatchObject({ _viewState: 'Read', __state: EntityState.updated });
    expect((await notifications.getUnreadTaskNotifications()).map((record) => record.id)).not.toContain(2);
    expect(store.reasons()).toEqual(['noitifcation saved']);
  });

  it('reads pools from the server only when asked to, else copies the local rows', async () => {
    await store.seed(store.manager.poolTable, [{ id: 1, name: 'Zentrale' }]);
    const poolApi = { poolGetPools: vi.fn(async () => ({ data: [{ id: 2, name: 'Ostschweiz' }] })) };
    const pools = new OfflinePoolRepository(poolApi as unknown as PoolApi, store.manager);
    expect(await pools.loadPools(false)).toMatchObject([{ id: 1, name: 'Zentrale' }]);
    expect(poolApi.poolGetPools).not.toHaveBeenCalled();
    // The local row 1 is still in the table, so this also shows that the server's answer is not
    // merged with it.
    expect(await pools.loadPools(true)).toEqual([{ id: 2, name: 'Ostschweiz' }]);
  });
});
