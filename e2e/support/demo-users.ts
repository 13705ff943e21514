/*
 * Reads the dev server's seed file once on import and looks users up by name, throwing for an
 * unknown one instead of returning undefined.
 */
import { readFileSync } from 'node:fs';

interface SeedUser {
  userName: string;
  password: string;
  displayName: string;
  personId: string;
}

const seed = JSON.parse(readFileSync(new URL('../../dev-server/seed/users.json', import.meta.url), 'utf8')) as { users: SeedUser[] };

export function demoUser(userName: string): SeedUser {
  const user = seed.users.find((candidate) => candidate.userName === userName);
  if (!user) throw new Error(`No demo user "${userName}" in the seed file`);
  return user;
}
