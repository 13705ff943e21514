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

/** The lazy state and every state below it, in table order. */
function subtreeOf(table: ScreenStateTable, rootName: string): ScreenState[] {
  const byName = new Map(table.map((state) => [state.name, state]));
  const isBelow = (state: ScreenState): boolean => {
    for (let current: ScreenState | undefined = state; current !== undefined; ) {
      if (current.name === rootName) {
        return true;
      }
      const parent = parentName(current);
      current = parent === undefined ? undefined : byName.get(parent);
    }
    return false;
  };
  return table.filter(isBelow);
}

/**
 * After its module has loaded, a lazy state and its descendants are registered afresh so that the
 * views the module brought are found. The fresh declarations load nothing more, except a state below
 * that needs a module of its own: it keeps loading that one on its first entry.
 */
function lazyLoadFor(
  state: ScreenState,
  module: OnDemandModuleName,
  table: ScreenStateTable,
  context: DeclarationContext,
): (transition: Transition) => Promise<LazyLoadResult> {
  return async (transition) => {
    await context.loadModule(module);
    // While the module loaded, the user may have gone elsewhere: that newer change stands, and the
    // state registers on its next entry, whose module is loaded by then.
    if (transition.router.globals.lastStartedTransitionId > transition.$id) {
      throw Rejection.superseded(`${state.name} was left while its module loaded`);
    }
    // Swapped in one step: a lazy state above this one, loading in the same transition, may just have
    // registered this subtree afresh, or may yet replace it.
    const registry = transition.router.stateRegistry;
    if (registry.get(state.name)) registry.deregister(state.name);
    for (const row of subtreeOf(table, state.name)) {
      registry.register(buildStateDeclaration(row, table, context, row.lazyModule !== undefined && row.lazyModule !== module));
    }
    return {};
  };
}

export function buildStateDeclaration(
  state: ScreenState,
  table: ScreenStateTable,
  context: DeclarationContext,
  withLazyLoad = true,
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
  if (state.lazyModule !== undefined && withLazyLoad) {
    declaration.lazyLoad = lazyLoadFor(state, state.lazyModule, table, context);
  }
  return declaration;
}

export function buildStateDeclarations(table: ScreenStateTable, context: DeclarationContext): ScreenStateDeclaration[] {
  return table.map((state) => buildStateDeclaration(state, table, context));
}
