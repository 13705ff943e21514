import { describe, expect, it, vi } from 'vitest';
import { serializeParams } from '../../ostrel/http';
import '../../ostrel/http/register';
import { createInjector, defineModule, lookupNamespace } from '../../ostrel/kernel';
import { API_CLASSES } from './api-classes';
import type { ApiClient } from './api-client';
import './register';
import type { TaskApi } from './task-api';

describe('registration of the typed clients', () => {
  const http = { request: vi.fn(() => Promise.resolve({ data: 0 })) };
  defineModule('apiRegistrationSpec', ['oxDataServices']).value('$http', http).constant('basePath', 'https://api.example');
  const injector = createInjector('apiRegistrationSpec');

  it.each(API_CLASSES.map(([name, ApiClass]) => [name, ApiClass] as const))(
    '%s is one instance, made with the HTTP client, the serializer and basePath, and entered under Api',
    (name, ApiClass) => {
      const client = injector.get<ApiClient>(name);
      expect(client).toBeInstanceOf(ApiClass);
      expect(injector.get(name)).toBe(client);
      expect(client.basePath).toBe('https://api.example');
      expect(client.paramSerializer).toBe(serializeParams);
      expect(lookupNamespace(`Api.${name}`)).toBe(ApiClass);
    },
  );

  it('sends through the registered HTTP client', () => {
    void injector.get<TaskApi>('TaskApi').taskCountPlannedTasks();
    expect(http.request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'POST', url: 'https://api.example/api/Task/CountPlannedTasks' }),
    );
  });
});
