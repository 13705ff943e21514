/*
 * Draws the controller's current menu as nested lists and passes clicks back to it. One template
 * renders a list of entries and calls itself for the children of an open entry, so depth is
 * limited only by the data. An open entry with a template id shows a registered component instead,
 * which receives the controller and its entry through an injector made here. Once the view exists,
 * the menu's element goes to the controller, which needs it for placing. A click outside hides the
 * menu, and that check is active only while the menu is shown.
 */
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, Injector, type AfterViewInit, type Type, viewChild } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import { OffClickDirective } from '../../shared/directives/layout/layout-directives';
import type { ContextMenuController, MenuEntry } from './context-menu-controller';
import { MENU_PANEL } from './menu-panel';

/** The board page's one context menu; its entries are data and the controller holds every rule. */
@Component({
  selector: 'ox-context-menu',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [NgTemplateOutlet, NgComponentOutlet, TranslatePipe, OffClickDirective],
  styles: `
    .contextMenu { position: fixed; z-index: 1050; min-width: 160px; }
    .contextMenu ul { list-style: none; margin: 0; padding: 0; }
    .contextMenu .ox-menu-entry { display: block; width: 100%; border: 0; margin-bottom: 2px; padding: 4px 10px; text-align: left; }
    .contextMenu ul ul { margin-left: 10px; }
    .contextMenu .ox-menu-panel { margin-left: 10px; }
  `,
  template: `
    <div
      #menu
      data-test="context-menu"
      [class]="ctrl.getCss()"
      [style.display]="ctrl.showContextMenu ? 'block' : 'none'"
      (oxOffClick)="ctrl.hideContextMenu()"
      [oxOffClickIf]="ctrl.showContextMenu"
    >
      <span [class]="ctrl.getArrowCss()"></span>
      <ng-container [ngTemplateOutlet]="entries" [ngTemplateOutletContext]="{ $implicit: ctrl.currentMenu ?? [] }" />
    </div>
    <ng-template #entries let-list>
      <ul>
        @for (entry of list; track entry.id) {
          @if (ctrl.isShown(entry)) {
            <li [class.single-child]="ctrl.isSingleChild(entry)">
              <button
                type="button"
                class="ox-menu-entry"
                [style.color]="entry.foregroundColor || 'white'"
                [style.background-color]="entry.backgroundColor || '#999'"
                [style.opacity]="ctrl.isOpen(entry) ? 1 : 0.8"
                (click)="ctrl.press(entry)"
              >
                {{ 'action_' + entry.name | translate }}
              </button>
              @if (ctrl.isOpen(entry) && entry.children?.length && !ctrl.hasTemplate(entry)) {
                <span class="fa fa-caret-up"></span>
                <ng-container [ngTemplateOutlet]="entries" [ngTemplateOutletContext]="{ $implicit: entry.children }" />
              }
              @if (ctrl.isOpen(entry) && ctrl.hasTemplate(entry)) {
                <span class="fa fa-caret-up"></span>
                <div class="ox-menu-panel">
                  @if (panelOf(entry); as panel) {
                    <ng-container *ngComponentOutlet="panel; injector: panelInjector(entry)" />
                  }
                </div>
              }
            </li>
          }
        }
      </ul>
    </ng-template>
  `,
})
export class ContextMenuComponent implements AfterViewInit {
  readonly ctrl = useController<ContextMenuController>('ContextMenuController');
  /**
   * The outer div, which stays in the DOM and is merely switched between block and none, so one
   * reference serves every opening.
   */
  private readonly menu = viewChild.required<ElementRef<HTMLElement>>('menu');
  /**
   * Finds panel components by key; an entry's template id is that key.
   */
  private readonly screens = inject(KERNEL_INJECTOR).get<{ find(key: string): Type<unknown> | undefined }>('$screenComponents');
  /**
   * Parent of the panel injectors, so a panel can also inject what this component can.
   */
  private readonly injector = inject(Injector);
  /**
   * Keyed by the entry object, not its id: entries from a new definition get new injectors, and
   * the old ones can be collected along with their entries.
   */
  private readonly panelInjectors = new WeakMap<MenuEntry, Injector>();

  /** The component registered for the entry's template; none for a template nothing registered. */
  panelOf(entry: MenuEntry): Type<unknown> | undefined {
    // With undefined the template still draws the caret and the panel's box, but leaves the box
    // empty.
    return entry.templateId ? this.screens.find(entry.templateId) : undefined;
  }

  /** One injector per entry, so that the panel is not made afresh on every check. */
  panelInjector(entry: MenuEntry): Injector {
    let panel = this.panelInjectors.get(entry);
    if (!panel) {
      // The panel injects this value to learn which entry opened it and to reach the menu's
      // controller.
      panel = Injector.create({ providers: [{ provide: MENU_PANEL, useValue: { menu: this.ctrl, entry } }], parent: this.injector });
      this.panelInjectors.set(entry, panel);
    }
    return panel;
  }

  /**
   * The required view query cannot be read before the view is initialised. Until this runs the
   * controller's element is null, and an open shows the entries without placing them.
   */
  ngAfterViewInit(): void {
    this.ctrl.menuElement = this.menu().nativeElement;
  }
}
