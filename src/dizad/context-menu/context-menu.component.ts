import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, type AfterViewInit, viewChild } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OffClickDirective } from '../../shared/directives/layout/layout-directives';
import type { ContextMenuController } from './context-menu-controller';

export const CONTEXT_MENU_TEMPLATE = 'dizad/contextMenu/template/contextMenu';

/** The board page's one context menu; its entries are data and the controller holds every rule. */
@Component({
  selector: 'ox-context-menu',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [NgTemplateOutlet, TranslatePipe, OffClickDirective],
  styles: `
    .contextMenu { position: fixed; z-index: 1050; min-width: 160px; }
    .contextMenu ul { list-style: none; margin: 0; padding: 0; }
    .contextMenu .ox-menu-entry { display: block; width: 100%; border: 0; margin-bottom: 2px; padding: 4px 10px; text-align: left; }
    .contextMenu ul ul { margin-left: 10px; }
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
            </li>
          }
        }
      </ul>
    </ng-template>
  `,
})
export class ContextMenuComponent implements AfterViewInit {
  readonly ctrl = useController<ContextMenuController>('ContextMenuController');
  private readonly menu = viewChild.required<ElementRef<HTMLElement>>('menu');

  ngAfterViewInit(): void {
    this.ctrl.menuElement = this.menu().nativeElement;
  }
}
