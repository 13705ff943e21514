/*
 * Tests the password rules directly and the user API over real HTTP, against one server that all
 * these tests share. What the HTTP answers hide, such as a mailed reset code, is read from the
 * control registered under the server's URL. The tests depend on their order: the password that
 * one test changes is the refused old one in the next, and the recorded requests and mails pile up
 * in the same control.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { meetsPasswordRules, userAccountControlOf } from './user-account.ts';

const seedUsers = readSeedUsers();
const monteur = seedUsers.find((user) => user.userName === 'monteur')!;
const buchhaltung = seedUsers.find((user) => user.userName === 'buchhaltung')!;
/**
 * Meets every rule with its 18 characters, so a refusal in a request that uses it comes from
 * another cause.
 */
const GOOD_PASSWORD = 'Sommer-2027-Wiese!';

describe("the identity server's user API of the stand-in", () => {
  let server: StandInServer;
  let token = '';

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    // Fetched before any password changes, since this sign-in uses the seed password.
    token = (await signInWithCodeFlow(server.url, 'monteur', monteur.password)).tokens.access_token;
  });
  afterAll(() => server.close());

  const post = (path: string, body: unknown, bearer?: string) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
      body: JSON.stringify(body),
    });

  // Each refused row breaks exactly one rule: no upper case, no special character, no digit, and
  // only 8 characters.
  it.each([
    ['Sommer-2027-Wiese!', true],
    ['sommer-2027-wiese!', false],
    ['Sommer2027Wiese', false],
    ['Sommer-Wiese!!', false],
    ['So-2027!', false],
  ])('judges %s by the password rules: %s', (password, expected) => {
    expect(meetsPasswordRules(password)).toBe(expected);
  });

  it('answers a forgotten password alike for known and unknown names, mailing a code only to a known one', async () => {
    const control = userAccountControlOf(server.url);
    expect((await post('/api/user/niemand/password/forgot', {})).status).toBe(200);
    // The encoded space and slash keep this name one path segment; the route must hand it on
    // decoded.
    expect((await post(`/api/user/${encodeURIComponent('mon teur/x')}/password/forgot`, {})).status).toBe(200);
    expect((await post('/api/user/monteur/password/forgot', {})).status).toBe(200);
    expect(control.forgotRequests.slice(-3)).toEqual(['niemand', 'mon teur/x', 'monteur']);
    expect(control.mails.at(-1)).toMatchObject({ userName: 'monteur', userId: monteur.id });
  });

  it('resets with the mailed code once, and only with a password that meets the rules', async () => {
    const control = userAccountControlOf(server.url);
    await post('/api/user/buchhaltung/password/forgot', {});
    const { userId, code } = control.mails.at(-1)!;
    const reset = async (body: unknown) => (await post('/api/user/password/reset', body)).json();
    // A wrong guess must leave the mailed code usable, as the third attempt redeems it.
    expect(await reset({ userId, code: 'guessed', newPassword: GOOD_PASSWORD })).toBe(false);
    // The rules are checked before the code is redeemed, so a weak password does not use it up.
    expect(await reset({ userId, code, newPassword: 'short' })).toBe(false);
    expect(await reset({ userId, code, newPassword: GOOD_PASSWORD })).toBe(true);
    // The same request as before fails because redeeming removed the code.
    expect(await reset({ userId, code, newPassword: GOOD_PASSWORD })).toBe(false);
    await expect(signInWithCodeFlow(server.url, 'buchhaltung', buchhaltung.password)).rejects.toThrow('without a redirect');
    await expect(signInWithCodeFlow(server.url, 'buchhaltung', GOOD_PASSWORD)).resolves.toBeDefined();
  });

  it('changes the password of the signed-in user only with the right old password', async () => {
    const control = userAccountControlOf(server.url);
    // Without a token the gate answers 401, before the route compares passwords.
    expect((await post('/api/user/password', { oldPassword: monteur.password, newPassword: GOOD_PASSWORD })).status).toBe(401);
    expect((await post('/api/user/password', { oldPassword: 'wrong', newPassword: GOOD_PASSWORD }, token)).status).toBe(400);
    expect((await post('/api/user/password', { oldPassword: monteur.password, newPassword: 'short' }, token)).status).toBe(400);
    expect((await post('/api/user/password', { oldPassword: monteur.password, newPassword: GOOD_PASSWORD }, token)).status).toBe(200);
    // Filtered because the reset test has recorded its own change in the same control.
    expect(control.changes.filter((change) => change.via === 'change')).toEqual([{ userName: 'monteur', via: 'change' }]);
  });

  it('signs the user in with the changed password from then on, and refuses the old one', async () => {
    // After the change of the test before: the seed password is the old one now.
    await expect(signInWithCodeFlow(server.url, 'monteur', monteur.password)).rejects.toThrow('without a redirect');
    await expect(signInWithCodeFlow(server.url, 'monteur', GOOD_PASSWORD)).resolves.toMatchObject({ tokens: { token_type: 'Bearer' } });
    // 400 rather than 401: the token from before the change still passes the gate, and the old
    // password is what fails.
    expect((await post('/api/user/password', { oldPassword: monteur.password, newPassword: 'Herbst-2028-Laub!' }, token)).status).toBe(400);
  });
});
