import { Directive, ElementRef, inject, Injector, Input, Renderer2, ViewContainerRef, type OnChanges, type OnDestroy, type TemplateRef } from '@angular/core';
import type { PopoverDirective } from 'ngx-bootstrap/popover';
import type { CycleEntry } from '../async/update-cycle';
import { loadOnce } from '../async/load-once';
import type { ExceptionHandler } from '../kernel';
import { KERNEL_INJECTOR } from '../kernel/angular';
import type { AttachedPopover } from './help-popover-kit';

const loadPopoverKit = loadOnce(() => import('./help-popover-kit'));

/** The popover's inputs as this directive hands them on. */
interface HelpPopoverInputs {
  popover: string | TemplateRef<unknown> | undefined;
  popoverContext: unknown;
  placement: string | undefined;
  container: string | undefined;
}

/**
 * `[oxHelpPopover]="text or template"`: the help of a field in the platform's popover while the
 * pointer is on the element. The popover's code is fetched the first time the pointer comes onto an
 * element with a help, which then shows at once if the pointer is still there.
 */
@Directive({
  selector: '[oxHelpPopover]',
  host: { '(mouseenter)': 'onEnter()', '(mouseleave)': 'isPointerOn = false' },
})
export class OxHelpPopoverDirective implements OnChanges, OnDestroy {
  @Input() oxHelpPopover: string | TemplateRef<unknown> | undefined;
  @Input() popoverContext: unknown;
  @Input() placement: string | undefined;
  @Input() container: string | undefined;

  protected isPointerOn = false;
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private readonly kernel = inject(KERNEL_INJECTOR);
  private attached: AttachedPopover | null = null;
  private isLoading = false;
  private isGone = false;

  ngOnChanges(): void {
    if (this.attached) Object.assign(this.attached.directive, this.inputs);
  }

  ngOnDestroy(): void {
    this.isGone = true;
    this.attached?.destroy();
  }

  onEnter(): void {
    this.isPointerOn = true;
    if (this.attached || this.isLoading || !this.oxHelpPopover) return;
    this.isLoading = true;
    loadPopoverKit().then(
      (kit) =>
        this.kernel.get<CycleEntry>('$updateCycle').runInCycle(() => {
          this.isLoading = false;
          if (this.isGone) return;
          this.attached = kit.attachHelpPopover({ element: this.element, renderer: this.renderer, viewContainer: this.viewContainer, injector: this.injector });
          this.start(this.attached.directive);
        }),
      (error: unknown) => {
        this.isLoading = false;
        this.kernel.get<ExceptionHandler>('$exceptionHandler')(error, 'help popover');
      },
    );
  }

  private get inputs(): HelpPopoverInputs {
    return { popover: this.oxHelpPopover, popoverContext: this.popoverContext, placement: this.placement, container: this.container };
  }

  private start(directive: PopoverDirective): void {
    Object.assign(directive, this.inputs, { triggers: 'mouseenter:mouseleave' });
    directive.ngOnInit();
    // The pointer came before the popover's own listeners did.
    if (this.isPointerOn) directive.show();
  }
}
