import { loadOnce } from '../../ostrel/async/load-once';
import type { MenuConditionContext } from './menu-condition';

type EvaluateCondition = (condition: string, context: MenuConditionContext) => boolean;
type ConditionCode = () => Promise<{ readonly evaluateMenuCondition: EvaluateCondition }>;

/**
 * The reader of the menu entries' conditions. Its parser is fetched with the first menu that opens,
 * since the board's first draw shows none; a fetch that failed is forgotten, so the next open tries again.
 */
export class MenuConditions {
  static readonly serviceId = 'menuConditions';
  static readonly $inject: readonly string[] = [];

  #evaluate: EvaluateCondition | null = null;
  readonly #load = loadOnce(() =>
    this.code().then(
      (code) => {
        this.#evaluate = code.evaluateMenuCondition;
      },
      (error: unknown) => {
        throw new Error('The reader of the menu conditions failed to load', { cause: error });
      },
    ),
  );

  constructor(private readonly code: ConditionCode = () => import('./menu-condition')) {}

  load(): Promise<void> {
    return this.#load();
  }

  /** Whether an entry's condition holds; before the reader has come, none does. */
  holds(condition: string, context: MenuConditionContext): boolean {
    return this.#evaluate?.(condition, context) ?? false;
  }
}
