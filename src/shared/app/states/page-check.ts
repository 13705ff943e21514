import type { HookResult, Transition, TransitionService } from '@uirouter/core';
import { isRefused } from '../auth/page-authorization';
import type { StateRequirements } from './screen-state';
import { ACCESS_DENIED_STATE } from './screen-state-table';

/** The claim questions of the auth service; without a current user each answers false. */
export interface PageCheckAuth {
  isUserLoaded(): boolean;
  hasClaimType(type: string): boolean;
  hasAnyPoolClaimType(type: string): boolean;
}

/** Whether the start-up service has finished starting; until then the root state authorises. */
export interface StartProgress {
  readonly initialized: boolean;
  readonly initializing: boolean;
}

export interface PageCheckDependencies {
  auth(): PageCheckAuth;
  startup(): StartProgress;
}

/**
 * Whether the user may enter a state with these requirements (the state's own keys, else its
 * parent's). A user whose record is not loaded holds no claims, so only states that require nothing
 * let them in.
 */
export function isPermitted(requirements: StateRequirements | undefined, auth: PageCheckAuth): boolean {
  if (requirements === undefined || requirements.allowAnonymous === true) {
    return true;
  }
  // The same claim rule as the start's own authorisation of the first state.
  return !isRefused(auth, requirements, auth.isUserLoaded());
}

// Ahead of the on-demand loading, so that a refused user does not load the module first.
const PAGE_CHECK_PRIORITY = 1000;

/**
 * Checks every state change after the start against the target state's claims and sends a user who
 * lacks one to `accessdenied`. During the start the root state's authorisation does this instead, so
 * that the address asked for at start is the one opened once the user is known.
 */
export function registerPageCheck(transitions: TransitionService, dependencies: PageCheckDependencies): () => void {
  const deregister = transitions.onBefore(
    {},
    (transition: Transition): HookResult => {
      const startup = dependencies.startup();
      // An invalid target is refused by the router itself; do not turn it into access denied.
      if (!startup.initialized || startup.initializing || !transition.valid()) {
        return undefined;
      }
      const target = transition.to();
      if (target.name === ACCESS_DENIED_STATE || isPermitted(target.data as StateRequirements | undefined, dependencies.auth())) {
        return undefined;
      }
      return transition.router.stateService.target(ACCESS_DENIED_STATE);
    },
    { priority: PAGE_CHECK_PRIORITY },
  );
  return () => deregister();
}
