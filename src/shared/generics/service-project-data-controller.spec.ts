/*
 * Runs the data controller on the real repository and API client, with `AnsweringHttp` giving the
 * server's answers. Each test thus passes through the conversion of the record on the way out and,
 * where one comes, of the answer on the way back. The three outcomes are a created project, a
 * refusal inside a normal answer, and a failed request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceProjectApi } from '../api/service-project-api';
import { EDizadProjectCreationType } from '../contract/planning-enums';
import { ProjectVm, type ProjectVmController } from '../planning/projects/project-vm';
import { ServiceProjectVm } from '../planning/service-projects/service-project-vm';
import { AnsweringHttp, type Answer } from '../planning/testing/answering-http';
import { ServiceProjectDataController } from './service-project-data-controller';
import { ServiceProjectRepository } from './service-project-repository';

/**
 * The lookups answer undefined, which is enough to build the view models here.
 */
const projectDc: ProjectVmController = { dataControllers: undefined, getStateColor: () => undefined, getProjectColor: () => undefined, getProjectType: () => undefined };

function controller(answer: Answer) {
  const http = new AnsweringHttp({ 'POST /api/ServiceProject/CreateProjectWithServiceOrder': answer, 'POST /api/ServiceProject/CreateAdHoc': answer });
  // The last argument is `isMobile`: with false, `createAdHoc` does not ask for a synchronisation.
  const repository = new ServiceProjectRepository(http.client(ServiceProjectApi), { requestSync: vi.fn(async () => undefined) }, false);
  return { http, dc: new ServiceProjectDataController(repository, projectDc) };
}

const project = () => {
  const vm = new ServiceProjectVm(ServiceProjectVm.createEmptyCm(), projectDc);
  vm.creationType = EDizadProjectCreationType.External;
  vm.name = 'Wartung Kühlraum';
  return vm;
};

describe('ServiceProjectDataController', () => {
  it('wraps the created project in a free project view model', async () => {
    // Echoes the sent record with an id added, so the name found in the result has gone out and
    // come back through both conversions.
    const { http, dc } = controller((request) => ({ success: true, project: { ...(request.data as object), id: 120, state: 'Created' } }));
    const result = await dc.createProjectWithServiceOrder(project(), '40021');
    expect(http.sent[0]!.params).toEqual({ orderNumber: '40021' });
    // The creation type travels as the name `External`, not as the enum member set on the view
    // model.
    expect(http.sent[0]!.data).toMatchObject({ name: 'Wartung Kühlraum', creationType: 'External' });
    expect(result.success).toBe(true);
    expect(result.projectVm).toBeInstanceOf(ProjectVm);
    expect(result.projectVm).toMatchObject({ id: 120, name: 'Wartung Kühlraum' });
  });

  it('hands a refusal on as a result without project', async () => {
    const { dc } = controller(() => ({ success: false, errorMessage: '_projectCreationNotAllowed' }));
    const result = await dc.createAdHoc(project());
    expect([result.success, result.errorMessage, result.projectVm]).toEqual([false, '_projectCreationNotAllowed', undefined]);
  });

  it('fails with the server’s answer when the request fails', async () => {
    const { dc } = controller(() => {
      // A plain object and not an `Error`, to show that the failure reaches the caller without
      // being wrapped.
      throw { status: 403, data: { error: 'the pool claim CreateAdHocServiceProject is required' } };
    });
    await expect(dc.createAdHoc(project())).rejects.toMatchObject({ status: 403 });
  });
});
