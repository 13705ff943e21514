/**
 * At most one run per interval, never at once: the first pull schedules a run one interval later,
 * pulls meanwhile change nothing, and the pull after the run schedules the next.
 */
export class UploadThrottle {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly run: () => void,
  ) {}

  pull(): void {
    if (this.pending !== null) {
      return;
    }
    this.pending = setTimeout(() => {
      this.pending = null;
      this.run();
    }, this.intervalMs);
  }

  get isScheduled(): boolean {
    return this.pending !== null;
  }
}
