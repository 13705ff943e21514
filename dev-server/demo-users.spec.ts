/*
 * Checks the seeded demo users and the directory built from them: signing in, the claims each user
 * carries, and the refusal of bad seed data. The lookup tests share one directory and just read
 * from it, while the two refusal tests build their own input from the monteur entry.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DemoUserDirectory, readSeedUsers } from './demo-users.ts';

const seedUsers = readSeedUsers();
const directory = new DemoUserDirectory(seedUsers);
const monteur = seedUsers.find((user) => user.userName === 'monteur')!;

describe('demo users', () => {
  it.each([
    ['the right password', 'monteur', monteur.password, 'monteur'],
    ['the user name in other letter case', 'Monteur', monteur.password, 'monteur'],
    ['a wrong password', 'monteur', `${monteur.password}x`, undefined],
    ['an empty password', 'monteur', '', undefined],
    ['an unknown user', 'niemand', monteur.password, undefined],
  ])('authenticates with %s', (_case, userName, password, expected) => {
    // A refused sign-in yields no user, which the optional access turns into undefined. With
    // "Monteur" the result still has the seed's spelling, "monteur".
    expect(directory.authenticate(userName, password)?.userName).toBe(expected);
  });

  it('keeps no password in the users it hands out', () => {
    for (const user of directory.list()) expect(user).not.toHaveProperty('password');
  });

  // The client's landing and menus depend on these claim types; a misspelt one would pass unnoticed.
  it.each([
    ['planer', 'poolClaims', 'DispositionCanAssign'],
    ['monteur', 'poolClaims', 'EmployeeCanBeAssigned'],
    ['buchhaltung', 'claims', 'AccountantMenu'],
    ['admin', 'claims', 'AdministrationMenu'],
  ] as const)('gives %s the %s type %s', (userName, list, type) => {
    const user = directory.byUserName(userName)!;
    // The type must be in the named list; finding it in the user's other claim list would not do.
    expect(user[list].map((claim) => claim.type)).toContain(type);
  });

  it('has a guest without any claim, who lands where nobody else is sent', () => {
    const guest = directory.byUserName('gast')!;
    expect([guest.claims, guest.poolClaims]).toEqual([[], []]);
  });

  it('refuses a seed file entry without a password, naming it', () => {
    const folder = mkdtempSync(join(tmpdir(), 'lumora-seed-'));
    const path = join(folder, 'users.json');
    try {
      // Removes just the password from an otherwise valid entry, so no other field can cause the
      // error.
      const { password: _password, ...withoutPassword } = monteur;
      writeFileSync(path, JSON.stringify({ users: [withoutPassword] }));
      expect(() => readSeedUsers(path)).toThrow('users[0].password must be a non-empty text');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('refuses two users with the same name', () => {
    // The second entry has another id and differs in letter case, so the clash must come from
    // comparing names without regard to case.
    expect(() => new DemoUserDirectory([monteur, { ...monteur, id: 'other', userName: 'MONTEUR' }])).toThrow('listed twice');
  });
});
