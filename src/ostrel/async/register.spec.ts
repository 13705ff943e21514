/*
 * Checks what importing the registration module leaves behind: injectable services on one side, a
 * namespace entry on the other.
 */
import { describe, it, expect } from 'vitest';
import { createInjector, lookupNamespace } from '../kernel';
import { AsyncQueue } from './async-queue';
import { IntelligentDebouncer } from './intelligent-debouncer';
import './register';

describe('async services registration', () => {
  it('offers the debouncer and its defaults on oxUtils', () => {
    const injector = createInjector('oxUtils');
    expect(injector.get('oxIntelligentDebouncer')).toBeInstanceOf(IntelligentDebouncer);
    expect(injector.get('oxIntelligentDebouncer.config')).toEqual({ initialDebounce: 1000, debounceInterval: 15000 });
  });

  it('enters the serial queue by its namespace path', () => {
    // The namespace holds the class itself, not an instance, hence the comparison by identity.
    expect(lookupNamespace('VadirEdarez.AsyncQueue')).toBe(AsyncQueue);
  });
});
