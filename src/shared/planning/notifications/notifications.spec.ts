/*
 * Checks the notification controller against a mocked repository, a hand-fired hub and a fixed
 * clock, and then the repository's two static conversions on their own. `setUp` builds a fresh
 * controller for each case and returns the switches a test needs: the repository mocks, the hub
 * push and the moment the user counts as loaded. The cases cover grouping and paging, the order of
 * saving and notifying, and what counts as new.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { ENotificationType, ENotificationViewState } from '../../contract/planning-enums';
import { NotificationDataController } from './notification-data-controller';
import { NotificationRepository } from './notification-repository';
import { NotificationVm, type NotificationBundle, type NotificationData } from './notification-vm';

/**
 * Noon on 13 May 2026 in local time, as months count from 0. The controller gets this as its
 * clock, so ages do not depend on when the test runs.
 */
const NOW = new Date(2026, 4, 13, 12).getTime();
/**
 * By default one second old and `Sent`, which makes it a new notification. `fields` is spread
 * last, so a case can override any default.
 */
const note = (id: number, entityId: number, fields: Partial<NotificationData> = {}): NotificationData => ({
  id, entityId, viewState: ENotificationViewState.Sent, notificationType: ENotificationType.ProjectNotification, created: new Date(NOW - 1000), timestamp: 1, ...fields,
});

function setUp(records: NotificationData[] = []) {
  let userLoaded!: () => void;
  // The promise executor runs at once, so `userLoaded` is assigned before `setUp` returns, while
  // the promise stays pending until a test calls it.
  const loaded = new Promise<void>((resolve) => (userLoaded = resolve));
  let hubCallback!: () => void;
  const repository = {
    getUnreadTaskNotifications: vi.fn(() => Promise.resolve(records)),
    getUnreadProjectNotifications: vi.fn(() => Promise.resolve(records)),
    countUnreadTaskNotifications: vi.fn(() => Promise.resolve(0)),
    countUnreadProjectNotifications: vi.fn(() => Promise.resolve(0)),
    save: vi.fn((sent: readonly NotificationData[]) => Promise.resolve([...sent])),
  };
  // The controller registers inside its constructor, so `hubCallback` is set by the time `fireHub`
  // can be called.
  const hub = { onNotificationChange: (_scope: Scope, callback: () => void) => ((hubCallback = callback), () => undefined) };
  const dc = new NotificationDataController(repository, hub, new Scope(() => undefined), { onUserLoaded: () => loaded }, () => NOW);
  // Holds task 1 and project 7 and nothing else; any other id plays an object the bundle does not
  // have.
  const bundle: NotificationBundle = {
    task: { getLocalTask: (id) => (id === 1 ? { projectId: 10 } : undefined) },
    project: { getCachedProject: (id) => (id === 7 ? { id } : undefined) },
  };
  dc.container = bundle;
  return { dc, repository, userLoaded, fireHub: () => hubCallback() };
}

describe('NotificationDataController', () => {
  it.each<[number | undefined, number[][]]>([
    [undefined, [[1, 3], [2]]],
    [1, [[1, 3]]],
  ])('groups project notifications 7, 9, 7 by project in first-seen order (take %s)', async (take, expected) => {
    const { dc } = setUp([note(1, 7), note(2, 9), note(3, 7)]);
    // Notifications 1 and 3 share project 7, so a take of 1 still returns both: paging cuts
    // between groups and never inside one.
    const groups = await dc.getUnreadProjectNotificationsGroups(0, take);
    expect(groups.map((group) => group.map((vm) => vm.id))).toEqual(expected);
    expect(groups[0]![0]!.project).toEqual({ id: 7 });
  });

  it('pages task notifications and leaves a task that is not held without task or project', async () => {
    // Each entity id equals its notification id, so the first notification belongs to the held
    // task 1, and the page from skip 2 starts at task 3, which is not held.
    const { dc } = setUp([1, 2, 3, 4, 5, 6].map((id) => note(id, id, { notificationType: ENotificationType.TaskNotification })));
    const page = await dc.getUnreadTaskNotificationsGroups(2, 3);
    expect(page.map((vm) => vm.id)).toEqual([3, 4, 5]);
    const [held] = await dc.getUnreadTaskNotificationsGroups(0, 1);
    expect([held!.task, held!.projectId, page[0]!.task, page[0]!.projectId]).toEqual([{ projectId: 10 }, 10, undefined, undefined]);
  });

  it('removes a group in one request and calls the subscribers once, after the answer', async () => {
    const { dc, repository } = setUp([note(1, 7), note(3, 7)]);
    const [group] = await dc.getUnreadProjectNotificationsGroups();
    // The check sits inside the subscriber, so it tests the order: notifying before the save was
    // called would fail it.
    const subscriber = vi.fn(() => expect(repository.save).toHaveBeenCalledTimes(1));
    dc.subscribeNotificationEvents(subscriber);
    await dc.removeNotificationsGroup(group!);
    // Both records are in the argument of the first call, which shows the group went out as one
    // request.
    expect(repository.save.mock.calls[0]![0].map((record) => record.viewState)).toEqual([ENotificationViewState.Removed, ENotificationViewState.Removed]);
    expect(subscriber).toHaveBeenCalledTimes(1);
  });

  it('calls no subscriber when the save fails, and keeps the view states set', async () => {
    const { dc, repository } = setUp();
    repository.save.mockRejectedValueOnce(new Error('down'));
    const subscriber = vi.fn();
    dc.subscribeNotificationEvents(subscriber);
    const vm = new NotificationVm(note(1, 7));
    await expect(dc.saveNotificationViewState([vm], ENotificationViewState.Read)).rejects.toThrow('down');
    // The view model still reads `Read` although the save was rejected, so there is no rollback.
    expect([subscriber.mock.calls.length, vm.viewState]).toEqual([0, ENotificationViewState.Read]);
  });

  it('tells subscribers of a pushed change only once the user is loaded', async () => {
    const { dc, fireHub, userLoaded } = setUp();
    const subscriber = vi.fn();
    dc.subscribeNotificationEvents(subscriber);
    // Subscribed twice and removed once, which leaves one entry. The single call expected at the
    // end therefore also proves that unsubscribing removes one entry and not both.
    dc.subscribeNotificationEvents(subscriber);
    dc.unsubscribeNotificationEvents(subscriber);
    fireHub();
    // Gives queued promise callbacks a turn, so a notification that did not wait for the user
    // would show up in the next check.
    await Promise.resolve();
    expect(subscriber).not.toHaveBeenCalled();
    userLoaded();
    // The callback runs in a microtask after the promise resolves, so the call cannot be expected
    // synchronously.
    await vi.waitFor(() => expect(subscriber).toHaveBeenCalledTimes(1));
  });

  it.each<[string, Partial<NotificationData>, boolean]>([
    ['unread and recent', {}, true],
    ['read', { viewState: ENotificationViewState.Read }, false],
    ['removed', { viewState: ENotificationViewState.Removed }, false],
    ['older than a day', { created: new Date(NOW - 25 * 3600_000) }, false],
  ])('new notifications: %s', (_case, fields, expected) => {
    const { dc } = setUp();
    // Proves the answer is false with both lists empty, so the later result comes from the one
    // notification pushed. The oldest case is 25 hours back, one past the limit.
    expect(dc.hasNewNotifications()).toBe(false);
    dc.projectNotifications.push(new NotificationVm(note(1, 7, fields)));
    expect(dc.hasNewNotifications()).toBe(expected);
  });
});

describe('NotificationRepository conversions', () => {
  it('turns member names into numbers and back', () => {
    // The cast lets a record carry member names as the server sends them.
    const data = NotificationRepository.toData({ notificationId: 1, id: 1, viewState: 'Viewed', notificationType: 'TaskNotification' } as never);
    expect([data.viewState, data.notificationType]).toEqual([ENotificationViewState.Viewed, ENotificationType.TaskNotification]);
    const model = NotificationRepository.toModel({ ...data, viewState: ENotificationViewState.Removed });
    expect([model.viewState, model.notificationType]).toEqual(['Removed', 'TaskNotification']);
    // A record without a view state must not gain one on the way out.
    expect(NotificationRepository.toModel({ id: 2 }).viewState).toBeUndefined();
  });
});
