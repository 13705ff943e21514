/** A project linked to a system object, with the dates of the link. */
export interface TimedProjectEntry {
  readonly fromDate?: Date | null;
  readonly toDate?: Date | null;
  readonly project: {
    readonly id: number;
    readonly systemObjectId?: string | null;
    isProjectInherited(systemObjectId: unknown): boolean;
  };
}

/** Latest link first. */
export function sortProjectEntries<T extends TimedProjectEntry>(entries: readonly T[] | null | undefined): T[] {
  return [...(entries ?? [])].sort((left, right) => (right.fromDate?.getTime() ?? 0) - (left.fromDate?.getTime() ?? 0));
}

/** The navigation of a project's magnifier: its detail page as a side page of the object browser. */
export function projectSideParams(projectId: number | null | undefined): Record<string, unknown> {
  return { projectId, disableClientSelection: true, hideCopyButton: true, hideSplitButton: true };
}
