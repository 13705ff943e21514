/*
 * Drives the job picker's paging against a stubbed search that hands out prepared answers one call
 * at a time. The controller searches on construction, so every case builds it through the fixture
 * and waits for that first answer before asserting. The cases pin the two outcomes of a look-up:
 * more than a page leaves a loader behind, a page or less leaves none.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateExternalWorkReportController } from './create-external-work-report-controller';

const jobs = (count: number, absenceAt = -1) => Array.from({ length: count }, (_, index) => ({ id: index + 1, name: index === absenceAt ? 'Absenz' : `Job ${index + 1}` }));

function fixture(answers: { id: number; name: string }[][]) {
  // Each call takes the next prepared answer, so their order is the order of the requests; once
  // they run out the search answers with an empty list.
  const search = vi.fn(async () => answers.shift() ?? []);
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const services = { blockUi: { ...overlay, instances: { get: () => overlay } } } as never;
  const bundle = { projectDc: { searchForExternalWorkReports: search }, timeEntryTypeDc: { ensureLoaded: async () => [] } } as never;
  const auth = { getDuzaVirevozeUser: async () => ({ person: { id: 'p1' } }) };
  const controller = new CreateExternalWorkReportController(services, bundle, auth, { createLogger: () => ({ debug: () => undefined }) });
  return { controller, search };
}

describe('CreateExternalWorkReportController job paging', () => {
  it('lists 15 of 16 jobs without the absence job and offers more, skipping by the jobs received', async () => {
    const { controller, search } = fixture([jobs(16, 3), jobs(2)]);
    await vi.waitFor(() => expect(controller.loadMoreProjects).not.toBeNull());
    expect(search).toHaveBeenCalledWith('', 0, 16);
    expect(controller.searchedProjects).toHaveLength(15);
    expect(controller.searchedProjects.map((job) => job.name)).not.toContain('Absenz');

    expect(await controller.loadMoreProjects!('')).toBe(false);
    expect(search).toHaveBeenLastCalledWith('', 15, 16);
    expect(controller.searchedProjects).toHaveLength(17);
    expect(controller.loadMoreProjects).toBeNull();
  });

  it('offers no more jobs when the first answer held at most a page', async () => {
    const { controller } = fixture([jobs(15)]);
    // The loader is null from the start, so waiting on it would prove nothing; the list is filled
    // in the same callback that decides about the loader.
    await vi.waitFor(() => expect(controller.searchedProjects).toHaveLength(15));
    expect(controller.loadMoreProjects).toBeNull();
  });
});
