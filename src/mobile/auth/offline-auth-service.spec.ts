/*
 * Tests the phone's auth service in three areas: checking the first synchronisation, setting a
 * user and signing out. phoneAuth and signingOut each build the common auth fixture with
 * OfflineAuthService as the class under test and fakes for the plugin, the overlay and the
 * synchronisation. A test scripts the fakes' answers, calls the service, then reads the recorded
 * calls and the page's storage. In scripted answer lists the last entry repeats, so a test lists
 * only the answers that change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthService } from '../../shared/app/auth/auth-service';
import { createAuthFixture, settle, userRecord, type ScreenFakes } from '../../shared/app/auth/testing/auth-fixture';
import { refusedRefresh } from '../../shared/app/auth/testing/fake-identity-client';
import { AppUserVm } from '../../shared/app/user/app-user-vm';
import { OfflineAuthService } from './offline-auth-service';

/**
 * To the compiler this is just unknown, as the union absorbs Error; the name tells readers that an
 * Error instance stands for a failure.
 */
type Answer = unknown | Error;

/** The plugin's client object answering the last update timestamp of each collection as the test says. */
function timestamps(answers: Record<string, Answer[]>) {
  return {
    getLastUpdateTimestamp: vi.fn((name: string, success?: (answer: unknown) => void, failure?: (error: unknown) => void) => {
      // A collection the test does not mention gets an empty queue, and so succeeds with
      // undefined.
      const queue = answers[name] ?? [];
      // With [Error, '1'] the first question takes the Error off the queue, and every later one
      // reads '1' without removing it.
      const answer = queue.length > 1 ? queue.shift() : queue[0];
      // Answers after the call has returned, through a timer, so under fake timers no answer
      // arrives until the test moves the clock.
      setTimeout(() => (answer instanceof Error ? failure?.(answer) : success?.(answer)), 0);
    }),
  };
}

function phoneAuth(answers: Record<string, Answer[]>) {
  const main = { start: vi.fn(), stop: vi.fn() };
  const sync = { requestSync: vi.fn(async () => undefined) };
  const plugin = timestamps(answers);
  // Two keys that are easy to mix up: oxSyncDataStore is the service that starts synchronisations,
  // SyncDataStore the plugin that knows the timestamps.
  const screens: ScreenFakes = { blockUI: { instances: { get: () => main } }, oxSyncDataStore: sync, SyncDataStore: plugin };
  // The cast through unknown switches off the compiler's check that the two classes fit, so a
  // changed constructor shows up only when the tests run.
  const fixture = createAuthFixture({ isMobile: true, screens, Service: OfflineAuthService as unknown as typeof AuthService });
  return { ...fixture, main, sync, plugin };
}

afterEach(() => {
  // Also runs after a failed test; a fake clock left in place would hold back the timer-based
  // answers of the next one.
  vi.useRealTimers();
});

describe('OfflineAuthService', () => {
  // The third row uses the same instant as the second, but as a number, and expects false: only
  // text counts as a timestamp. In the test title the second %s prints the reporting answer, not
  // the expected result.
  it.each([
    ['reporting "0", dizad a timestamp', '0', '1741600000000', false],
    ['both timestamps', '1741600000000', '1741600000001', true],
    ['a number, even one other than 0', 1741600000000, '1741600000001', false],
  ])('is synchronised with %s: %s', async (_case, reporting, dizad, synced) => {
    const { auth, plugin } = phoneAuth({ reporting: [reporting], dizad: [dizad] });
    await expect(auth.isSynced()).resolves.toBe(synced);
    // Both collections are asked, in this order, even where the reporting answer alone already
    // rules out true.
    expect(plugin.getLastUpdateTimestamp.mock.calls.map(([name]) => name)).toEqual(['reporting', 'dizad']);
  });

  it('fails the check, rather than answering false, when the plugin fails one question', async () => {
    const { auth } = phoneAuth({ reporting: ['1'], dizad: [new Error('plugin')] });
    await expect(auth.isSynced()).rejects.toThrow('No last update timestamp of dizad');
  });

  it('counts a failed check as not yet synchronised while waiting for the first synchronisation', async () => {
    vi.useFakeTimers();
    const { auth, main, sync, console } = phoneAuth({ reporting: [new Error('busy'), '1'], dizad: ['2'] });
    // Not awaited yet, because the promise settles only once the fake clock moves; awaiting it
    // here would hang.
    const done = auth.ensureInitialSync(true);
    // The first check meets the 'busy' failure, a later one gets '1' and '2' and ends the wait.
    // The async variant lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(main.stop).toHaveBeenCalledTimes(1);
    expect(sync.requestSync.mock.calls).toEqual([['ensure initial sync', true]]);
    expect(console.error).toHaveBeenCalledWith('Checking the first synchronisation failed:', 'No last update timestamp of reporting');
  });

  it('keeps a user without a linked time-recording user, and says so on the console', () => {
    const { auth, console, crashReporter, rootScope } = phoneAuth({});
    const changed = vi.fn();
    rootScope.$on('AppUserChangeEvent', changed);
    const user = new AppUserVm({ ...userRecord(), duzaVirevozeUser: null }, true);
    auth.setUser(user);
    expect(auth.getLocalUser()).toBe(user);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(crashReporter.setUser).toHaveBeenCalledWith('anna');
    expect(console.error).toHaveBeenCalledWith('no duzavirevoze user found');
    auth.setUser(new AppUserVm(userRecord(), true));
    // Still one message after a second user who has the linked record, so the message belongs to
    // the missing link and not to every setUser.
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  describe('signing out on the phone', () => {
    const STORE = { mobileDbVersionStorageKey: '56', ChangeToken: 'token-1', mobileDbOwner: 'anna', language: 'de', authVersion: '1' };

    /** `changes`: what the store answers, in turn, when asked for unsent changes; `discard`: the user's answer. */
    function signingOut(changes: boolean[], discard = false) {
      const main = { start: vi.fn(), stop: vi.fn() };
      // Copied because shift() empties the list as it goes, and the arrays belong to the test
      // table.
      const answers = [...changes];
      const dbManager = { hasAnyChanges: vi.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]!)) };
      const sync = { requestSync: vi.fn(async () => undefined), isSyncing: vi.fn(async () => false) };
      const plugin = { unRegister: vi.fn((success: () => void) => success()) };
      const dialogs = { openConfirmModalLocalized: vi.fn(async () => discard) };
      const screens: ScreenFakes = { blockUI: { instances: { get: () => main } }, oxSyncDataStore: sync, SyncDataStore: plugin, DbManager: dbManager, $ModalService: dialogs, toastr: { error: vi.fn() } };
      const fixture = createAuthFixture({ isMobile: true, screens, Service: OfflineAuthService as unknown as typeof AuthService });
      for (const [key, value] of Object.entries(STORE)) fixture.page.storage.setItem(key, value);
      // Reads back just the seeded keys; a removed one appears as null.
      const stored = () => Object.fromEntries(Object.keys(STORE).map((key) => [key, fixture.page.storage.getItem(key)]));
      return { ...fixture, auth: fixture.auth as OfflineAuthService, dbManager, sync, plugin, dialogs, main, stored };
    }

    // The number is how many synchronisations are expected. With [true, false] one run clears the
    // changes and no question is asked; with [true, true] the answer stays true, so three runs are
    // followed by the dialog.
    it.each([
      ['nothing is unsent', [false], 0, false],
      ['the synchronisation it starts first sends what was unsent', [true, false], 1, false],
      ['changes stay unsent over three synchronisations and the user agrees to lose them', [true, true], 3, true],
    ])('lets the user go when %s', async (_case, changes, synchronisations, asks) => {
      const { auth, sync, plugin, dialogs, stored, main } = signingOut(changes, true);
      // Loads the user first, as otherwise isUserLoaded() being false at the end would prove
      // nothing.
      await auth.getUser();
      await auth.logout();
      // Compares the full call list, so for 0 it also proves that no synchronisation was started.
      expect(sync.requestSync.mock.calls).toEqual(Array.from({ length: synchronisations }, () => ['sync before logout', true]));
      expect(dialogs.openConfirmModalLocalized.mock.calls).toEqual(asks ? [['_unsentChangesLogout', '_unsentChangesTitle', '_logout', '_cancel']] : []);
      expect(plugin.unRegister).toHaveBeenCalledTimes(1);
      expect(Object.values(stored()).every((value) => value === null)).toBe(true);
      expect(auth.isUserLoaded()).toBe(false);
      if (synchronisations > 0) expect(main.start).toHaveBeenCalledWith('Synchronisiere');
    });

    it('keeps the user, his store and the registration when he calls off losing his unsent changes', async () => {
      const { auth, plugin, stored, tokenStorage } = signingOut([true], false);
      await auth.getUser();
      await auth.logout();
      expect(plugin.unRegister).not.toHaveBeenCalled();
      expect(tokenStorage.clearAuthData).not.toHaveBeenCalled();
      expect(stored()).toEqual(STORE);
      expect(auth.isUserLoaded()).toBe(true);
    });

    it('counts a store that cannot answer as holding changes', async () => {
      const { auth, dbManager, dialogs, plugin } = signingOut([true], false);
      // Replaces the scripted answers, so each check for changes now rejects.
      dbManager.hasAnyChanges.mockRejectedValue(new Error('disk I/O error'));
      await auth.logout();
      expect(dialogs.openConfirmModalLocalized).toHaveBeenCalledTimes(1);
      expect(plugin.unRegister).not.toHaveBeenCalled();
    });

    it('keeps the store and the registration, and forgets the rest, when a refused refresh ends the session', async () => {
      const { auth, client, plugin, stored, dbManager, tokenStorage } = signingOut([true]);
      client.isTokenExpired = () => true;
      // Kept as a promise, since the fake client has to answer the refresh before it can settle.
      const token = auth.getValidToken();
      client.answerRefresh({ failure: refusedRefresh(400) });
      await expect(token).rejects.toBeDefined();
      await settle();
      // Clearing may finish after the token promise has rejected, so the test waits for it before
      // looking at the storage.
      await vi.waitFor(() => expect(tokenStorage.clearAuthData).toHaveBeenCalledTimes(1));
      // Only language and authVersion go; the three keys tied to the local store survive, unlike
      // after a normal sign-out.
      expect(stored()).toEqual({ ...STORE, language: null, authVersion: null });
      expect(plugin.unRegister).not.toHaveBeenCalled();
      expect(dbManager.hasAnyChanges).not.toHaveBeenCalled();
    });
  });
});
