/*
 * Connects Angular to the drag starter: mouse and touch presses on the host share one handler,
 * which passes the event, the bound project and the page body to a starter obtained from the
 * kernel injector.
 */
import { Directive, HostListener, inject, input } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { GanttDragStarter, type DraggableProject } from './gantt-drag-starter';

/** `oxGanttDragOn [oxDragOnObject]="project"`: a press on the element drags the project onto the planning board. */
@Directive({ selector: '[oxGanttDragOn]' })
export class OxGanttDragOnDirective {
  readonly oxDragOnObject = input<DraggableProject | null | undefined>();
  readonly #starter = inject(KERNEL_INJECTOR).get<GanttDragStarter>(GanttDragStarter.serviceId);
  readonly #document = inject(DOCUMENT);

  @HostListener('mousedown', ['$event'])
  @HostListener('touchstart', ['$event'])
  onPress(event: Event): void {
    // The input is read at press time, so the latest bound project is dragged; an unbound one
    // starts no drag.
    this.#starter.onPress(event, this.oxDragOnObject(), this.#document.body);
  }
}
