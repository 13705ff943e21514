/*
 * Gathers the select-box building blocks into one import point and bundles those used in templates
 * into a single constant. The components and directives are imported first and exported separately
 * because the array needs them as local values, which a direct re-export would not provide.
 */
import { OxSelectChoiceTemplateDirective, OxSelectItemTemplateDirective } from './select-templates';
import { OxSelectMoreRowComponent } from './select-more-row.component';
import { OxSelectTagComponent } from './select-tag.component';

export { OX_SELECT_LOAD_MORE, type SelectLoadMoreSource } from './select-load-more-source';
export { TAG_SEARCH_INPUT_ATTRIBUTES, TagSelectPrompt } from './tag-select-prompt';
export { type SelectItemContext } from './select-templates';
export { type AddTagFunction } from './select-tag.component';
export { OxSelectChoiceTemplateDirective, OxSelectItemTemplateDirective, OxSelectMoreRowComponent, OxSelectTagComponent };

/** The client's select-box templates: the load-more row and the tag theme, for a component's `imports`. */
export const OX_SELECT_TEMPLATES = [
  OxSelectMoreRowComponent,
  OxSelectTagComponent,
  OxSelectChoiceTemplateDirective,
  OxSelectItemTemplateDirective,
] as const;
