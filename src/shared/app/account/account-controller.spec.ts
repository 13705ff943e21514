/*
 * Exercises the account controller and its password check without a browser or a server. Each
 * controller test calls setUp for a fresh controller surrounded by mocks, fills in the user name
 * or password models, awaits one of the controller's methods and then reads what the mocks
 * recorded: requests, toasts, dialogs, overlay calls and navigation. The awaiting matters, because
 * toasts and the stopping of the overlay come after the request has settled. No mock is shared
 * between tests, so call counts start at zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountController, passwordErrors, type AccountPage } from './account-controller';

interface SetUpOptions {
  userLoaded?: boolean;
  address?: string;
  /**
   * Stands for the server's reply; a rejected promise takes the controller into its catch branch.
   * Without it a request resolves with true, which resetPassword counts as success.
   */
  answer?: () => Promise<{ data: unknown; status: number }>;
  params?: Record<string, unknown>;
  /** The screen the page was entered from: '' for the client's first, null for no state change at all. */
  from?: string | null;
}

/**
 * Builds the controller with mocks whose defaults describe a signed-out user on the
 * forgotten-password page, entered from another screen. The constructor already runs here, so any
 * navigation it starts is recorded before setUp returns.
 */
function setUp(options: SetUpOptions = {}) {
  const posts: { url: string; body: unknown }[] = [];
  const http = {
    post: <T>(url: string, body?: unknown): Promise<{ data: T; status: number }> => {
      // Recorded before the answer is produced, so a request that goes on to fail still shows up
      // in posts.
      posts.push({ url, body });
      return (options.answer ?? (async () => ({ data: true, status: 200 })))() as Promise<{ data: T; status: number }>;
    },
  };
  const toasts = { success: vi.fn(() => ({})), error: vi.fn(() => ({})), info: vi.fn(() => ({})), clear: vi.fn() };
  const overlay = { start: vi.fn(), stop: vi.fn() };
  // Has to return a promise, because the controller chains catch onto the result of go.
  const go = vi.fn(async () => undefined);
  // The one toast handle with content; the other toast mocks return empty objects, so an equality
  // check on clear can tell this one apart.
  const sticky = { sticky: true };
  const services = {
    // The prefix separates translated text from a bare key: toasts receive 't:_success', while the
    // info dialog is given the untranslated key.
    translate: (key: string) => `t:${key}`,
    createInfinateToaster: vi.fn(() => sticky),
    openInfoModal: vi.fn(async () => true),
    $state: { go },
    blockUi: { instances: { get: () => overlay } },
  };
  const page: AccountPage = {
    isMobile: false,
    address: () => options.address ?? 'https://lumora.example/app/forgotPassword',
    back: vi.fn(),
    restart: vi.fn(),
    // Leaves loginUserName null after construction, which the test of the missing user name relies
    // on.
    storedUserName: () => null,
  };
  const ctrl = new AccountController(
    options.params ?? {},
    services,
    http,
    { infrastructure: { auth: { server: 'https://id.example' } } },
    { isUserLoaded: () => options.userLoaded ?? false },
    toasts,
    page,
    options.from === null ? null : { from: () => ({ name: options.from ?? 'tr.timebookings' }) },
  );
  return { ctrl, posts, toasts, overlay, go, services, page, sticky };
}

/**
 * Makes an answer that rejects with an error carrying a numeric status, the property
 * changePassword reads to choose its message.
 */
const failure = (status: number) => async () => Promise.reject(Object.assign(new Error('refused'), { status }));

describe('the account pages', () => {
  it.each([
    ['https://lumora.example/app/forgotPassword', ['default']],
    ['https://lumora.example/app/resetPassword?userID=1', ['default']],
    ['https://lumora.example/app/changePassword', []],
  ])('sends a signed-in user on from %s', (address, moves) => {
    const { go } = setUp({ userLoaded: true, address });
    // Just the target state of each go call is compared. An address containing 'changePassword'
    // gives an empty list, since a signed-in user may stay on that page.
    expect(go.mock.calls.map((call) => (call as unknown[])[0])).toEqual(moves);
  });

  it('refuses to send a reset mail without a user name', async () => {
    const { ctrl, posts, toasts } = setUp();
    await ctrl.sendResetMail();
    expect(posts).toEqual([]);
    expect(toasts.error).toHaveBeenCalledWith('t:_enterUsername');
  });

  it('sends the reset mail with the name encoded into the address, then goes to login', async () => {
    const { ctrl, posts, toasts, overlay, go, sticky } = setUp();
    ctrl.loginUserName = 'a/b c';
    await ctrl.sendResetMail();
    // The slash becomes %2F and the space %20, so the name remains a single path segment; a bare
    // slash would split it in two.
    expect(posts).toEqual([{ url: 'https://id.example/api/user/a%2Fb%20c/password/forgot', body: {} }]);
    expect(toasts.success).toHaveBeenCalledWith('t:_resetMailSent');
    expect(go).toHaveBeenCalledWith('login');
    expect(toasts.clear).toHaveBeenCalledWith(sticky);
    // One start matched by one stop: the overlay is released in the finally block, on success as
    // on failure.
    expect([overlay.start.mock.calls.length, overlay.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('reports a failed reset mail and stops the overlay', async () => {
    const { ctrl, toasts, overlay, go } = setUp({ answer: failure(500) });
    ctrl.loginUserName = 'monteur';
    await ctrl.sendResetMail();
    expect(toasts.error).toHaveBeenCalledWith('t:_resetMailFailed');
    expect(go).not.toHaveBeenCalled();
    expect(overlay.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a11-chars!!', 'a11-chars!!', { newPassword: 'validator_minlength' }],
    ['twelve-chars', 'twelve-charx', { repeated: 'validator_passwordMatch' }],
    ['twelve-chars', 'twelve-chars', {}],
  ])('checks the password pair %s / %s', (newPassword, repeated, errors) => {
    // The limit is 12 characters: the first pair has 11 and matches, so only the length is
    // reported; the second has 12 on both sides but differs in the last letter. No minimum for the
    // repetition is passed, so it is checked for equality alone.
    expect(passwordErrors(newPassword, repeated)).toEqual(errors);
  });

  it('keeps an invalid reset form from being sent', async () => {
    const { ctrl, posts } = setUp();
    ctrl.resetPasswordVm.newPassword = 'short';
    ctrl.resetPasswordVm.repeatNewPassword = 'short';
    await ctrl.resetPassword();
    // The refused attempt switches on the display of field errors; the pages hide them until then.
    expect(ctrl.triggerValidation).toBe(true);
    expect(posts).toEqual([]);
  });

  it.each([
    [true, 'success'],
    [false, 'dialog'],
    ['true', 'dialog'],
  ])('treats a reset answered %j as %s', async (data, outcome) => {
    // The user id and code come in as state parameters and are copied into the model when
    // resetPassword runs, not at construction.
    const { ctrl, posts, toasts, services, go, overlay } = setUp({ answer: async () => ({ data, status: 200 }), params: { userID: 'u-7', code: 'c0de' } });
    ctrl.resetPasswordVm.newPassword = 'Sommer-2027-Wiese!';
    ctrl.resetPasswordVm.repeatNewPassword = 'Sommer-2027-Wiese!';
    await ctrl.resetPassword();
    // The parameter userID is sent as userId, and the repeated password stays on the client.
    expect(posts).toEqual([{ url: 'https://id.example/api/user/password/reset', body: { userId: 'u-7', code: 'c0de', newPassword: 'Sommer-2027-Wiese!' } }]);
    // Success needs the boolean true: the string 'true' fails the strict comparison and leads to
    // the dialog, like false.
    expect(toasts.success.mock.calls.length > 0).toBe(outcome === 'success');
    expect(services.openInfoModal.mock.calls).toEqual(outcome === 'dialog' ? [['_resetPasswordFailed']] : []);
    // Both outcomes end at login; after a refusal the controller first waits for the dialog to
    // close.
    expect(go).toHaveBeenCalledWith('login');
    expect(overlay.stop).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the reset request itself fails', async () => {
    // A rejected request differs from one answered false: the catch branch shows nothing and
    // leaves the user on the page with the typed passwords.
    const { ctrl, toasts, services, go } = setUp({ answer: failure(0) });
    ctrl.resetPasswordVm.newPassword = 'Sommer-2027-Wiese!';
    ctrl.resetPasswordVm.repeatNewPassword = 'Sommer-2027-Wiese!';
    await ctrl.resetPassword();
    expect([toasts.success.mock.calls.length, toasts.error.mock.calls.length, services.openInfoModal.mock.calls.length]).toEqual([0, 0, 0]);
    expect(go).not.toHaveBeenCalled();
  });

  it('changes the password and goes back', async () => {
    // The answer's body is not examined by changePassword; a request that resolves is a success.
    const { ctrl, posts, toasts, page } = setUp({ answer: async () => ({ data: '', status: 200 }) });
    Object.assign(ctrl.changePasswordModel, { oldPassword: 'old', newPassword: 'Sommer-2027-Wiese!', confirmPassword: 'Sommer-2027-Wiese!' });
    await ctrl.changePassword();
    expect(posts).toEqual([{ url: 'https://id.example/api/user/password', body: { newPassword: 'Sommer-2027-Wiese!', oldPassword: 'old' } }]);
    expect(toasts.success).toHaveBeenCalledWith('t:_success');
    expect(page.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another screen', 'tr.timebookings', 'back'],
    ['the first screen of the tab', '', 'default'],
    ['no state change', null, 'default'],
  ])('on a page entered from %s, cancel and a successful change go %s', async (_case, from, where) => {
    // The user is not signed in here, so the constructor adds no 'default' navigation of its own
    // to the counts below.
    const { ctrl, page, go, toasts } = setUp({ from, answer: async () => ({ data: '', status: 200 }) });
    ctrl.navigateBack();
    Object.assign(ctrl.changePasswordModel, { oldPassword: 'old', newPassword: 'Sommer-2027-Wiese!', confirmPassword: 'Sommer-2027-Wiese!' });
    await ctrl.changePassword();
    expect(toasts.success).toHaveBeenCalledWith('t:_success');
    const toDefault = go.mock.calls.filter((call) => (call as unknown[])[0] === 'default').length;
    // Two moves are expected, one from the direct navigateBack call and one from the successful
    // change, and both must take the same route.
    expect({ back: vi.mocked(page.back).mock.calls.length, default: toDefault }).toEqual(where === 'back' ? { back: 2, default: 0 } : { back: 0, default: 2 });
  });

  it.each([
    [400, 't:_resetPasswordFailed'],
    [0, 't:_notConnected'],
    [1, 't:_notConnected'],
    [500, 't:_resetPasswordFaildTechnical'],
  ])('reports a change answered %i with %s', async (status, message) => {
    const { ctrl, toasts, overlay } = setUp({ answer: failure(status) });
    Object.assign(ctrl.changePasswordModel, { oldPassword: 'old', newPassword: 'Sommer-2027-Wiese!', confirmPassword: 'Sommer-2027-Wiese!' });
    await ctrl.changePassword();
    // Status 400 means the change was refused, 0 and 1 count as no connection, and other values
    // such as 500 fall through to the technical message.
    expect(toasts.error).toHaveBeenCalledWith(message);
    expect(overlay.stop).toHaveBeenCalledTimes(1);
  });

  it('keeps a confirmation of 8 or more characters that differs from the new password invalid', () => {
    const { ctrl } = setUp();
    // The confirmation has 11 characters, above its own minimum of 8, so the check moves on from
    // length to equality and reports the mismatch.
    Object.assign(ctrl.changePasswordModel, { oldPassword: 'old', newPassword: 'Sommer-2027-Wiese!', confirmPassword: 'Sommer-2027' });
    expect(ctrl.changePasswordErrors()).toEqual({ repeated: 'validator_passwordMatch' });
  });
});
