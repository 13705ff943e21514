/*
 * Provides two Angular pickers for pools, both thin shells over the plain classes in pool-pickers.
 * The prefilter picker loads the pools itself and edits the owner's id list in place, so it has no
 * output. The form field picker gets its pools from the owner and reports a choice through
 * outputs. Both draw badges with the shared colour source and search with the same function.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, inject, Input, Output, type OnChanges, type OnInit, type SimpleChanges } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { highlightSegments, type NameSegment } from '../../modal/type-selection-modal';
import type { UiColorSource } from '../data-grid/grid-cells';
import { NoFocusDirective } from '../layout/layout-directives';
import { PoolPrefilterSelection, PoolSelection, poolBadgeStyle, poolsMatching, type PickerPool, type PoolSource } from './pool-pickers';

/**
 * Looks up a service by name. It calls inject, so it may run only in an injection context, such as
 * the field initialisers below; calling it from a click handler would throw.
 */
function kernel<T>(name: string): T {
  return inject(KERNEL_INJECTOR).get<T>(name);
}

/**
 * The select asks about one pool at a time, so the pool is wrapped in a list of one and matches
 * when it survives the filter. Fields other than the name count too: typing 7 finds a pool whose
 * colorId is 7.
 */
const searchPools = (term: string, pool: PickerPool): boolean => poolsMatching([pool], term).length > 0;

/** Edits a live list of pool ids: the box adds a pool, the cross of a chosen pool removes it. */
@Component({
  selector: 'ox-pool-prefilter-selection',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgSelectComponent, NgOptionTemplateDirective, NgStyle, TranslatePipe, NoFocusDirective],
  template: `
    <div class="row pool-prefilter-selection">
      <div class="col-5">
        <ng-select name="poolPrefilter" oxNoFocus [items]="picker.internal.pools ?? []" bindLabel="name" [searchFn]="search" [ngModel]="picker.internal.pool"
          (ngModelChange)="choose($event)" [placeholder]="'action_filterByPools' | translate">
          <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
            @for (segment of segmentsOf(item, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}
          </ng-template>
        </ng-select>
      </div>
      <div class="col-7">
        @for (pool of picker.internal.selectedPools; track pool.id) {
          <span class="badge pool-badge me-1" [ngStyle]="badgeOf(pool)">{{ pool.name }}&nbsp;&nbsp;<a role="button" class="pool-remove" (click)="picker.remove(pool)">X</a></span>
        }
      </div>
    </div>
  `,
})
export class PoolPrefilterSelectionComponent implements OnInit {
  /**
   * A function giving the owner's own list, not a copy: the picker pushes to and splices the array
   * it returns, so a function that built a new array on each call would lose the edits.
   */
  @Input({ required: true }) selectedPoolIds!: () => number[];
  private readonly colors = kernel<UiColorSource>('$ColorDataController');
  private readonly pools = kernel<PoolSource<PickerPool>>('$PoolDataController');
  /**
   * The arrow function delays reading the input, which is not set yet while fields are
   * initialised.
   */
  readonly picker = new PoolPrefilterSelection<PickerPool>(() => this.selectedPoolIds(), this.colors);
  protected readonly search = searchPools;

  /**
   * Required inputs are set by now, so the picker can read the ids. The promise is not awaited
   * because start itself turns a failed load into empty lists; until it settles, the template
   * offers an empty list.
   */
  ngOnInit(): void {
    void this.picker.start(this.pools);
  }

  /**
   * Clearing the box gives null, which the picker ignores. After a real choice the picker sets its
   * pool back to null, so the box is free for the next one.
   */
  protected choose(pool: PickerPool | null): void {
    this.picker.choose(pool);
  }

  protected badgeOf(pool: PickerPool): Record<string, string> {
    return poolBadgeStyle(pool, this.colors);
  }

  /**
   * Only the name is split for marking, while the search looks at other fields too, so an option
   * can be listed without a marked part.
   */
  protected segmentsOf(pool: PickerPool, term: string | null | undefined): NameSegment[] {
    return highlightSegments(pool.name ?? '', term);
  }
}

/** One pool, or several, as a form field's value; read-only badges outside edit mode. */
@Component({
  selector: 'ox-pool-selection',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, NgStyle, TranslatePipe, NoFocusDirective],
  template: `
    <div class="mb-3 pool-selection">
      <label class="form-label">{{ '_pool' | translate }}@if (!multipleSelection) {<span class="text-danger"> *</span>}</label>
      @if (isEditMode) {
        <ng-select name="pool" oxNoFocus [items]="pools" [multiple]="multipleSelection" [searchFn]="search" [required]="!multipleSelection || required"
          [ngModel]="multipleSelection ? selection.poolObj.pools : selection.poolObj.pool" (ngModelChange)="selected($event)" [placeholder]="'_select' | translate">
          <ng-template ng-label-tmp let-item="item"><span class="badge pool-badge" [ngStyle]="badgeOf(item)">{{ item.name }}</span></ng-template>
          <ng-template ng-option-tmp let-item="item"><span class="badge pool-badge" [ngStyle]="badgeOf(item)">{{ item.name }}</span></ng-template>
        </ng-select>
      } @else {
        @for (pool of shownPools(); track pool.id) {
          <span class="badge pool-badge me-1" [ngStyle]="badgeOf(pool)">{{ pool.name }}</span>
        }
      }
    </div>
  `,
})
export class PoolSelectionComponent implements OnChanges {
  @Input() multipleSelection = false;
  @Input() isEditMode = false;
  @Input() pools: readonly PickerPool[] = [];
  /**
   * Matters only with multipleSelection; the template makes a single selection required in any
   * case.
   */
  @Input() required = false;
  @Input() model: PickerPool | PickerPool[] | null | undefined;
  @Output() readonly modelChange = new EventEmitter<PickerPool | PickerPool[] | null | undefined>();
  @Output() readonly changeFn = new EventEmitter<PickerPool | PickerPool[] | null | undefined>();
  private readonly colors = kernel<UiColorSource>('$ColorDataController');
  readonly selection = new PoolSelection<PickerPool>();
  protected readonly search = searchPools;

  /**
   * The mode must be set before modelChanged, which uses it to decide between the single pool and
   * the list. A change of other inputs, such as pools, does not pass the model on again, so the
   * current selection stays.
   */
  ngOnChanges(changes: SimpleChanges<PoolSelectionComponent>): void {
    this.selection.multipleSelection = this.multipleSelection === true;
    this.selection.changeFn = (pool) => this.changeFn.emit(pool);
    if (changes.model || changes.multipleSelection) this.selection.modelChanged(this.model);
  }

  /**
   * The call to poolSelected already emits changeFn, so its listeners run before modelChange
   * updates a two-way binding; the new value reaches them as the event's argument.
   */
  protected selected(values: PickerPool | PickerPool[] | null): void {
    const model = this.selection.poolSelected(values);
    this.modelChange.emit(model);
  }

  /**
   * Brings the model into list form for the badges: a list as it is, a single pool as a list of
   * one, and null or undefined as an empty list.
   */
  protected shownPools(): PickerPool[] {
    const model = this.selection.model;
    return Array.isArray(model) ? model : model ? [model] : [];
  }

  protected badgeOf(pool: PickerPool): Record<string, string> {
    return poolBadgeStyle(pool, this.colors);
  }
}
