/*
 * Builds the view-model bundle and the settings that task tests work with, all in memory. Records
 * passed in become view models held in maps by id, and the bundle's getters read those maps and
 * the tag lists at call time. A test can therefore change the returned `projects` or `tags` after
 * building, and the next call sees the change.
 */
import { createDefaultAppSettings } from '../../../app/start/app-settings-defaults';
import type { ProjectRecord } from '../../../contract/project-record';
import type { UiColorCm } from '../../../contract/reference-data-models';
import type { EmployeeCm } from '../../../contract/employee-models';
import { EmployeeVm } from '../../people/employee-vm';
import { ProjectVm, type ProjectVmController } from '../../projects/project-vm';
import type { TaskVmBundle, TaskVmSettings } from '../task-vm';

/** A planning bundle over plain maps, with the claims the test grants as "claim@pool". */
export function taskBundle(options: { projects?: ProjectRecord[]; employees?: EmployeeCm[]; claims?: string[]; userLoaded?: boolean; colors?: UiColorCm[] } = {}) {
  const colors = new Map((options.colors ?? []).map((color) => [color.id, color]));
  // Refers to `projects`, which is declared further down because each project needs this
  // controller first. That works as long as no colour is asked for by id while the map is still
  // being filled.
  const projectDc: ProjectVmController = {
    dataControllers: undefined,
    getStateColor: () => undefined,
    getProjectColor: (id) => {
      // Compared with null and undefined rather than by truthiness, so an id of 0 is still looked
      // up.
      const colorId = id === null || id === undefined ? undefined : projects.get(id)?.colorId;
      return colorId === null || colorId === undefined ? undefined : colors.get(colorId);
    },
    getProjectType: () => undefined,
  };
  const projects = new Map((options.projects ?? []).map((record) => [record.id, new ProjectVm(record, projectDc)]));
  const employees = new Map((options.employees ?? []).map((record) => [record.id as string, new EmployeeVm(record, null)]));
  const claims = new Set(options.claims ?? []);
  const tags = {
    categories: [] as { id: number; name: string }[],
    tags: [] as { id: number; categoryId: number; color: string }[],
  };
  const bundle = {
    project: { getCachedProject: (id: number) => projects.get(id), getProjectColor: projectDc.getProjectColor },
    employee: { getCachedEmployee: (id: string) => employees.get(id) },
    client: { getLocalClient: () => undefined },
    address: { getLocalAddress: () => undefined },
    tag: { getPreloadedTagCategories: () => tags.categories, getTags: () => tags.tags },
    auth: {
      isUserLoaded: () => options.userLoaded !== false,
      // With the claim "Edit@7", type "Edit" and pools [9, 7], the second pool matches. Null
      // pools, or a user who isn't loaded, give false.
      hasPoolClaimType: (poolIds: readonly unknown[] | null | undefined, type: string) =>
        options.userLoaded !== false && (poolIds ?? []).some((pool) => claims.has(`${type}@${String(pool)}`)),
    },
  } satisfies TaskVmBundle;
  return { bundle, projects, tags };
}

/**
 * Each call starts from newly created defaults; `change` edits them in place and its return value
 * is ignored.
 */
export function taskSettings(change: (settings: TaskVmSettings) => void = () => undefined): TaskVmSettings {
  const settings = createDefaultAppSettings();
  change(settings);
  return settings;
}
