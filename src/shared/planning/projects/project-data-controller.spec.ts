/*
 * Exercises the project data controller in its Quellmar form over the real repository and API
 * classes, with scripted answers in place of the server. `setUp` wires the controller to a scope,
 * a small hub and stubbed sibling controllers, and returns the parts that tests steer or inspect.
 * The cases cover batching and holding of projects, pushed changes, saving, colours, grid rows and
 * the listing for a system object. Tests that depend on the look-up window use fake timers and
 * must advance them before awaiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { ProjectApi } from '../../api/project-api';
import { StatisticsApi } from '../../api/statistics-api';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import { EDizadProjectPriorityLevel, EDizadProjectState } from '../../contract/planning-enums';
import type { ProjectCm } from '../../contract/project-models';
import type { UiColorCm } from '../../contract/reference-data-models';
import { AnsweringHttp, type Answer } from '../testing/answering-http';
import type { ProjectDataControllers } from './project-data-controller';
import { ProjectRepository } from './project-repository';
import { ProjectVm } from './project-vm';
import { QuellmarProjectDataController } from './quellmar-project-data-controller';
import { QuellmarProjectVm } from './quellmar-project-vm';

/**
 * Records as the server sends them, with the state as a member name. Their colours differ on
 * purpose: project 1 has only a type, project 2 has its own colour 7, which is not in `COLORS`,
 * and project 3 has neither.
 */
const PROJECTS: ProjectCm[] = [
  { id: 1, name: 'Kühlraum', state: 'Planned', timestamp: 1, typeId: 2 },
  { id: 2, name: 'Tiefkühler', state: 'Created', timestamp: 1, colorId: 7 },
  { id: 3, name: 'Klima', state: 'Archived', timestamp: 1 },
];
/**
 * Colour 4 is found by the name 'Project4' and, being first, is also what `getAnyColor` answers;
 * colour 5 belongs to project type 2.
 */
const COLORS: UiColorCm[] = [
  { id: 4, name: 'Project4', colorCode: '#444' },
  { id: 5, name: 'TypeColor', colorCode: '#555' },
];

/**
 * Routes in `answers` are spread last, so a test replaces a default route by giving the same key.
 * `links` are the dated project links returned for a system object.
 */
function setUp(answers: Record<string, Answer> = {}, links: { projectId: number; from: Date; to: Date }[] = []) {
  const http = new AnsweringHttp({
    'POST /api/Project/GetProjectsFor': (request) => PROJECTS.filter((project) => (request.data as { ids: number[] }).ids.includes(project.id)),
    'GET /api/Project/GetDizadProjectTypes': () => [{ id: 2, colorId: 5, isEmergency: true }, { id: 9 }],
    ...answers,
  });
  const rootScope = new Scope();
  // Passes on the payload without the event, so a test can play a server push by broadcasting on
  // the root scope.
  const hub = { onProjectChange: (scope: Scope, callback: (payload?: unknown) => void) => scope.$on('ProjectStateChange', (_event, payload) => callback(payload)) };
  // Knows no service at all, which the test on the generics data controller depends on.
  const injector = { has: () => false, get: () => undefined as never };
  const timed = { getProjectsForSystemObject: vi.fn(async () => links) };
  const dc = new QuellmarProjectDataController(
    new ProjectRepository(null, http.client(ProjectApi), http.client(StatisticsApi)),
    hub,
    rootScope,
    createDefaultAppSettings(),
    http.client(ProjectApi),
    timed,
    injector,
  );
  const colors = new Map(COLORS.map((color) => [color.id, color]));
  // `satisfies` checks the shape but keeps the mocks' own types, so tests can still assert calls
  // on `bundle.pool.loadPools` and the like.
  const bundle = {
    color: {
      // Null means there was no id or no such colour; the colour tests tell this apart from
      // undefined, where no colour was looked up.
      getUiColor: (id: number | null | undefined) => (id === null || id === undefined ? null : (colors.get(id) ?? null)),
      getUiColorFor: (name: string) => COLORS.find((color) => color.name === name),
      getAnyColor: () => COLORS[0],
    },
    address: { ensureLoaded: vi.fn(async () => []), getLocalAddress: () => undefined },
    client: { ensureLoaded: vi.fn(async () => []), getClient: async () => undefined },
    svmProject: { getSvmOrder: async () => undefined },
    people: { getCachedContact: () => undefined, reloadPeople: vi.fn(async () => []) },
    pool: { loadPools: vi.fn(async () => []) },
    employee: { getLocalEmployees: () => [] },
    tag: {
      // The wide return types let a test put in functions that return filled lists.
      getTags: (): { id: number; categoryId?: number; color?: string }[] => [],
      getTagCategories: (): { id?: number; name?: string }[] => [],
    },
  } satisfies ProjectDataControllers;
  // The controller holds this very object, so functions a test replaces on `bundle` later take
  // effect.
  dc.dataControllers = bundle;
  return { http, dc, rootScope, bundle };
}

describe('ProjectDataController loading', () => {
  // Restores the clock even when a test fails between switching it and its end.
  afterEach(() => vi.useRealTimers());

  it('gathers the look-ups of one 100 ms window into one request with deleted projects', async () => {
    // The fake clock has to be in place before the first look-up starts the window's timer.
    vi.useFakeTimers();
    const { http, dc } = setUp();
    const first = dc.getProjects([1, 2]);
    const second = dc.getProjects([2, 3]);
    await vi.advanceTimersByTimeAsync(100);
    const [a, b] = await Promise.all([first, second]);
    // Id 2 was asked for by both callers but is sent once, and each caller still gets only the
    // projects it asked for.
    expect(http.to('/api/Project/GetProjectsFor').map((request) => request.data)).toEqual([{ ids: [1, 2, 3], includeDeleted: true }]);
    expect(a.map((project) => project.id).sort()).toEqual([1, 2]);
    expect(b.map((project) => project.id).sort()).toEqual([2, 3]);
    expect(a[0]).toBeInstanceOf(QuellmarProjectVm);
  });

  it('answers a held project without a request, and keeps it on an answer of the same stamp', async () => {
    // The answer has another name but the held stamp 1, so a changed name would show that an equal
    // stamp had overwritten the record.
    const { http, dc } = setUp({ 'POST /api/Project/GetProject': () => ({ id: 1, name: 'Same stamp', state: 'Planned', timestamp: 1 }) });
    const held = dc.attachMultiple([ProjectRepository.toProjectData(PROJECTS[0]!)])[0]!;
    expect(await dc.getProject(1)).toBe(held);
    expect(http.sent).toEqual([]);
    // The third argument forces a request although the project is held; the instance stays the
    // same all the same.
    expect(await dc.getProject(1, false, true)).toBe(held);
    expect(http.sent).toHaveLength(1);
    expect(held.name).toBe('Kühlraum');
  });

  it('attaches pushed records and ignores an older one or another payload', () => {
    const { dc, rootScope } = setUp();
    const held = dc.attachMultiple([{ id: 1, name: 'Neu', timestamp: 5 }])[0]!;
    // Stamp 4 is below the held 5, so 'Alt' is dropped, while project 8 is unknown and gets
    // attached.
    rootScope.$broadcast('ProjectStateChange', [{ id: 1, name: 'Alt', timestamp: 4 }, { id: 8, name: 'Weiterer', timestamp: 1 }]);
    rootScope.$broadcast('ProjectStateChange', undefined);
    expect(held.name).toBe('Neu');
    expect(dc.getCachedProject(8)?.name).toBe('Weiterer');
  });

  it('broadcasts a change set’s updated and added records and removes nothing', () => {
    const { dc, rootScope } = setUp();
    dc.attach({ id: 3, timestamp: 1 });
    const seen: unknown[] = [];
    rootScope.$on('ProjectStateChange', (_event, payload) => seen.push(payload));
    dc.applyChangeSet({ added: [{ id: 5 }], updated: [{ id: 4 }], deleted: [] });
    dc.applyChangeSet({ added: [], updated: [], deleted: [3] });
    // Updated records come before added ones. The second change set broadcasts an empty list: the
    // deleted id 3 is neither announced nor taken out of the store.
    expect(seen).toEqual([[{ id: 4 }, { id: 5 }], []]);
    expect(dc.getCachedProject(3)).toBeDefined();
  });

  it('saves a new project into a new view model of the store', async () => {
    // Echoes the sent record with an id and a stamp, as a server would after storing it.
    const { dc } = setUp({ 'POST /api/Project/SaveProject': (request) => ({ ...(request.data as object), id: 20, timestamp: 1 }) });
    const draft = new ProjectVm(ProjectVm.createEmptyCm(), dc);
    const saved = await dc.saveProject(draft);
    // The draft was never in the store, so it does not become the saved project; callers must go
    // on with the returned view model.
    expect(saved).not.toBe(draft);
    expect(dc.getCachedProject(20)).toBe(saved);
    expect(saved?.state).toBe(EDizadProjectState.Created);
  });

  it('reloads all pools even for projects without contact, place or client', async () => {
    const { dc, bundle } = setUp();
    await dc.reloadAttachedEntities([dc.createVm({ id: 1 })]);
    // The pools are forced to load again, but without asking for the server's copy.
    expect(bundle.pool.loadPools).toHaveBeenCalledWith(true, false);
    expect(bundle.client.ensureLoaded).toHaveBeenCalledWith([], false);
  });
});

describe('ProjectDataController colours and types', () => {
  // Archived and the missing state expect the fixed colour; the others come from the default
  // settings.
  it.each([
    [EDizadProjectState.Archived, '#EEEEEE'],
    [EDizadProjectState.PartialCompleted, '#74C5EB'],
    [EDizadProjectState.Created, '#C9C9C9'],
    [undefined, '#EEEEEE'],
  ])('colours the state %s %s', (state, color) => {
    expect(setUp().dc.getStateColor(state)).toBe(color);
  });

  // Trivial and Urgent are the ends that borrow a neighbour's setting, while None has no setting
  // and expects the fixed colour.
  it.each([
    [EDizadProjectPriorityLevel.None, '#EEEEEE'],
    [EDizadProjectPriorityLevel.Trivial, '#8AE080'],
    [EDizadProjectPriorityLevel.Medium, '#FCCD60'],
    [EDizadProjectPriorityLevel.Urgent, '#FF4747'],
  ])('colours the priority %s %s', (level, color) => {
    expect(setUp().dc.getEmergencyLevelColor(level)).toBe(color);
  });

  it('takes a project’s own colour over its type’s, and its type’s once the types are loaded', async () => {
    const { dc } = setUp();
    // The projects are attached before the types are loaded, so the later expectations prove that
    // colour and emergency flag are worked out on reading, not when attaching.
    dc.attachMultiple(PROJECTS.map((project) => ProjectRepository.toProjectData(project)));
    expect(dc.getProjectColor(1)).toBeUndefined();
    expect(dc.getCachedProject(1)?.isEmergency).toBe(false);
    await dc.loadProjectTypes();
    // Project 1 has no colour of its own, so type 2 leads to colour 5 and its code '#555'.
    expect(dc.getProjectColor(1)?.colorCode).toBe('#555');
    expect(dc.getCachedProject(1)?.isEmergency).toBe(true);
    // colour 7 is not loaded: no colour, the type is not asked
    expect(dc.getProjectColor(2)).toBeNull();
    // Project 99 is not held, which gives undefined, unlike the null for a colour that was not
    // found.
    expect(dc.getProjectColor(99)).toBeUndefined();
  });

  // The first and last rows both expect '#444' by different ways: one finds the colour by name,
  // the other falls back to `getAnyColor` because type 9 has no colour.
  it.each([
    ['a colour name', 'Project4', undefined, '#444'],
    ['no name, a type with a colour', '', 2, '#555'],
    ['no name, a type without colour', '', 9, '#444'],
  ])('derives a colour from %s', async (_case, name, typeId, colorCode) => {
    const { dc } = setUp();
    await dc.loadProjectTypes();
    expect(dc.deriveProjectColor(dc.createVm({ id: 0, typeId }), name)?.colorCode).toBe(colorCode);
  });
});

describe('ProjectDataController grid', () => {
  it('gives each grid row the colours of its tags of the configured category, read on every access', async () => {
    const { dc, bundle } = setUp({ 'POST /api/Project/GetGridProjects': () => [{ id: 1, state: 'Planned', tagIds: [1, 2] }, { id: 2, state: 'Created' }] });
    const tags = [{ id: 1, categoryId: 3, color: '#f00' }, { id: 2, categoryId: 4, color: '#0f0' }];
    const categories = [{ id: 3, name: 'Farbe' }];
    bundle.tag.getTags = () => tags;
    bundle.tag.getTagCategories = () => categories;
    // The cast reaches a member the type hides. The category is configured by name, and 'Farbe'
    // leads to category 3 through the list above.
    (dc as unknown as { appSettings: ReturnType<typeof createDefaultAppSettings> }).appSettings.taskSettings.additionalColors = { tagCategory: 'Farbe' };
    const rows = (await dc.getGridProjects({}, 0, 20)) as unknown as { state: number; additionalColors: string[] | undefined }[];
    // Tag 1 is in category 3 and gives '#f00'; tag 2 is in category 4 and is left out. A row
    // without tag ids has undefined, not an empty list.
    expect([rows[0]!.state, rows[0]!.additionalColors, rows[1]!.additionalColors]).toEqual([EDizadProjectState.Planned, ['#f00'], undefined]);
    // A second entry for tag 2, now in category 3, must show in the row already handed out.
    tags.push({ id: 2, categoryId: 3, color: '#00f' });
    // The assignment has to be accepted without an error and without effect, as the next
    // expectation shows.
    rows[0]!.additionalColors = [];
    expect(rows[0]!.additionalColors).toEqual(['#f00', '#00f']);
  });
});

describe('QuellmarProjectDataController', () => {
  it('answers the reassignment checks without an id at once', async () => {
    const { http, dc } = setUp({ 'GET /api/Project/CanReassignExternalId': () => true });
    // The scripted server would say true, so false can only come from the controller itself.
    expect(await dc.canReassignExternalId(undefined)).toBe(false);
    expect(http.sent).toEqual([]);
    expect(await dc.canReassignExternalId(4)).toBe(true);
    expect(http.sent[0]!.params).toEqual({ projectId: 4 });
  });

  it('lists a system object’s projects by start, dropping links whose project is gone', async () => {
    const { dc } = setUp({}, [
      { projectId: 1, from: new Date(2026, 4, 10), to: new Date(2026, 4, 11) },
      { projectId: 2, from: new Date(2026, 4, 3), to: new Date(2026, 4, 4) },
      { projectId: 77, from: new Date(2026, 4, 1), to: new Date(2026, 4, 2) },
    ]);
    // The projects behind the links are looked up through the 100 ms window, so the clock must be
    // advanced before the list can resolve.
    vi.useFakeTimers();
    const listed = dc.getProjectsForSystemObject('obj');
    await vi.advanceTimersByTimeAsync(100);
    // Put back here by hand, since the clean-up hook above belongs to another block.
    vi.useRealTimers();
    // Project 2 starts on 3 May and comes before project 1 on 10 May. Link 77 starts earliest but
    // has no project record, so it is dropped.
    expect((await listed).map((timed) => [timed.project.id, timed.fromDate])).toEqual([
      [2, new Date(2026, 4, 3)],
      [1, new Date(2026, 4, 10)],
    ]);
  });

  it('has no generics data controller while none is registered', () => {
    expect(setUp().dc.getGenericDataController()).toBeUndefined();
  });
});
