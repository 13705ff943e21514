/*
 * Draws the frame around the object browser's search and the result list shown inside it. The
 * frame component obtains the controller and offers it to the views below through
 * GENERIC_SEARCH_PAGE, so the search bar and the results work on one controller and one search
 * service. The bar writes text and flags directly into that service and starts a search through
 * callbacks; the result view reads what the service then holds and asks the controller for more on
 * scrolling.
 */
import { ChangeDetectionStrategy, Component, inject, InjectionToken } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxFullHeightDirective } from '../../ostrel/layout/full-height.directive';
import { OxWhenScrolledDirective } from '../../ostrel/layout/when-scrolled.directive';
import { APP_FRAME } from '../../shared/app/frame/app-frame';
import { GenericSearchController } from './generic-search-controller';
import { GenericsSearchBarComponent } from './generics-search-bar.component';
import { SystemObjectGroupSearchResultsComponent } from './search-result-widgets.components';

export const GENERIC_SEARCH_TEMPLATE = 'sob/search/genericSearch';
export const GENERIC_SEARCH_OVERALL_TEMPLATE = 'sob/search/genericSearchOverall';

/** The search page frame's controller, for the views shown inside the frame. */
export const GENERIC_SEARCH_PAGE = new InjectionToken<GenericSearchController>('GenericSearchController');

/**
 * The search page frame: the global search bar over every page of the object browser, the search view
 * below it and the side view beside it.
 */
@Component({
  selector: 'ox-generic-search-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope, { provide: GENERIC_SEARCH_PAGE, useFactory: () => inject(GenericSearchPageComponent).ctrl }],
  imports: [UIView, TranslatePipe, GenericsSearchBarComponent],
  template: `
    <div class="generic-search-page d-flex gap-3 pt-2">
      <div class="flex-grow-1 min-w-0">
        @if (!hasClasses()) {
          <h4 class="data-not-ready">{{ '_dataNotReady' | translate }}</h4>
        }
        @if (isOnline() && hasClasses()) {
          <ox-generics-search-bar
            class="d-block mb-3 global-search-bar"
            [showGrouping]="true"
            [global]="true"
            [(searchText)]="ctrl.searchService.searchText"
            [groupingValues]="ctrl.searchService.genMetaModelVm?.classes"
            [initialGroupingValue]="ctrl.searchService.selectedClass"
            [typeFilter]="ctrl.searchService.selectedTypeFilter"
            [(searchInvalid)]="ctrl.searchService.searchInvalid"
            [(searchReview)]="ctrl.searchService.searchReview"
            [(searchDismantled)]="ctrl.searchService.includeDismantled"
            [searchButtonFn]="searchFn"
            [groupingValueChangedFn]="groupingFn"
            [typeFilterChangedFn]="typeFilterFn"
          />
        }
        <ui-view name="search-view"></ui-view>
      </div>
      <ui-view name="side-view"></ui-view>
    </div>
  `,
})
export class GenericSearchPageComponent {
  /**
   * The GENERIC_SEARCH_PAGE factory injects this component and returns this very field, so it must
   * be assigned during construction, before a child view asks for the token.
   */
  readonly ctrl = useController<GenericSearchController>(GenericSearchController.controllerName);
  private readonly frame = inject(APP_FRAME);
  /**
   * The search bar receives this and the next two as plain function inputs; arrow functions keep
   * `this` bound to the page when the bar calls them.
   */
  protected readonly searchFn = () => this.ctrl.search();
  protected readonly groupingFn = (genClass: Parameters<GenericSearchController['setGenericType']>[0]) => this.ctrl.setGenericType(genClass);
  protected readonly typeFilterFn = (genClass: Parameters<GenericSearchController['setTypeFilter']>[0]) => this.ctrl.setTypeFilter(genClass);

  protected hasClasses(): boolean {
    // A model not yet loaded counts as zero classes, so until it arrives the page shows the "not
    // ready" heading and leaves out the search bar.
    return (this.ctrl.searchService.genMetaModelVm?.classes.length ?? 0) > 0;
  }

  /** An online state not yet known counts as online. */
  protected isOnline(): boolean {
    return this.frame.isOnline !== false;
  }
}

/** The results of the global search: the group list that grows on scroll, or "no results". */
@Component({
  selector: 'ox-generic-search-overall',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, SystemObjectGroupSearchResultsComponent, OxWhenScrolledDirective, OxFullHeightDirective],
  styles: `
    .search-results-scroll { overflow-y: auto; }
  `,
  template: `
    @if (service.hasSearchResults && (service.searchResults?.groups?.length ?? 0) > 0) {
      <div class="search-results-scroll" oxFullHeight [oxWhenScrolled]="loadMoreFn" [oxScrollLimit]="1000" [oxScrollEnabled]="service.isSearchEnabled()">
        <ox-system-object-group-search-results [genericSearchContainer]="service.searchResults" [displaySearchMatches]="true" />
      </div>
    }
    @if (service.hasSearched && hasClasses() && (service.searchResults?.groups?.length ?? 0) === 0) {
      <div class="no-search-results">{{ '_noSearchResults' | translate }}</div>
    }
  `,
})
export class GenericSearchOverallComponent {
  /**
   * The frame's own controller, not a new one. The injection is not optional, so this view can
   * only be created below the search page frame.
   */
  protected readonly ctrl = inject(GENERIC_SEARCH_PAGE);
  /**
   * Field initialisers run from top to bottom, so this line must stay below ctrl.
   */
  protected readonly service = this.ctrl.searchService;
  /**
   * Goes through the controller and not straight to the service, because the controller answers
   * with an empty page while the phone's local list is on show.
   */
  protected readonly loadMoreFn = () => this.ctrl.loadMore();

  /**
   * Keeps the "no results" text away while there are no classes; the frame already shows its "not
   * ready" heading in that case.
   */
  protected hasClasses(): boolean {
    return (this.service.genMetaModelVm?.classes.length ?? 0) > 0;
  }
}
