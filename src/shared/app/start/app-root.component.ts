import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { RootDigestDirective } from '../../../ostrel/kernel/angular';
import { isMobilePage } from '../../../platform/page-environment';

/**
 * The application element: the main area with the outlet of the screen states. The splash lies beside
 * it in the page, over the first screen, until the start has settled.
 */
@Component({
  selector: 'ox-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [UIView],
  hostDirectives: [RootDigestDirective],
  template: `
    <main class="main-area" [class.mobile]="isMobile">
      <ui-view></ui-view>
    </main>
  `,
})
export class AppRootComponent {
  readonly isMobile = isMobilePage;
}
