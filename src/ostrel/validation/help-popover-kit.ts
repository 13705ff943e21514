import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext, type ElementRef, type Injector, type Renderer2, type ViewContainerRef } from '@angular/core';
import { ComponentLoaderFactory } from 'ngx-bootstrap/component-loader';
import { PopoverConfig, PopoverDirective } from 'ngx-bootstrap/popover';
import { PositioningService } from 'ngx-bootstrap/positioning';

// The platform's popover for a field's help text; fetched when the pointer first rests on a help.

/** What a help element gives the popover it attaches to it: as the platform's directive would be injected. */
export interface HelpElement {
  readonly element: ElementRef<HTMLElement>;
  readonly renderer: Renderer2;
  readonly viewContainer: ViewContainerRef;
  readonly injector: Injector;
}

/** The platform's popover directive of one help element, with the services it owns. */
export interface AttachedPopover {
  readonly directive: PopoverDirective;
  destroy(): void;
}

/** Makes the platform's popover directive for an element already on the screen; the caller drives it. */
export function attachHelpPopover(help: HelpElement): AttachedPopover {
  const services = createEnvironmentInjector([PositioningService, ComponentLoaderFactory], help.injector.get(EnvironmentInjector));
  // The directive makes its signals and its effect as it is constructed.
  const directive = runInInjectionContext(
    services,
    () => new PopoverDirective(services.get(PopoverConfig), help.element, help.renderer, help.viewContainer, services.get(ComponentLoaderFactory), services.get(PositioningService)),
  );
  return {
    directive,
    destroy: () => {
      directive.ngOnDestroy();
      services.destroy();
    },
  };
}
