import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { NavigationBarComponent } from '../navigation-bar/navigation-bar.component';
import { APP_FRAME } from './app-frame';
import { ToastListComponent } from './toast-list.component';

/** Colours of the bar area by connection and environment. */
export const BAR_COLOURS = { offline: '#F74F4F', localhost: '#5B00AB', development: '#E69414' } as const;

/** The bar's colour, or none for its normal one; a connection state not yet known is no offline. */
export function barColour(isOnline: boolean | undefined, target: string): string | null {
  if (isOnline === false) return BAR_COLOURS.offline;
  if (isOnline === true && target === 'localhost') return BAR_COLOURS.localhost;
  if (isOnline === true && target === 'lumora-dev') return BAR_COLOURS.development;
  return null;
}

/**
 * The home frame: the bar area on top, then the page container of normal or full width holding the
 * main view and the "report" view. The frame's controller, made by the application element, is
 * reached as `app`.
 */
@Component({
  selector: 'ox-home-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [UIView, ToastListComponent, NavigationBarComponent],
  // The frame fills the window: the area below the bar is at least the rest of its height, and it is
  // where a side layer lies over the page beneath, across the whole width and down to the window's foot.
  styles: `
    :host { display: flex; flex-direction: column; min-height: 100vh; }
    .ox-frame-bar { flex: none; min-height: 50px; }
    .ox-page-area { flex: 1 0 auto; position: relative; }
    .ox-main-view { display: block; animation: ox-fade-in 0.3s; }
    @keyframes ox-fade-in { from { opacity: 0; } to { opacity: 1; } }
  `,
  template: `
    <!-- Bootstrap's background class is !important: it must go whenever the bar takes a colour of its own. -->
    <header class="navbar ox-frame-bar" [class.bg-body-tertiary]="barColour() === null" [style.background-color]="barColour()" [attr.data-online]="app.isOnline">
      <ox-navigation-bar class="w-100" />
    </header>
    <div class="ox-page-area">
      <div class="ox-page" [class.container]="!app.fullWidth" [class.container-fluid]="app.fullWidth">
        <ui-view class="ox-main-view d-print-none"></ui-view>
        <ui-view name="report"></ui-view>
      </div>
    </div>
    <ox-toasts />
  `,
})
export class HomePageComponent {
  readonly app = inject(APP_FRAME);

  barColour(): string | null {
    return barColour(this.app.isOnline, this.app.target);
  }
}
