import type { Type } from '@angular/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';
import { Rejection, type LazyLoadResult, type ParamDeclaration, type StateDeclaration, type StateObject, type Transition } from '@uirouter/core';
import {
  parentName,
  SET_UP_TIME,
  type OnDemandModuleName,
  type ScreenState,
  type ScreenStateTable,
  type ScreenView,
} from './screen-state';
import { urlParamNames } from './url-params';
import type { ControllerParamNames, ControllerParamsDeclaration } from '../../../ostrel/kernel/angular/controller-params';

/** The component that shows a view, or `undefined` while that screen does not exist yet. */
export type ViewComponentLookup = (view: ScreenView) => Type<unknown> | undefined;

/** What the declarations call at run time. */
export interface DeclarationContext {
  /** Default of parameters that start from the moment the table was set up. */
  readonly setUpTime: Date;
  readonly viewComponent: ViewComponentLookup;
  /** Loads an on-demand module's code and registrations; rejects when a file cannot be loaded. */
  loadModule(name: OnDemandModuleName): Promise<unknown>;
  /** Whether the module's load has finished. */
  isModuleLoaded(name: OnDemandModuleName): boolean;
  /** The root state's authorisation: waits for the start, then checks the signed-in user. */
  authorize(): Promise<unknown>;
}

/** A router declaration that keeps its table row, so hooks can read what the row says (full width, controllers). */
export interface ScreenStateDeclaration extends Ng2StateDeclaration, ControllerParamsDeclaration {
  screenState: ScreenState;
}

/** The table row behind a registered state, if it came from the table. */
export function screenStateOf(state: StateObject | StateDeclaration | undefined): ScreenState | undefined {
  if (state === undefined) {
    return undefined;
  }
  const declaration = ('self' in state ? state.self : state) as Partial<ScreenStateDeclaration>;
  return declaration.screenState;
}

export const AUTHORIZE_RESOLVE = 'authorize';

function buildParams(state: ScreenState, context: DeclarationContext): Record<string, ParamDeclaration> | undefined {
  const { path, query } = urlParamNames(state.url);
  const params: Record<string, ParamDeclaration> = {};
  for (const [name, fallback] of Object.entries(state.params ?? {})) {
    const value = fallback === SET_UP_TIME ? context.setUpTime : fallback;
    const inUrl = path.includes(name) || query.includes(name);
    // Parameters outside the address carry objects and functions as they are, never through the URL.
    params[name] = inUrl ? { value } : { type: 'any', value };
  }
  if (state.keepOnQueryChange) {
    for (const name of query) {
      params[name] = { ...params[name], dynamic: true };
    }
  }
  for (const name of state.dynamicParams ?? []) {
    params[name] = { ...params[name], dynamic: true };
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** The renamed parameters of the state's view controllers, for the views to hand their controllers. */
function buildControllerParams(state: ScreenState): ControllerParamNames | undefined {
  const names: Record<string, Readonly<Record<string, string>>> = {};
  for (const content of Object.values(state.views ?? {})) {
    const controller = 'controller' in content ? content.controller : undefined;
    if (controller?.params !== undefined) names[controller.name] = controller.params;
  }
  return Object.keys(names).length > 0 ? names : undefined;
}

function buildViews(state: ScreenState, context: DeclarationContext): Ng2StateDeclaration['views'] {
  const views: NonNullable<Ng2StateDeclaration['views']> = {};
  for (const [target, content] of Object.entries(state.views ?? {})) {
    const component = context.viewComponent(content);
    if (component !== undefined) {
      views[target] = { component };
    }
  }
  return Object.keys(views).length > 0 ? views : undefined;
}

/** The state and every state below it, in table order. */
function subtreeOf(table: ScreenStateTable, rootName: string): ScreenState[] {
  return table.filter((state) => lineOf(table, state).some((above) => above.name === rootName));
}

/** The state and its ancestors in the table, outermost first. */
function lineOf(table: ScreenStateTable, state: ScreenState): ScreenState[] {
  const line: ScreenState[] = [];
  for (let current: ScreenState | undefined = state; current !== undefined; ) {
    line.unshift(current);
    const parent = parentName(current);
    current = parent === undefined ? undefined : table.find((row) => row.name === parent);
  }
  return line;
}

/**
 * Loads the modules of the lazy state's lazy ancestors and its own, outermost first, then registers
 * the state and its descendants afresh so that the views the modules brought are found. A state below
 * whose module has not loaded yet keeps its own `lazyLoad`. The fresh states are registered here at
 * once rather than handed back: a lazy ancestor entered in the same change registers its subtree
 * too, and neither may find the other's states half gone.
 */
function lazyLoadFor(state: ScreenState, table: ScreenStateTable, context: DeclarationContext): (transition: Transition) => Promise<LazyLoadResult> {
  const modules = lineOf(table, state).flatMap((row) => (row.lazyModule === undefined ? [] : [row.lazyModule]));
  return async (transition) => {
    for (const module of modules) await context.loadModule(module);
    // While the modules loaded, the user may have gone elsewhere: that newer change stands, and the
    // state registers on its next entry, whose modules are loaded by then. (A change that enters this
    // state too waits before its start for this same load.)
    if (transition.router.globals.lastStartedTransitionId > transition.$id) {
      throw Rejection.superseded(`${state.name} was left while its module loaded`);
    }
    // An ancestor that registered its subtree after these modules loaded has made this state afresh.
    const registry = transition.router.stateRegistry;
    const registered = registry.get(state.name);
    if (registered && registered.lazyLoad === undefined) return {};
    if (registered) registry.deregister(state.name);
    for (const row of subtreeOf(table, state.name)) registry.register(buildStateDeclaration(row, table, context));
    return {};
  };
}

export function buildStateDeclaration(
  state: ScreenState,
  table: ScreenStateTable,
  context: DeclarationContext,
): ScreenStateDeclaration {
  const declaration: ScreenStateDeclaration = { name: state.name, screenState: state };
  if (state.parent !== undefined) declaration.parent = state.parent;
  if (state.url !== undefined) declaration.url = state.url;
  if (state.abstract) declaration.abstract = true;
  const params = buildParams(state, context);
  if (params) declaration.params = params;
  const views = buildViews(state, context);
  if (views) declaration.views = views;
  const controllerParams = buildControllerParams(state);
  if (controllerParams) Object.assign(declaration, { controllerParams });
  if (state.data) declaration.data = { ...state.data };
  if (state.authorizes) {
    declaration.resolve = [{ token: AUTHORIZE_RESOLVE, deps: [], resolveFn: () => context.authorize() }];
  }
  if (state.lazyModule !== undefined && !context.isModuleLoaded(state.lazyModule)) {
    declaration.lazyLoad = lazyLoadFor(state, table, context);
  }
  return declaration;
}

export function buildStateDeclarations(table: ScreenStateTable, context: DeclarationContext): ScreenStateDeclaration[] {
  return table.map((state) => buildStateDeclaration(state, table, context));
}
