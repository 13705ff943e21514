import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { RootDigestDirective, ViewScope } from '../../../ostrel/kernel/angular';
import { isMobilePage } from '../../../platform/page-environment';
import { APP_FRAME, useAppFrame } from '../frame/app-frame';
import { BlockUiComponent } from '../frame/block-ui.component';

/**
 * The application element: it carries the application frame (`app`) for the life of the page, and
 * holds the main area with the outlet of the screen states. The splash lies beside it in the page,
 * over the first screen, until the start has settled.
 */
@Component({
  selector: 'ox-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [UIView, BlockUiComponent],
  hostDirectives: [RootDigestDirective],
  providers: [ViewScope, { provide: APP_FRAME, useFactory: () => inject(AppRootComponent).app }],
  template: `
    <!-- The application-wide overlay lies over every page and already stands while the start waits (the phone's first sync). -->
    <main class="main-area" [class.mobile]="isMobile">
      <ox-block-ui name="main">
        <ui-view></ui-view>
      </ox-block-ui>
    </main>
  `,
})
export class AppRootComponent {
  readonly isMobile = isMobilePage;
  readonly app = useAppFrame();
}
