/*
 * Importing this module has side effects: it enters both claim tables as namespaces and registers
 * the factory for the known-type check over those same tables.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import type { PageEnvironment } from '../../../platform/page-environment';
import { oxVadirEdarez } from '../app-modules';
import { Claims } from './claims';
import { KnownClaimTypes } from './known-claim-types';
import { PoolClaims } from './pool-claims';

enterNamespace('Claims', Claims);
enterNamespace('PoolClaims', PoolClaims);

// The arrow calls `alert` on the environment, keeping its `this`.
oxVadirEdarez.factory('$knownClaimTypes', [
  'pageEnvironment',
  (environment: PageEnvironment) => new KnownClaimTypes(Claims, PoolClaims, (message) => environment.alert(message)),
]);
