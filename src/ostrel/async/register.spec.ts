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

  it('offers one $asyncQueue on the core module, also entered by its namespace path', () => {
    const injector = createInjector('oxVadirEdarez');
    expect(injector.get('$asyncQueue')).toBeInstanceOf(AsyncQueue);
    expect(injector.get('$asyncQueue')).toBe(injector.get('$asyncQueue'));
    expect(lookupNamespace('VadirEdarez.AsyncQueue')).toBe(AsyncQueue);
  });
});
