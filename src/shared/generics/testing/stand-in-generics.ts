/*
 * Runs the object and service-project data controllers against a server reached through fetch,
 * with one user's token on each request. A thin HTTP port turns fetch answers into the response
 * shape the typed API clients expect; repositories sit on those clients and the controllers on the
 * repositories. Both repositories share one sync spy, and planning lookups answer empty, so only
 * the generics, unit and service-project calls go over the network.
 */
import { vi } from 'vitest';
import { convertDateStringsToDates } from '../../../ostrel/http/date-conversion';
import { buildUrl } from '../../../ostrel/http/param-serializer';
import { GenericsApi } from '../../api/generics-api';
import type { HttpPort, HttpRequestConfig, HttpResponse } from '../../api/http-port';
import { ServiceProjectApi } from '../../api/service-project-api';
import { UnitOfMeasureApi } from '../../api/unit-of-measure-api';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import type { ProjectVmController } from '../../planning/projects/project-vm';
import type { PersonCm } from '../../contract/person-models';
import { PersonVm } from '../../planning/people/person-vm';
import { GenericsDataController } from '../generics-data-controller';
import { GenericsRepository } from '../generics-repository';
import { ServiceProjectDataController } from '../service-project-data-controller';
import { ServiceProjectRepository } from '../service-project-repository';

/** The stand-in through fetch with the client's query writing and date conversion; a failure rejects with its status and body. */
function fetchHttp(origin: string, token: string): HttpPort {
  return {
    async request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
      // Only null and undefined count as no body. A payload of 0 or false is still sent as JSON
      // together with its content type.
      const hasBody = config.data !== undefined && config.data !== null;
      const answer = await fetch(origin + buildUrl(config.url, config.params), {
        method: config.method ?? 'GET',
        headers: { authorization: `Bearer ${token}`, ...(hasBody ? { 'content-type': 'application/json' } : {}) },
        body: hasBody ? JSON.stringify(config.data) : undefined,
      });
      // Reading text first allows for an empty answer, on which `JSON.parse` would throw.
      const text = await answer.text();
      const data = convertDateStringsToDates(text ? JSON.parse(text) : '');
      const response = { data, status: answer.status, statusText: answer.statusText, headers: {}, config } as HttpResponse<T>;
      // Fetch resolves even for a 404 or 500, so the rejection is made here. What is thrown is the
      // response object with status and parsed data, not an Error.
      if (!answer.ok) throw response;
      return response;
    },
  };
}

const projectDc: ProjectVmController = { dataControllers: undefined, getStateColor: () => undefined, getProjectColor: () => undefined, getProjectType: () => undefined };

/** The object and service-project data controllers of one signed-in demo user over the stand-in. */
export function standInGenerics(origin: string, token: string) {
  const http = fetchHttp(origin, token);
  // One place constructs the typed clients, so they all use the same port and therefore the same
  // origin and token.
  const api = <T>(Api: new (http: HttpPort, serializer: () => string, basePath: string) => T): T => new Api(http, () => '', '');
  const sync = { requestSync: vi.fn(async () => undefined) };
  const repository = new GenericsRepository(api(GenericsApi), api(UnitOfMeasureApi), sync);
  const bundle = {
    client: { clientReferenceStore: { attachMultipleAndGet: vi.fn(() => []) }, getClientByAbacusId: vi.fn(async () => null) },
    address: { getAddressByAbacusId: vi.fn(async () => null), ensureLoaded: vi.fn(async () => []) },
    people: { attachPerson: (person: PersonCm) => new PersonVm(person) },
  };
  const dc = new GenericsDataController({ $broadcast: vi.fn() }, repository, { translate: (key: string) => key }, { isOnline: true }, bundle, createDefaultAppSettings());
  const serviceProjects = new ServiceProjectDataController(new ServiceProjectRepository(api(ServiceProjectApi), sync, false), projectDc);
  return { dc, serviceProjects, repository, http };
}
