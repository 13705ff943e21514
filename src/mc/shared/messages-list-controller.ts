import type { BlockUiInstance, StateNavigation } from '../../shared/app/bundles/bundle-members';
import { underOverlay } from './base-message-center-directive-controller';

export type CounterColor = 'red' | 'green' | 'white' | 'orange';
const COUNTER_COLORS: ReadonlySet<string> = new Set<CounterColor>(['red', 'green', 'white', 'orange']);

/** The overlay of one list, named after its title as shown. */
export function listOverlayName(title: string): string {
  return `message-center-block-${title}`;
}

/**
 * One section drawn as a list: the title with its counter, the rows of the latest rows promise and
 * "Keine Einträge" once the count is known to be 0. Answers overtaken by a newer promise are dropped,
 * so a slow earlier load never replaces the rows of a later one.
 */
export class MessagesListDirectiveController {
  static readonly controllerName = 'MessagesListDirectiveController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer'];

  title = '';
  sectionType: string | number | undefined = undefined;
  sectionUiSref: string | undefined = undefined;
  counterColor: string | undefined = undefined;
  values: readonly unknown[] | null = null;
  count: number | undefined = undefined;
  hasRowsPromise = false;
  #rowsGeneration = 0;
  #countGeneration = 0;

  constructor(private readonly services: { readonly blockUi: { readonly instances: { get(name: string): BlockUiInstance } }; readonly $state: StateNavigation }) {}

  get overlayName(): string {
    return listOverlayName(this.title);
  }

  takeRowsPromise(promise: Promise<readonly unknown[] | null | undefined> | null | undefined): void {
    if (!promise) return;
    this.hasRowsPromise = true;
    const generation = ++this.#rowsGeneration;
    // A rejected load keeps the rows shown; the section that made it reports nothing either.
    void underOverlay(this.services.blockUi.instances.get(this.overlayName), () => promise)
      .then((values) => {
        if (generation === this.#rowsGeneration) this.values = values ?? null;
      })
      .catch(() => undefined);
  }

  takeCountPromise(promise: Promise<number> | null | undefined): void {
    if (!promise) return;
    const generation = ++this.#countGeneration;
    promise.then(
      (count) => {
        if (generation === this.#countGeneration) this.count = count;
      },
      () => undefined,
    );
  }

  get showRows(): boolean {
    return (this.count ?? 0) > 0;
  }

  get showNoEntries(): boolean {
    return this.hasRowsPromise && this.count === 0;
  }

  get showBadge(): boolean {
    return (this.count ?? 0) > 0;
  }

  /** The badge's colour class; any other value than the four colours is the default blue. */
  get counterClass(): string {
    return this.counterColor !== undefined && COUNTER_COLORS.has(this.counterColor) ? `counter-${this.counterColor}` : 'counter-default';
  }

  titleClicked(): void {
    if (typeof this.sectionUiSref !== 'string' || this.sectionUiSref === '') return;
    void this.services.$state.go(this.sectionUiSref, { sectionType: this.sectionType }).catch(() => undefined);
  }
}
