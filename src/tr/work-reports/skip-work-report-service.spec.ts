/*
 * Tests the two policies on whether work must be reported and whether a job can be finished
 * without a report. The general policy gives fixed answers, while the claim-based one is built
 * with a fake sign-in and fake data controllers. The cases cover the precedence of claims, the
 * recording of a completed job, and the two ways that recording can come to nothing: no person,
 * which answers false, and no job, which throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { EReportFlag } from '../../shared/contract/time-recording-enums';
import { QuellmarWorkReportService, SkipWorkReportService, type FinishingBundle } from './skip-work-report-service';

/**
 * The default person applies only when the argument is left out; an explicit null stays null and
 * means nobody is signed in.
 */
function policy(claims: readonly string[], user: { personId?: string | null } | null = { personId: 'p-7' }) {
  // Claims are compared as plain strings, so the names used in the tests must match the values in
  // Claims.Employee exactly.
  const auth = { hasClaimType: (type: string) => claims.includes(type), getUser: vi.fn(() => Promise.resolve(user)) };
  const service = new QuellmarWorkReportService({}, auth);
  const setProjectCompleted = vi.fn(() => Promise.resolve(undefined));
  // Id 404 plays the job that does not exist; any other id is found.
  const getProject = vi.fn((id: number) => Promise.resolve(id === 404 ? undefined : { id }));
  const bundle: FinishingBundle = { projectDataController: { getProject }, extensionDataController: { setProjectCompleted } };
  // Has to be set before tryFinishProject is called, which throws while the bundle is null.
  service.dataControllers = bundle;
  return { service, setProjectCompleted, getProject, auth };
}

describe('the general skip-work-report policy', () => {
  it('always asks for a report and never lets a job be finished without one', async () => {
    const general = new SkipWorkReportService({});
    expect(general.getReportWorkFlag()).toBe(EReportFlag.MustBeReported);
    await expect(general.canSkipWorkReport(1, 2, 3)).resolves.toBe(false);
    await expect(general.tryFinishProject(1)).resolves.toBe(false);
  });
});

describe('QuellmarWorkReportService', () => {
  // The rows with two claims fix the precedence: must beats can, and cannot beats can. Skipping is
  // refused only for the must flag, so holding no claim at all allows it.
  it.each([
    [['MustReportWork'], EReportFlag.MustBeReported, false],
    [['MustReportWork', 'CanReportWork'], EReportFlag.MustBeReported, false],
    [['CannotReportWork', 'CanReportWork'], EReportFlag.CannotBeReported, true],
    [['CanReportWork'], EReportFlag.CanBeReported, true],
    [[], EReportFlag.CannotBeReported, true],
  ])('with the claims %j gives the flag %i; skipping allowed: %s', async (claims, flag, canSkip) => {
    const { service } = policy(claims);
    expect(service.getReportWorkFlag()).toBe(flag);
    expect(service.hasSkipPermission()).toBe(canSkip);
    // The same answer whatever job or task is asked about.
    await expect(service.canSkipWorkReport(1, 2, 3)).resolves.toBe(canSkip);
    await expect(service.canSkipWorkReport(null, null, null)).resolves.toBe(canSkip);
  });

  it('records a finished job as completed by the signed-in person, past the identity store', async () => {
    const { service, setProjectCompleted, getProject } = policy([]);
    await expect(service.tryFinishProject(12)).resolves.toBe(true);
    // The false and true mean no forced load from the server, but a bypass of the reference store.
    expect(getProject).toHaveBeenCalledWith(12, false, true);
    expect(setProjectCompleted).toHaveBeenCalledWith(12, 'p-7');
  });

  // Both rows end at the same check on personId. The job is looked up before the person, so only
  // the final write is expected to be absent.
  it.each([[null], [{ personId: null }]])('stores nothing without a signed-in person (%j)', async (user) => {
    const { service, setProjectCompleted } = policy([], user);
    await expect(service.tryFinishProject(12)).resolves.toBe(false);
    expect(setProjectCompleted).not.toHaveBeenCalled();
  });

  it('fails for a job that cannot be found', async () => {
    const { service, setProjectCompleted } = policy([]);
    // A string given to toThrow matches part of the message; the full text is 'No job 404 to
    // finish'.
    await expect(service.tryFinishProject(404)).rejects.toThrow('No job 404');
    expect(setProjectCompleted).not.toHaveBeenCalled();
  });
});
