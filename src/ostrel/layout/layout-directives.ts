import { OxFullHeightDirective } from './full-height.directive';
import { OxHasScrollContentDirective } from './has-scroll-content.directive';
import { OxHeightOfDirective } from './height-of.directive';
import { OxWhenScrolledTopDirective } from './when-scrolled-top.directive';
import { OxWhenScrolledDirective } from './when-scrolled.directive';
import { OxWindowHeightDirective } from './window-height.directive';

/** The list-sizing and scroll-end directives of the utility module, for a component's `imports`. */
export const OX_UTILS_LAYOUT_DIRECTIVES = [
  OxFullHeightDirective,
  OxHasScrollContentDirective,
  OxWhenScrolledDirective,
  OxWhenScrolledTopDirective,
] as const;

/** The directives of the layout module, for a component's `imports`. */
export const OX_LAYOUT_DIRECTIVES = [OxHeightOfDirective, OxWindowHeightDirective] as const;
