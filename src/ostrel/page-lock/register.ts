/*
 * Registers PageLockService on load, both as an injectable service and by path.
 */
import { enterNamespace } from '../kernel';
import { oxPageLock } from '../ostrel-modules';
import { PageLockService } from './page-lock-service';

oxPageLock.service('$pageLockService', PageLockService);

enterNamespace('Ostrel.PageLock.PageLockService', PageLockService);
