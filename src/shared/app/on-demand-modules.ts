import { defineModule, type KernelModule } from '../../ostrel/kernel';
import type { ModuleDefiner } from './app-modules';

/**
 * The modules that are loaded only when one of their screen states is first entered. They are defined
 * at start so their code can register on the handles, but no list names them: nothing of theirs takes
 * effect until the on-demand loader adds them to the running injector.
 */

/** One file of an on-demand module: its name and the import that brings its code. */
export interface OnDemandFile {
  readonly file: string;
  readonly load: () => Promise<unknown>;
}

export interface OnDemandModuleEntry {
  readonly name: string;
  /** Loaded strictly one after the other, in this order. */
  readonly files: readonly OnDemandFile[];
  /** The screen state whose resolve step asks for the module. */
  readonly state: string;
}

export type OnDemandModuleTable = readonly OnDemandModuleEntry[];

// The start page provides a file's code as a dynamic import of its area's registrations (shared code
// imports no area); a file whose code is not part of the client yet brings nothing.
const providedCode = new Map<string, () => Promise<unknown>>();

/** Gives a file of the table its code; a later call for the same file replaces the earlier one. */
export function provideOnDemandCode(file: string, load: () => Promise<unknown>): void {
  providedCode.set(file, load);
}

function files(...names: string[]): OnDemandFile[] {
  return names.map((file) => ({ file, load: () => providedCode.get(file)?.() ?? Promise.resolve() }));
}

export const ON_DEMAND_MODULES: OnDemandModuleTable = [
  {
    name: 'oxDizad',
    files: files('Scripts/grid', 'Scripts/lib-dizad', 'Scripts/dizad', 'Scripts/templates-grid', 'Scripts/html-dizad'),
    state: 'disposition',
  },
  {
    name: 'oxSystemObjectBrowser',
    files: files('Scripts/lib-sob', 'Scripts/sob', 'Scripts/html-sob'),
    state: 'sob',
  },
  {
    name: 'oxAdmin',
    files: files('Scripts/grid', 'Scripts/admin', 'Scripts/html-admin'),
    state: 'adm',
  },
];

export interface OnDemandModules {
  oxDizad: KernelModule;
  oxSystemObjectBrowser: KernelModule;
  oxAdmin: KernelModule;
  oxOpenContextMenu: KernelModule;
  htmlDizad: KernelModule;
  htmlSob: KernelModule;
  htmlAdmin: KernelModule;
}

/** Defines the on-demand modules with their own requirements (the published grid and chart packages left out). */
export function defineOnDemandModules(registry: ModuleDefiner): OnDemandModules {
  return {
    oxOpenContextMenu: registry.defineModule('oxOpenContextMenu', []),
    htmlDizad: registry.defineModule('html-dizad', []),
    htmlSob: registry.defineModule('html-sob', []),
    htmlAdmin: registry.defineModule('html-admin', []),
    oxDizad: registry.defineModule('oxDizad', ['oxOpenContextMenu', 'html-dizad', 'oxGanttDragDropOn']),
    oxSystemObjectBrowser: registry.defineModule('oxSystemObjectBrowser', ['html-sob']),
    oxAdmin: registry.defineModule('oxAdmin', ['html-admin']),
  };
}

const onDemandModules = defineOnDemandModules({ defineModule });

export const oxDizad = onDemandModules.oxDizad;
export const oxSystemObjectBrowser = onDemandModules.oxSystemObjectBrowser;
export const oxAdmin = onDemandModules.oxAdmin;
export const oxOpenContextMenu = onDemandModules.oxOpenContextMenu;
export const htmlDizad = onDemandModules.htmlDizad;
export const htmlSob = onDemandModules.htmlSob;
export const htmlAdmin = onDemandModules.htmlAdmin;
