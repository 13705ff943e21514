import { Rejection, RejectType } from '@uirouter/core';

/** The router's handler for state changes that did not complete, as `defaultErrorHandler` takes and gives it. */
export type TransitionErrorHandler = (error: unknown) => void;

interface ErrorHandlerHolder {
  defaultErrorHandler(handler?: TransitionErrorHandler): TransitionErrorHandler;
}

/** A change given up for a newer one (superseded or redirected) is ordinary navigation, not a failure. */
export function isOrdinaryRejection(error: unknown): boolean {
  return error instanceof Rejection && error.type === RejectType.SUPERSEDED;
}

/** Keeps the router's report of failed state changes for real failures only. */
export function reportOnlyFailedTransitions(stateService: ErrorHandlerHolder): void {
  const report = stateService.defaultErrorHandler();
  stateService.defaultErrorHandler((error) => {
    if (!isOrdinaryRejection(error)) report(error);
  });
}
