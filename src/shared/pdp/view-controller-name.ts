import type { ScreenState } from '../app/states/screen-state';

/** The controller a state names for one of its views, found by the view's template key. */
export function viewControllerName(state: ScreenState | undefined, template: string): string {
  for (const content of Object.values(state?.views ?? {})) {
    if (content.kind === 'template' && content.template === template && content.controller) return content.controller.name;
  }
  throw new Error(`The state "${state?.name ?? '?'}" names no controller for its view "${template}"`);
}
