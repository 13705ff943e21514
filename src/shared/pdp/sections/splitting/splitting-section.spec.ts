/*
 * Plays a split through the real page, dates and splitting controllers together. A duration typed
 * into the dates section passes the page's validation and lands in the new project; a digest then
 * lets the splitting panel see the change and adjust the source's remaining minutes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { minutesToHours } from '../../../app/filters/minutes-to-hours';
import { ProjectDetailCopySplitController } from '../../project-detail-copy-split-controller';
import { projectPageFixture, projectRecord, settle } from '../../testing/project-page-fixture';
import { ProjectDetailsDatesSectionDirectiveController } from '../dates/dates-section.controller';
import { ProjectDetailsSplitingSectionDirectiveController } from './splitting-section.controller';

/** The split page of a 480-minute project with its dates section and the panel of the source. */
async function splitPage() {
  const fixture = projectPageFixture({ projects: [projectRecord({ durationM: 480 })] });
  const page = new ProjectDetailCopySplitController(...fixture.args({ copySplitProjectId: '101', splitProject: 'true' }));
  await page.ready;
  const scope = new Scope();
  const section = { color: { getUiColor: () => undefined } };
  const dates = new ProjectDetailsDatesSectionDirectiveController(
    scope.$new(),
    { ...fixture.services, createInfinateToaster: () => ({}), toasts: { ...fixture.services.toasts, clear: vi.fn() } },
    { ...section, project: { calculateProjectDuration: vi.fn() } },
    { isMobile: false },
    vi.fn(),
  );
  // Both sections get child scopes of one parent, so a single digest on the parent reaches the
  // watches of both.
  const panel = new ProjectDetailsSplitingSectionDirectiveController(scope.$new(), fixture.services, section, { isMobile: false }, vi.fn());
  dates.bind({ project: page.project, creatingNewProject: true, editMode: true });
  dates.durationValidationFn = page.boundDurationValidationFunction;
  panel.bind({ project: page.project });
  panel.setSplittingProject(page.copySplitProject);
  scope.$digest();
  // Digests once, after hours and minutes are both entered, so the panel sees one step from the
  // old duration to the new one. Returns the fields as validation left them, and the source's
  // remaining time.
  const type = (hours: number, minutes?: number) => {
    dates.changeDuration('hours', hours);
    if (minutes !== undefined) dates.changeDuration('minutes', minutes);
    scope.$digest();
    return [dates.hours, dates.minutes, minutesToHours(panel.originalDurationM)];
  };
  return { page, dates, panel, type };
}

describe('splitting a project of 480 minutes', () => {
  // 3 h take 180 from 480 and leave 300. 8 h would use up the whole source, so the field returns
  // to 3 and the 300 stay. 7 h 59 min go from 180 to 479, a step of 299, which leaves 1.
  it('3 h leave 5h; 8 h snap back to 3; 7 h 59 min leave 0h 1m', async () => {
    const { page, type } = await splitPage();
    expect(type(3)).toEqual([3, 0, '5h']);
    expect(type(8)).toEqual([3, 0, '5h']);
    expect(type(7, 59)).toEqual([7, 59, '0h 1m']);
    expect(page.project?.durationM).toBe(479);
  });

  // The step from 180 to 120 is -60, and subtracting it lifts 300 to 360.
  it('lowering 3 h to 2 h raises the source from 5h to 6h', async () => {
    const { type } = await splitPage();
    expect(type(3)[2]).toBe('5h');
    expect(type(2)[2]).toBe('6h');
  });

  it('takes the source from the first one present only', async () => {
    const { panel, page } = await splitPage();
    // A second project replaces the source shown, but not the minutes already taken from the
    // first.
    panel.setSplittingProject(page.project);
    await settle();
    expect(panel.originalDurationM).toBe(480);
  });
});
