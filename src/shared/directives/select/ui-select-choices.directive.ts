import {
  Directive,
  forwardRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  OnInit,
  output,
  type OutputRefSubscription,
  type SimpleChanges,
} from '@angular/core';
import { NgSelectComponent } from '@ng-select/ng-select';
import type { ExceptionHandler } from '../../../ostrel/kernel';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { OX_SELECT_LOAD_MORE, type SelectLoadMoreSource } from '../../../ostrel/select/select-load-more-source';
import { SelectLoadMore, type LoadMoreFunction } from './select-load-more';
import { SelectRefresh } from './select-refresh';

/**
 * Paging and delayed refresh of a select box's choices, on `ng-select`:
 *
 * ```html
 * <ng-select [items]="ctrl.employees" (oxUiSelectRefresh)="ctrl.search($event)"
 *            [oxUiSelectLoadMore]="ctrl.loadMore" [oxUiSelectRefreshDelay]="300">
 *   <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
 * </ng-select>
 * ```
 *
 * `oxUiSelectRefresh` fires with the empty text once the box is set up and with the search text
 * after each change, after the refresh delay. `oxUiSelectLoadMore` takes the screen's load function
 * (or nothing, which hides the more row); the row in the footer calls it with the search text.
 */
@Directive({
  selector: 'ng-select[oxUiSelectLoadMore], ng-select[oxUiSelectRefresh]',
  exportAs: 'oxUiSelectChoices',
  providers: [{ provide: OX_SELECT_LOAD_MORE, useExisting: forwardRef(() => OxUiSelectChoicesDirective) }],
})
export class OxUiSelectChoicesDirective implements SelectLoadMoreSource, OnInit, OnChanges, OnDestroy {
  readonly oxUiSelectLoadMore = input<LoadMoreFunction | null | undefined>(undefined);
  readonly oxUiSelectRefreshDelay = input<number | null | undefined>(undefined);
  readonly oxUiSelectRefresh = output<string>();

  private readonly select = inject(NgSelectComponent, { self: true });
  private readonly report = inject(KERNEL_INJECTOR).get<ExceptionHandler>('$exceptionHandler');
  private readonly paging = new SelectLoadMore((error) => this.report(error, 'The select box could not load more choices'));
  private readonly refresh = new SelectRefresh((text) => this.oxUiSelectRefresh.emit(text));
  private searchSubscription: OutputRefSubscription | undefined;

  /** The row belongs to the list of choices: a box without choices shows no row either. */
  get moreBtnVisible(): boolean {
    return this.paging.moreBtnVisible && (this.select.itemsList?.filteredItems.length ?? 0) > 0;
  }

  get moreBtnDisabled(): boolean {
    return this.paging.moreBtnDisabled;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['oxUiSelectRefreshDelay']) this.refresh.setDelay(this.oxUiSelectRefreshDelay());
    if (changes['oxUiSelectLoadMore']) this.paging.setLoadFunction(this.oxUiSelectLoadMore());
  }

  ngOnInit(): void {
    this.searchSubscription = this.select.searchEvent.subscribe(({ term }) => {
      this.paging.searchChanged();
      this.refresh.searchChanged(term);
    });
    this.refresh.searchChanged('');
  }

  ngOnDestroy(): void {
    this.searchSubscription?.unsubscribe();
    this.refresh.cancel();
  }

  uiSelectLoadMore(): void {
    void this.paging.loadMore(this.select.searchTerm ?? '');
  }
}
