/*
 * Checks the two independent questions that decide whether a request gets the access token:
 * whether its host is admitted, and whether its address is of a kind that wants one. Both are
 * tables of an address and the expected answer, and nothing is sent. The pipeline needs a yes to
 * both, so a true in one table does not mean that the token is sent.
 */
import { describe, expect, it } from 'vitest';
import { addressWantsToken, AllowedHosts } from './token-rule';

const PAGE = 'https://lumora.quellmar.example/#/app/default';
/**
 * One name is written with capitals on purpose, so the settings side has to be lower-cased as
 * well.
 */
const hosts = new AllowedHosts(() => PAGE, { infrastructure: { dizadApi: { corsDomains: ['localhost', 'API.quellmar.example', 'auth.quellmar.example'] } } });

describe('allowed hosts', () => {
  // The page's host is not in the list, so a change of scheme or port makes it a foreign origin
  // and refuses it. In the user info row the host is what follows the "@". A trailing dot stays
  // part of the parsed host name, so the whole-name comparison fails.
  it.each([
    ['a relative address', 'content/i10n/locale-de.json', true],
    ['an address relative to the root', '/api/Account/GetAppUser', true],
    ['the page origin', 'https://lumora.quellmar.example/api/Pool/GetPools', true],
    ['the page origin spelt in capitals', 'https://LUMORA.Quellmar.example/api/x', true],
    ['an allowed host, any case on either side', 'https://api.QUELLMAR.example/api/x', true],
    ['"localhost" on any port', 'http://localhost:5000/api/x', true],
    ['the page host over plain http', 'http://lumora.quellmar.example/api/x', false],
    ['the page host on another port', 'https://lumora.quellmar.example:8443/api/x', false],
    ['an allowed name followed by more of a name', 'https://api.quellmar.example.evil.test/api/x', false],
    ['an allowed name behind a prefix', 'https://evilapi.quellmar.example/api/x', false],
    ['the parent domain of an allowed host', 'https://quellmar.example/api/x', false],
    ['a subdomain of an allowed host', 'https://x.api.quellmar.example/api/x', false],
    ['an allowed name as user info', 'https://api.quellmar.example@evil.test/api/x', false],
    ['an allowed name in the query', 'https://evil.test/api/x?host=api.quellmar.example', false],
    ['a protocol-relative address elsewhere', '//evil.test/api/x', false],
    ['an allowed name with a trailing dot', 'https://api.quellmar.example./api/x', false],
    ['a data address', 'data:text/plain,/api/', false],
    ['an address that does not parse', 'http://[not-an-ip/api/', false],
  ])('%s: %s → %s', (_case, url, admitted) => {
    expect(hosts.admits(url)).toBe(admitted);
  });

  it('reads the allowed hosts at every request', () => {
    const settings = { infrastructure: { dizadApi: { corsDomains: [] as string[] } } };
    const live = new AllowedHosts(() => PAGE, settings);
    expect(live.admits('https://later.example/api/x')).toBe(false);
    // Pushed into the array the rule already refers to; a copy taken in the constructor would miss
    // hosts that are appended later.
    settings.infrastructure.dizadApi.corsDomains.push('later.example');
    expect(live.admits('https://later.example/api/x')).toBe(true);
  });
});

describe('addresses that carry the token', () => {
  // The host plays no part here, just the text of the address. "openid-connect/token" is refused
  // because a hyphen, not a slash, stands before "connect", and "/apix/" because "/api/" needs its
  // closing slash.
  it.each([
    ['/api/Account/GetAppUser', true],
    ['https://host/Web/api/Task/GetTasks', true],
    ['https://host/Web/time/TimeBooking/Get', true],
    ['https://host/API/Pool/GetPools', true],
    ['https://host/tr/Expenses/Get', true],
    ['https://auth.host/realms/qmxr/protocol/openid-connect/token', false],
    ['https://host/connect/token', true],
    ['content/i10n/locale-de.json', false],
    ['shared/app/homePage.html', false],
    ['https://host/apix/Pool', false],
  ])('%s → %s', (url, wanted) => {
    expect(addressWantsToken(url)).toBe(wanted);
  });
});
