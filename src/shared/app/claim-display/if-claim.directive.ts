import { Directive, effect, inject, input, TemplateRef, ViewContainerRef, type OnDestroy } from '@angular/core';
import type { Scope } from '../../../ostrel/kernel';
import { KERNEL_INJECTOR, ViewScope } from '../../../ostrel/kernel/angular';
import { holdsClaim, holdsPoolClaims, INVALID_CLAIM, type ClaimAuth } from './claim-checks';

const USER_CHANGE_EVENT = 'AppUserChangeEvent';

/**
 * Shows its template while a check holds; the enclosing list item is hidden and shown with it so a
 * menu entry disappears whole. Hidden until the first check has answered.
 */
@Directive()
abstract class ClaimConditionalView implements OnDestroy {
  protected readonly kernel = inject(KERNEL_INJECTOR);
  protected readonly auth = this.kernel.get<ClaimAuth>('$auth');
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly scope: Scope = inject(ViewScope, { optional: true })?.scope ?? this.kernel.get<Scope>('$rootScope');
  private readonly stopListening = this.scope.$on(USER_CHANGE_EVENT, () => this.recheck());
  private shown = false;
  private run = 0;

  constructor() {
    this.setShown(false);
  }

  protected abstract check(): Promise<boolean | undefined>;

  protected recheck(): void {
    const run = ++this.run;
    this.check().then(
      (holds) => {
        // Only the latest check decides; an answer that is no claim keeps what is shown.
        if (run === this.run && holds !== undefined) this.setShown(holds);
      },
      (error: unknown) => {
        if (run === this.run) this.setShown(false);
        this.kernel.get<(error: unknown, cause?: string) => void>('$exceptionHandler')(error, 'claim display');
      },
    );
  }

  private setShown(shown: boolean): void {
    if (shown && !this.shown) this.container.createEmbeddedView(this.template);
    if (!shown) this.container.clear();
    this.shown = shown;
    const parent = (this.container.element.nativeElement as Node).parentElement;
    if (parent?.tagName === 'LI') parent.style.display = shown ? '' : 'none';
  }

  ngOnDestroy(): void {
    this.stopListening();
  }
}

/** `*oxIfClaim="'ViewAnlage'"`: shown while the user holds the global claim (a type, or `{ type, value }`). */
@Directive({ selector: '[oxIfClaim]' })
export class IfClaimDirective extends ClaimConditionalView {
  readonly oxIfClaim = input<unknown>();

  constructor() {
    super();
    effect(() => {
      this.oxIfClaim();
      this.recheck();
    });
  }

  protected async check(): Promise<boolean | undefined> {
    const value = this.oxIfClaim();
    const holds = await holdsClaim(this.auth, value);
    if (holds === undefined) globalThis.alert(INVALID_CLAIM + JSON.stringify(value));
    return holds;
  }
}

/** `*oxIfPoolClaim="'DispositionCanAssign'; pool: poolId"`: shown while every listed pool claim holds. */
@Directive({ selector: '[oxIfPoolClaim]' })
export class IfPoolClaimDirective extends ClaimConditionalView {
  readonly oxIfPoolClaim = input<unknown>();
  readonly oxIfPoolClaimPool = input<unknown>();

  constructor() {
    super();
    effect(() => {
      this.oxIfPoolClaim();
      this.oxIfPoolClaimPool();
      this.recheck();
    });
  }

  protected check(): Promise<boolean> {
    return holdsPoolClaims(this.auth, this.oxIfPoolClaim(), this.oxIfPoolClaimPool());
  }
}
