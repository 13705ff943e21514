/*
 * Builds an injector from a host module that depends on oxPageLock and supplies plain values for
 * `$translate`, `$modal` and `toastr`. It checks that `$pageLockService` resolves to one shared
 * instance and that the class is found under its namespace path.
 */
import { describe, it, expect } from 'vitest';
import { createInjector, defineModule, lookupNamespace } from '../kernel';
import { PageLockService } from './page-lock-service';
import './register';

describe('page lock registration', () => {
  it('offers one $pageLockService on oxPageLock, also entered by its namespace path', () => {
    defineModule('pageLockHost', ['oxPageLock'])
      .value('$translate', { instant: (key: string) => key })
      .value('$modal', {})
      .value('toastr', { info: () => ({}), clear: () => undefined });
    const injector = createInjector('pageLockHost');

    expect(injector.get('$pageLockService')).toBeInstanceOf(PageLockService);
    expect(injector.get('$pageLockService')).toBe(injector.get('$pageLockService'));
    expect(lookupNamespace('Ostrel.PageLock.PageLockService')).toBe(PageLockService);
  });
});
