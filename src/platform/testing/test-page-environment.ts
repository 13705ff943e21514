import { vi } from 'vitest';
import { MemoryStorage } from '../memory-storage';
import type { PageEnvironment } from '../page-environment';

/** A desktop page at `pageUrl` with its own storage, no indexed store and a silent, recording console. */
export function testPageEnvironment(pageUrl: string): PageEnvironment {
  return {
    isMobile: false,
    pageUrl: () => pageUrl,
    localStorage: new MemoryStorage(),
    indexedDB: undefined,
    console: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() },
    alert: vi.fn(),
    postPlain: vi.fn(),
  };
}
