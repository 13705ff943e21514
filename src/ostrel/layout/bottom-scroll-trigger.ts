import { isThenable, readIntegerLimit, runDirectly, type EnterUpdate, type ScrollArea } from './layout-values';

export const DEFAULT_SCROLL_LIMIT = 10;

/**
 * Runs an action when an area is scrolled to within `limit` pixels of its bottom. An action that gives
 * a promise holds the trigger until the promise settles, either way, so a page is asked for once; an
 * action that gives nothing may run again on the next scroll event.
 */
export class BottomScrollTrigger {
  private limit = DEFAULT_SCROLL_LIMIT;
  private isPending = false;
  private isListening = false;

  constructor(
    private readonly area: ScrollArea,
    private readonly action: () => unknown,
    private readonly enter: EnterUpdate = runDirectly,
  ) {}

  setLimit(value: unknown): void {
    this.limit = readIntegerLimit(value, DEFAULT_SCROLL_LIMIT);
  }

  /** False (strictly) stops listening; any other value starts it, never twice. */
  setEnabled(value: unknown): void {
    if (value === false) {
      this.stop();
    } else {
      this.start();
    }
  }

  start(): void {
    if (this.isListening) return;
    this.isListening = true;
    this.area.addEventListener('scroll', this.onScroll, { passive: true });
  }

  stop(): void {
    if (!this.isListening) return;
    this.isListening = false;
    this.area.removeEventListener('scroll', this.onScroll);
  }

  readonly onScroll = (): void => {
    const { scrollTop, clientHeight, scrollHeight } = this.area;
    if (this.isPending || scrollTop + clientHeight + this.limit < scrollHeight) {
      return;
    }
    const result = this.enter(this.action);
    if (isThenable(result)) {
      this.isPending = true;
      const release = (): void => {
        this.isPending = false;
      };
      result.then(release, release);
    }
  };
}
