import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewScope, useController } from '../../../ostrel/kernel/angular';
import { DIALOG_INSTANCE } from '../../../ostrel/modal/dialog-tokens';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import type { AboutUsModalController } from './about-us-modal-controller';

/** The makers' web site, behind the logo and the website button (a placeholder until the real address is configured). */
export const MAKERS_SITE_ADDRESS = 'https://ostrel.invalid/';

/** "Über diese App": the makers' logo and a button, both opening their site in a new window. */
@Component({
  selector: 'ox-about-us-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ '_aboutus' | translate }}</h4>
    </div>
    <div class="modal-body text-center">
      <a [href]="siteAddress" target="_blank" rel="noopener noreferrer" data-test="about-logo">
        <svg width="320" viewBox="0 0 320 80" role="img" aria-label="Ostrel">
          <rect x="0" y="0" width="320" height="80" rx="12" fill="#1f4e79" />
          <text x="160" y="52" text-anchor="middle" font-family="sans-serif" font-size="36" font-weight="bold" fill="#fff">Ostrel</text>
        </svg>
      </a>
      <div class="mt-4">
        <a class="btn btn-primary" [href]="siteAddress" target="_blank" rel="noopener noreferrer">Unsere Website</a>
      </div>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-success" (click)="modalCtrl.cancel()">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class AboutUsModalComponent {
  protected readonly modalCtrl = useController<AboutUsModalController>('AboutUsModalController', {
    $modalInstance: inject(DIALOG_INSTANCE),
  });
  protected readonly siteAddress = MAKERS_SITE_ADDRESS;
}
