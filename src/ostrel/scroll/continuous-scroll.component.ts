import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  contentChild,
  Directive,
  inject,
  input,
  OnChanges,
  TemplateRef,
} from '@angular/core';
import { useController, ViewScope } from '../kernel/angular';
import { OxFullHeightDirective } from '../layout/full-height.directive';
import { OxHasScrollContentDirective } from '../layout/has-scroll-content.directive';
import { OxWhenScrolledDirective } from '../layout/when-scrolled.directive';
import type { ContinuousScrollConfig, ContinuousScrollController } from './continuous-scroll-controller';
import { TranslatePipe } from '../i18n/translate.pipe';

/** Marks the template a continuous scroll shows when a search found nothing: `<ng-template oxNoItemTemplate>`. */
@Directive({ selector: 'ng-template[oxNoItemTemplate]' })
export class OxNoItemTemplateDirective {
  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}

/**
 * `ox-continuous-scroll`: a list area that loads its entries page by page through the configuration's
 * search function. The screen's own markup for the entries is the element's content; the template
 * for an empty result is an `<ng-template oxNoItemTemplate>` inside it, or the `noItemTemplate` input.
 */
@Component({
  selector: 'ox-continuous-scroll',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    NgTemplateOutlet,
    OxFullHeightDirective,
    OxHasScrollContentDirective,
    OxWhenScrolledDirective,
    TranslatePipe,
  ],
  styles: `
    .ox-continuous-scroll-area {
      overflow-x: hidden;
      height: 100%;
    }
  `,
  template: `
    <div class="ox-continuous-scroll" oxFullHeight>
      <div class="ox-continuous-scroll-area" [oxWhenScrolled]="search" [(oxHasScrollContent)]="scrollCtrl.isScrolling">
        <div class="ox-continuous-scroll-content"><ng-content /></div>
        @if (scrollCtrl.loaded && isEmpty) {
          <ng-container [ngTemplateOutlet]="noItemTemplate() ?? noItemContent()?.template ?? null" />
        }
        @if (!scrollCtrl.loaded && isEmpty) {
          <div class="text-center">{{ '_loading' | translate }}...</div>
        }
      </div>
    </div>
  `,
})
export class OxContinuousScrollComponent implements OnChanges {
  readonly config = input.required<ContinuousScrollConfig>();
  readonly noItemTemplate = input<TemplateRef<unknown>>();
  protected readonly noItemContent = contentChild(OxNoItemTemplateDirective);

  readonly scrollCtrl = useController<ContinuousScrollController>('ContinuousScrollController');
  private readonly scope = inject(ViewScope, { self: true }).scope;

  /** The bottom trigger's action: the next page, holding the trigger while it loads. */
  readonly search = (): Promise<boolean> => this.scrollCtrl.search();

  protected get isEmpty(): boolean {
    return !this.scrollCtrl.config?.items?.length;
  }

  ngOnChanges(): void {
    if (!this.scope) return;
    this.scope['config'] = this.config();
    // The controller's watch sees a new configuration or argument at the next digest; ask for one
    // rather than wait for the next event on the page.
    this.scope.$evalAsync(() => undefined);
  }
}
