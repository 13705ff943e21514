/*
 * Checks how the project repository converts between the server's enumeration names and the
 * client's numbers, and what its methods send. The first group calls the static converters
 * directly; the second runs whole requests against a test HTTP client that answers from a table
 * keyed by method and path and records each request in `http.sent`. Every test that sends
 * something builds its own pair, so no requests carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ProjectApi } from '../../api/project-api';
import { StatisticsApi } from '../../api/statistics-api';
import { EDizadProjectState, EGridColumnType, ESearchLatestType, ExternalObjectType } from '../../contract/planning-enums';
import type { ProjectCm } from '../../contract/project-models';
import { AnsweringHttp, type Answer } from '../testing/answering-http';
import { ProjectRepository } from './project-repository';
import { ProjectVm } from './project-vm';

function setUp(answers: Record<string, Answer> = {}) {
  const http = new AnsweringHttp(answers);
  // The injector is null because the methods tested here do not read it. Both api clients share
  // one `http`, so `sent` covers the statistics requests too.
  return { http, repository: new ProjectRepository(null, http.client(ProjectApi), http.client(StatisticsApi)) };
}

describe('ProjectRepository conversions', () => {
  it('numbers the enumerations of a wire record, empties its documents and defaults maximalPerson', () => {
    // `invoiceType`, `externalBillingObjectType` and `maximalPerson` are left out on purpose of
    // showing their defaults: null, null and 0. `externalObjectType` is not among the converted
    // fields, so it keeps its name.
    const wire = { id: 1, state: 'PartialCompleted', priorityLevel: 'Urgent', creationType: 'AdHoc', documents: [{ id: 9 }], externalObjectType: 'SvmOrder' } as ProjectCm;
    expect(ProjectRepository.toProjectData(wire)).toMatchObject({
      state: 3,
      priorityLevel: 5,
      creationType: 1,
      invoiceType: null,
      externalBillingObjectType: null,
      maximalPerson: 0,
      documents: [],
      externalObjectType: 'SvmOrder',
    });
    // The list is emptied on a copy; the wire object still has its document.
    expect(wire.documents).toEqual([{ id: 9 }]);
  });

  // 'Finished' is no member of the state enumeration and gives undefined, which stays distinct
  // from the null of an absent state.
  it.each([
    [{ state: 'Finished' }, 'state', undefined],
    [{ state: null }, 'state', null],
    [{ maximalPerson: 4 }, 'maximalPerson', 4],
    [{ maximalPerson: null }, 'maximalPerson', 0],
  ])('converts %j to %s %s', (fields, field, expected) => {
    const converted = ProjectRepository.toProjectData({ id: 1, ...fields } as ProjectCm) as unknown as Record<string, unknown>;
    expect(converted[field]).toBe(expected);
  });

  it('keeps a record already in the client form as it is', () => {
    const once = ProjectRepository.toProjectData({ id: 1, state: 'Planned' });
    // The second pass meets a number instead of a name and has to keep it.
    expect(ProjectRepository.toProjectData(once as unknown as ProjectCm).state).toBe(EDizadProjectState.Planned);
  });

  it('names the enumerations of the empty record towards the server', () => {
    const record = ProjectVm.createEmptyCm();
    expect(ProjectRepository.toProjectModel(record)).toMatchObject({ state: 'Created', priorityLevel: 'None', creationType: 'Internal', invoiceType: null, clientName: '' });
    // The names went into a copy, so the record itself still holds the number.
    expect(record.state).toBe(EDizadProjectState.Created);
  });
});

describe('ProjectRepository', () => {
  it('saves the record by name and answers it by number, leaving the given record alone', async () => {
    // Echoes the body it received, so the state goes out as 'Created' and comes back as a name
    // that has to be numbered again.
    const { http, repository } = setUp({ 'POST /api/Project/SaveProject': (request) => ({ ...(request.data as object), id: 12, timestamp: 5 }) });
    const record = { ...ProjectVm.createEmptyCm(), name: 'Neu' };
    // A deep copy taken beforehand, since comparing the record with itself could not reveal a
    // change.
    const before = structuredClone(record);
    const saved = await repository.saveProject(record);
    expect(record).toEqual(before);
    expect(http.sent[0]!.data).toMatchObject({ name: 'Neu', state: 'Created' });
    expect(saved).toMatchObject({ id: 12, state: EDizadProjectState.Created });
  });

  it('answers the delete result as its number', async () => {
    const { http, repository } = setUp({ 'POST /api/Project/Delete': () => 'AbacusFailed' });
    expect(await repository.deleteProject(4, true)).toBe(1);
    expect(http.sent[0]!.params).toEqual({ id: 4, skipAbacus: true });
  });

  it('asks for projects by ids with the deleted flag as given', async () => {
    const { http, repository } = setUp({ 'POST /api/Project/GetProjectsFor': () => [{ id: 1, state: 'Archived' }] });
    const projects = await repository.getProjectsByIds([1], true, true);
    // The third argument, `loadFromServer`, leaves no trace in the body.
    expect(http.sent[0]!.data).toEqual({ ids: [1], includeDeleted: true });
    expect(projects[0]!.state).toBe(EDizadProjectState.Archived);
  });

  it('sends no includeDeleted with the look-up by time-recording projects', async () => {
    const { http, repository } = setUp({ 'POST /api/Project/GetProjectsByTrProjectId': () => [] });
    await repository.getProjectsByTrProjectId([3, 4]);
    // The ids travel as query parameters here, not in the body as with `getProjectsByIds`.
    expect(http.sent[0]!.params).toEqual({ ids: [3, 4] });
  });

  it('names the latest-projects kind in the body', async () => {
    const { http, repository } = setUp({ 'POST /api/Project/GetLatestProjects': () => [{ id: 2, priorityLevel: 'High' }] });
    // The arguments are skip 0, take 10, the kind, 3 urgency days and the pools. In the answer the
    // name 'High' becomes 4.
    const projects = await repository.getLatestProjects(0, 10, ESearchLatestType.Urgent, 3, [1]);
    expect(http.sent[0]!.data).toEqual({ poolIds: [1], skip: 0, take: 10, urgencyDays: 3, eSearchLatestType: 'Urgent' });
    expect(projects[0]!.priorityLevel).toBe(4);
  });

  it('sends the grid query with empty id lists and null job filters, and numbers the rows', async () => {
    const { http, repository } = setUp({
      'POST /api/Project/GetGridProjects': () => [{ id: 1, state: 'Planned', priorityLevel: 'Low', externalObjectType: 'ProjObject', name: 'A' }],
    });
    // The sorting shows two conversions at once: the column type goes out by name, and direction 1
    // as 'desc'.
    const rows = await repository.getProjects({ poolIds: [1, 2], omniSearchText: 'kühl', gridSearchSortings: [{ fieldName: 'name', columnType: EGridColumnType.Text, direction: 1 }] }, 0, 50);
    expect(http.sent[0]!.params).toEqual({ skip: 0, take: 50 });
    expect(http.sent[0]!.data).toMatchObject({
      omniSearchText: 'kühl',
      poolIds: [],
      clientIds: [],
      projectIds: [],
      anlageIds: [],
      genericLabelIds: [],
      svmOrderNumbers: [],
      jobFilter: null,
      jobStatusFilter: null,
      gridSearchSortings: [{ fieldName: 'name', columnType: 'Text', direction: 'desc' }],
    });
    // The row has no `additionalColors`, because the controller adds that property, not the
    // repository.
    expect(rows[0]).toEqual({ id: 1, name: 'A', state: EDizadProjectState.Planned, priorityLevel: 2, externalObjectType: ExternalObjectType.ProjObject });
  });

  it('answers an unknown project as absent', async () => {
    // The answer is an empty string and not null, so the repository has to tell it from an object.
    const { repository } = setUp({ 'POST /api/Project/GetProject': () => '' });
    expect(await repository.getProjectById(99)).toBeUndefined();
  });

  it('fails the statistics without a project id before any request', async () => {
    const { http, repository } = setUp();
    // The cast gets undefined past the type check. The repository does not test the id itself, so
    // the error comes from the api call, and the empty `sent` shows that it came before the
    // request.
    await expect(repository.getProjectStatistics(undefined as unknown as number)).rejects.toThrow();
    expect(http.sent).toEqual([]);
  });
});
