/*
 * Turns the mouse and touch events of a host cell into calls on one ProjectMenuPress, which holds
 * the press state and opens the menu. The host bindings choose the path: without long-press a
 * click goes straight through, with it the start and the end of a press are passed on and the
 * click is left alone. The press object is built in ngOnInit from the cell's attributes and from
 * services looked up in the kernel injector; events that come earlier find it null and do nothing.
 */
import { Directive, ElementRef, HostAttributeToken, inject, Input, type OnInit } from '@angular/core';
import { KERNEL_INJECTOR, ViewScope } from '../../ostrel/kernel/angular';
import type { Scope } from '../../ostrel/kernel';
import { ContextMenuEvents } from './context-menu-events';
import { ProjectMenuPress, type PressedElement, type PressHandOver } from './project-menu-press';

/**
 * `[oxOpenProjectContextMenu]="projectId"` on a project-list cell: the project menu by click, or with
 * `long-press` by holding; a short tap then runs the cell menu's default action.
 */
@Directive({
  selector: '[oxOpenProjectContextMenu]',
  host: {
    style: 'cursor: pointer',
    '(click)': 'longPress ? null : press?.click($event)',
    '(mousedown)': 'longPress ? press?.pressStart($event) : null',
    '(touchstart)': 'longPress ? press?.pressStart($event) : null',
    '(touchmove)': 'press?.move()',
    '(mouseup)': 'longPress ? pressEnd($event) : null',
    '(touchend)': 'longPress ? pressEnd($event) : null',
  },
})
export class OpenProjectContextMenuDirective implements OnInit {
  @Input({ required: true }) oxOpenProjectContextMenu: number | null | undefined;
  /**
   * The attribute's mere presence switches the mode, whatever its value, since an absent one is
   * injected as null.
   */
  readonly longPress = inject(new HostAttributeToken('long-press'), { optional: true }) !== null;
  private readonly columnName = inject(new HostAttributeToken('ox-context-column-name'), { optional: true });
  private readonly childMenuName = inject(new HostAttributeToken('ox-child-context-menu-name'), { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly viewScope = inject(ViewScope, { optional: true });
  press: ProjectMenuPress | null = null;

  ngOnInit(): void {
    const get = <T>(name: string): T => this.kernel.get<T>(name);
    // The project id goes in as a function, so a press reads the input's value of that moment; the
    // two names come from attributes read once at creation.
    this.press = new ProjectMenuPress(
      { projectId: () => this.oxOpenProjectContextMenu, columnName: this.columnName, childMenuName: this.childMenuName, host: this.host as unknown as PressedElement },
      {
        handOver: get<PressHandOver>('$contextMenuService'),
        projects: get('$ProjectDataController'),
        menus: get<ContextMenuEvents>(ContextMenuEvents.serviceId),
        scope: this.viewScope?.scope ?? get<Scope>('$rootScope'),
        metaData: get('$MetaDataDataController'),
        executor: get('$IActionExecutorService'),
        longPressDelay: get<number>('longPressDelay'),
      },
    );
  }

  /** A release elsewhere than on this cell is no tap, as in the project grid. */
  pressEnd(event: Event): void {
    if (this.host.contains(event.target as Node | null)) this.press?.release(event);
    else this.press?.move();
  }
}
