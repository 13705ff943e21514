import type { ScreenState } from '../states/screen-state';

export const SIDE_PAGE_TEMPLATE = 'shared/app/vadirEdarezSidePage';

/** The frame controller a side state names for the side-page template. */
export function sideControllerName(state: ScreenState | undefined): string {
  for (const content of Object.values(state?.views ?? {})) {
    if (content.kind === 'template' && content.template === SIDE_PAGE_TEMPLATE && content.controller) {
      return content.controller.name;
    }
  }
  throw new Error(`The state "${state?.name ?? '?'}" names no controller for its side page`);
}
