/** Per controller name: the parameter names a view's controller reads, each mapped to the state parameter it reads. */
export type ControllerParamNames = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * What a state declaration may carry for the controllers of its views: a child state that cannot reuse
 * a parameter name of its parent gives its controller that name over another parameter.
 */
export interface ControllerParamsDeclaration {
  readonly controllerParams?: ControllerParamNames;
}

/** The state parameters as a controller reads them: all of them, plus each renamed one under its own name. */
export function controllerParams(
  stateParams: Readonly<Record<string, unknown>>,
  names: Readonly<Record<string, string>> | undefined,
): Record<string, unknown> {
  const params: Record<string, unknown> = { ...stateParams };
  for (const [own, from] of Object.entries(names ?? {})) {
    params[own] = stateParams[from];
  }
  return params;
}
