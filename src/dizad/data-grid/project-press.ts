/*
 * Collects by name the kernel services a project cell's menu needs and passes them with the cell
 * to a new ProjectMenuPress. The caller's scope wins; the root scope is looked up only when none
 * is given.
 */
import type { Injector, Scope } from '../../ostrel/kernel';
import { ContextMenuEvents } from '../context-menu/context-menu-events';
import { ProjectMenuPress, type ProjectCell, type PressHandOver } from '../context-menu/project-menu-press';

/** The project menu's press for a grid cell, over the kernel's services. */
export function createProjectPress(kernel: Pick<Injector, 'get'>, cell: ProjectCell, scope?: Scope): ProjectMenuPress {
  // The type is the caller's claim about the service; nothing here checks it at run time.
  const get = <T>(name: string): T => kernel.get<T>(name);
  return new ProjectMenuPress(cell, {
    handOver: get<PressHandOver>('$contextMenuService'),
    projects: get('$ProjectDataController'),
    menus: get<ContextMenuEvents>(ContextMenuEvents.serviceId),
    scope: scope ?? get<Scope>('$rootScope'),
    metaData: get('$MetaDataDataController'),
    executor: get('$IActionExecutorService'),
    longPressDelay: get<number>('longPressDelay'),
  });
}
