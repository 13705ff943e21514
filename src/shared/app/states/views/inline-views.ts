import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { inlineViewName, type InlineViewName } from '../screen-components';
import type { ScreenView } from '../screen-state';

/** A state's inline content that only holds the nested view of its child states. */
@Component({
  selector: 'ox-nested-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [UIView],
  template: '<ui-view></ui-view>',
})
export class NestedViewComponent {}

/** The time-recording frame: a nested view whose class scopes the time-recording styles. */
@Component({
  selector: 'ox-duza-virevoze-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [UIView],
  host: { class: 'duza-virevoze' },
  template: '<ui-view></ui-view>',
})
export class DuzaVirevozeViewComponent {}

/** The page a signed-in user lands on who lacks a state's claims. */
@Component({
  selector: 'ox-access-denied',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: 'Access Denied',
})
export class AccessDeniedViewComponent {}

const INLINE_VIEW_COMPONENTS: Readonly<Record<InlineViewName, Type<unknown>>> = {
  nested: NestedViewComponent,
  'duza-virevoze': DuzaVirevozeViewComponent,
  'access-denied': AccessDeniedViewComponent,
};

/** The component of fixed inline content; other views are screens, found by their key elsewhere. */
export function inlineViewComponent(view: ScreenView): Type<unknown> | undefined {
  const name = inlineViewName(view);
  return name === undefined ? undefined : INLINE_VIEW_COMPONENTS[name];
}
