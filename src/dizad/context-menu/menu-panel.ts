import { InjectionToken } from '@angular/core';
import type { ContextMenuController, MenuEntry } from './context-menu-controller';

/** What a template panel of the context menu is given: the menu that shows it and the entry that names it. */
export interface MenuPanelContext {
  readonly menu: ContextMenuController;
  readonly entry: MenuEntry;
}

export const MENU_PANEL = new InjectionToken<MenuPanelContext>('MENU_PANEL');
