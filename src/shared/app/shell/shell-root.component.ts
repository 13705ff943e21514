/*
 * Root element of the application, holding the ui-view where the router draws the current state,
 * with RootDigestDirective on the same element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { RootDigestDirective } from '../../../ostrel/kernel/angular';

@Component({
  selector: 'ox-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [UIView],
  hostDirectives: [RootDigestDirective],
  template: '<ui-view></ui-view>',
})
export class ShellRootComponent {}
