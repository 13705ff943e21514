/*
 * Checks how claim expressions turn into yes or no, for global claims and for claims tied to a
 * pool. An in-memory user answers the claim questions from a list of strings, and the promise that
 * stands for loading the user can be made to fail.
 */
import { describe, expect, it } from 'vitest';
import { claimOf, holdsClaim, holdsPoolClaims, type ClaimAuth } from './claim-checks';

/** A loaded user with global claims (type or "type=value") and pool claims as "type@pool". */
function auth(held: string[], loaded: Promise<unknown> = Promise.resolve({})): ClaimAuth {
  return {
    onUserLoaded: () => loaded,
    // A claim held with a value also counts as its bare type: 'ViewAnlage=all' gives 'ViewAnlage'.
    hasClaimType: (type) => held.some((claim) => claim.split('=')[0] === type),
    hasClaim: (type, value) => held.includes(`${type}=${value}`),
    hasPoolClaimType: (pools, type) => pools.some((pool) => held.includes(`${type}@${String(pool)}`)),
    hasAnyPoolClaimType: (type) => held.some((claim) => claim.startsWith(`${type}@`)),
  };
}

describe('global claim display', () => {
  it.each([
    ["'ViewAnlage'", ['ViewAnlage'], true],
    ['ViewAnlage', [], false],
    [{ type: 'ViewAnlage', value: 'all' }, ['ViewAnlage=all'], true],
    [{ type: 'ViewAnlage', value: 'own' }, ['ViewAnlage=all'], false],
    [{ type: 'ViewAnlage' }, ['ViewAnlage=all'], true],
  ])('checks %j against %j: %s', async (value, held, expected) => {
    expect(await holdsClaim(auth(held), value)).toBe(expected);
  });

  it.each([[42], [null], [{ value: 'all' }]])('refuses %j as no claim', async (value) => {
    expect(claimOf(value)).toBeUndefined();
    expect(await holdsClaim(auth(['ViewAnlage']), value)).toBeUndefined();
  });

  it('holds nothing when the wait for the user fails', async () => {
    expect(await holdsClaim(auth(['ViewAnlage'], Promise.reject(new Error('no user'))), 'ViewAnlage')).toBe(false);
  });
});

describe('pool claim display', () => {
  const held = ['DispositionCanAssign@1', 'CreateProject@1', 'CreateProject@2'];

  // The blank after the comma makes the second part ' CreateProject', which is not held in any
  // pool. The number 2 is taken as a pool and lacks the claim, so it fails, while the text '2', 0
  // and null count as no pool and the claim held in pool 1 is enough.
  it.each([
    ["'DispositionCanAssign,CreateProject'", undefined, true],
    ["'DispositionCanAssign, CreateProject'", undefined, false],
    ["'DispositionCanAssign'", 1, true],
    ["'DispositionCanAssign'", 2, false],
    ["'DispositionCanAssign'", '2', true],
    ["'DispositionCanAssign'", 0, true],
    ["'DispositionCanAssign'", null, true],
  ])('checks %s in pool %j: %s', async (types, pool, expected) => {
    expect(await holdsPoolClaims(auth(held), types, pool)).toBe(expected);
  });

  it('fails for an expression that is no text', async () => {
    await expect(holdsPoolClaims(auth(held), ['DispositionCanAssign'])).rejects.toThrow('must be a text');
  });
});
