import { DestroyRef, inject, type ProviderToken } from '@angular/core';
import { Transition } from '@uirouter/core';
import type { Scope } from '../scope';
import { controllerParams, type ControllerParamsDeclaration } from './controller-params';
import { KERNEL_INJECTOR } from './kernel-tokens';
import { ViewScope } from './view-scope';

/** What the router hands a routed view about the state that declared it. */
interface ViewContextInject {
  readonly context?: { readonly self?: ControllerParamsDeclaration };
}

// The router's own token (`UIView.PARENT_INJECT`), a plain text: named here so that the kernel does not
// load the router's Angular package, which needs the compiler wherever a test has none.
const VIEW_CONTEXT = 'UIView.PARENT_INJECT' as unknown as ProviderToken<ViewContextInject>;

/**
 * Gives a view its controller, looked up by name in the kernel so that a later registration under the
 * same name (a firm or phone class) is the one the view gets. Call it in a field initialiser of a
 * component that lists `ViewScope` in its `providers`.
 *
 * The controller receives `$scope` (a child of the nearest enclosing view's scope, else of the root
 * scope), `$stateParams` (the parameters of the transition that showed the view, with the names the
 * view's state gives this controller) and `$transition$` (that transition, or null outside a routed
 * view); the scope is destroyed with the component.
 */
export function useController<T>(name: string, locals: Record<string, unknown> = {}): T {
  const kernel = inject(KERNEL_INJECTOR);
  const ownHolder = inject(ViewScope, { self: true, optional: true });
  const parentHolder = inject(ViewScope, { skipSelf: true, optional: true });
  const transition = inject(Transition, { optional: true });
  const viewState = inject(VIEW_CONTEXT, { optional: true })?.context?.self;

  if (!ownHolder) {
    throw new Error(`The view of controller "${name}" must list ViewScope in its providers`);
  }
  const parentScope = parentHolder?.scope ?? kernel.get<Scope>('$rootScope');
  const scope = parentScope.$new();
  ownHolder.scope = scope;
  inject(DestroyRef).onDestroy(() => scope.$destroy());

  const $stateParams = transition ? controllerParams(transition.params(), viewState?.controllerParams?.[name]) : {};
  return kernel.controller<T>(name, { $scope: scope, $stateParams, $transition$: transition, ...locals });
}
