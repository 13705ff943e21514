import type { Scope } from '../../ostrel/kernel';
import { BaseSideController } from '../../shared/app/side-page/base-side-controller';

/** Two levels up: from either page in the frame, that is the template editor. */
export const TO_TEMPLATE_EDITOR = '^.^.';

/**
 * The side frame over the template editor. It closes by going to a state relative to the one shown,
 * with the editor's `id` as it was when the frame opened; it takes up no action buttons of its pages.
 */
export class FormSideController extends BaseSideController {
  static readonly controllerName = 'FormSideController';
  static readonly $inject: readonly string[] = ['$scope', '$state', '$stateParams'];

  readonly id: unknown;

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly state: { go(to: string, params?: Record<string, unknown>): Promise<unknown> },
    stateParams: Readonly<Record<string, unknown>>,
  ) {
    super(scope);
    this.id = stateParams['id'] ?? null;
  }

  /** Pages in the frame announce buttons for a frame's bar; this frame shows none. */
  override registerWithSideController(): void {
    this.registration = null;
  }

  close(whereto: string = TO_TEMPLATE_EDITOR): Promise<unknown> {
    // The router reads "^.^." as "^.^": a trailing dot names no further state.
    const target = whereto.replace(/\.+$/, '');
    return this.state.go(target, { id: this.id }).catch(() => undefined);
  }
}
