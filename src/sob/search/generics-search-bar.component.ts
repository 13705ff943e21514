/*
 * Collects the search criteria and passes them outward; it never sends a request itself. The text
 * and the flags travel through two-way models, while the search button, the grouping class and the
 * type filter report through functions handed in as inputs. A click on the button and the Enter
 * key both end in the same method. The two selects share one filtered class list, and their
 * current values are held here, so a choice is stored before the owner hears of it.
 */
import { ChangeDetectionStrategy, Component, Input, model, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { IfClaimDirective } from '../../shared/app/claim-display/if-claim.directive';
import { NoFocusDirective } from '../../shared/directives/layout/layout-directives';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import { SobIconComponent } from '../sob-icon.component';
import { offeredClasses } from './offered-classes';

/**
 * The return value is ignored, so a promise returned here is not awaited and its failure is not
 * handled.
 */
type ClassChanged = (genClass: GenClassVm | undefined) => unknown;

/**
 * `genericsSearchBar`: the search field with its button and, for the global search, the class to group
 * by, the type filter and the three flags. The offered classes are taken once, when the first list arrives.
 */
@Component({
  selector: 'ox-generics-search-bar',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgSelectComponent, NgLabelTemplateDirective, TranslatePipe, IfClaimDirective, NoFocusDirective, SobIconComponent],
  styles: `
    .generics-search-bar .class-select { min-width: 14rem; }
  `,
  template: `
    <div class="generics-search-bar">
      <div class="input-group">
        <input
          #field
          type="search"
          class="form-control search-text"
          name="searchText"
          [attr.aria-label]="placeholder() | translate"
          [placeholder]="placeholder() | translate"
          [ngModel]="searchText()"
          (ngModelChange)="searchText.set($event)"
          (keydown.enter)="runSearch(field)"
        />
        <button type="button" class="btn btn-primary search-button" [attr.aria-label]="'_search' | translate" (click)="runSearch(field)">
          <ox-sob-icon name="search" />@if (global) {<ox-sob-icon class="ms-1" name="globe" />}
        </button>
      </div>
      @if (showGrouping) {
        <div class="d-flex flex-wrap gap-2 mt-2 align-items-center">
          <ng-select
            class="class-select grouping-select"
            oxNoFocus
            name="grouping"
            [attr.aria-label]="'_genericSearchGroupType' | translate"
            [items]="choices ?? []"
            bindLabel="name"
            [clearable]="false"
            [placeholder]="'_select' | translate"
            [ngModel]="grouping"
            (ngModelChange)="chooseGrouping($event)"
          >
            <ng-template ng-label-tmp let-item="item">{{ '_genericSearchGroupType' | translate }}: {{ item.name }}</ng-template>
          </ng-select>
          <ng-select
            class="class-select type-filter-select"
            oxNoFocus
            name="typeFilter"
            [attr.aria-label]="'_typeFilterLabelText' | translate"
            [items]="choices ?? []"
            bindLabel="name"
            [clearable]="true"
            [placeholder]="('_typeFilterLabelText' | translate) + ':'"
            [ngModel]="filter"
            (ngModelChange)="chooseFilter($event)"
          >
            <ng-template ng-label-tmp let-item="item">{{ '_typeFilterLabelText' | translate }}: {{ item.name }}</ng-template>
          </ng-select>
          <div class="d-flex gap-3 search-flags">
            <label *oxIfClaim="'GenericSearchInvalid'" class="form-check-label"
              ><input type="checkbox" class="form-check-input me-1" name="searchInvalid" [ngModel]="searchInvalid()" (ngModelChange)="searchInvalid.set($event)" />{{ '_searchInvalid' | translate }}</label
            >
            <label *oxIfClaim="'GenericSearchReview'" class="form-check-label"
              ><input type="checkbox" class="form-check-input me-1" name="searchReview" [ngModel]="searchReview()" (ngModelChange)="searchReview.set($event)" />{{ '_searchReview' | translate }}</label
            >
            <label *oxIfClaim="'SearchDismantled'" class="form-check-label"
              ><input type="checkbox" class="form-check-input me-1" name="searchDismantled" [ngModel]="searchDismantled()" (ngModelChange)="searchDismantled.set($event)" />{{ '_searchDismantled' | translate }}</label
            >
          </div>
        </div>
      }
    </div>
  `,
})
export class GenericsSearchBarComponent implements OnInit {
  /**
   * Every edit of the field is written to this model at once, but a search starts only through the
   * button or Enter.
   */
  readonly searchText = model<string | null | undefined>();
  /**
   * The three flags may arrive unset or null; ngOnInit turns them into real booleans.
   */
  readonly searchInvalid = model<boolean | null | undefined>();
  readonly searchReview = model<boolean | null | undefined>();
  readonly searchDismantled = model<boolean | null | undefined>();
  /**
   * Governs the selects and flags in the template only: the flags are normalised on init even
   * while they are hidden.
   */
  @Input() showGrouping = false;
  @Input() global = false;
  /**
   * This is called as a member of the component, so a method that needs its own object as "this"
   * must be passed in bound or as an arrow function.
   */
  @Input() searchButtonFn: (() => unknown) | null | undefined;
  @Input() groupingValueChangedFn: ClassChanged | null | undefined;
  @Input() typeFilterChangedFn: ((genClass: GenClassVm | null | undefined) => unknown) | null | undefined;

  /**
   * Undefined means that no list has arrived yet, which is different from an empty list. Both
   * selects show an empty choice in the meantime.
   */
  protected choices: GenClassVm[] | undefined;
  protected grouping: GenClassVm | undefined;
  protected filter: GenClassVm | null | undefined;

  /**
   * An empty array counts as the first list and blocks later ones, so the owner should pass null
   * or undefined until the classes are loaded. Those two values leave the slot open.
   */
  @Input() set groupingValues(classes: readonly GenClassVm[] | null | undefined) {
    // Later changes of the class list are not picked up.
    if (this.choices === undefined && Array.isArray(classes)) this.choices = offeredClasses(classes);
  }
  /**
   * A missing value is ignored so that it cannot clear the current grouping, whereas a later class
   * does replace the user's choice.
   */
  @Input() set initialGroupingValue(genClass: GenClassVm | null | undefined) {
    if (genClass) this.grouping = genClass;
  }
  /**
   * Unlike the grouping, null or undefined is taken over here, which lets the owner clear the
   * filter from outside.
   */
  @Input() set typeFilter(genClass: GenClassVm | null | undefined) {
    this.filter = genClass;
  }

  /**
   * Runs after the first inputs are set, so values given by the owner are already there. Setting a
   * model to a different value also notifies the owner: undefined becomes false on both sides,
   * while true stays true without a notification.
   */
  ngOnInit(): void {
    // An unset flag becomes false at once.
    this.searchInvalid.set(this.searchInvalid() === true);
    this.searchReview.set(this.searchReview() === true);
    this.searchDismantled.set(this.searchDismantled() === true);
  }

  /**
   * Returns a translation key, not the text; the template translates it for both the placeholder
   * and the accessible label.
   */
  protected placeholder(): string {
    return this.global ? '_searchGlobal' : '_searchWithinAnlage';
  }

  /**
   * The field loses focus before the callback runs, also when the button was clicked. Without a
   * callback that is all that happens.
   */
  protected runSearch(field: HTMLInputElement): void {
    field.blur();
    if (typeof this.searchButtonFn === 'function') this.searchButtonFn();
  }

  /**
   * The local value changes first, so the select already shows the new class if the callback
   * throws or takes long.
   */
  protected chooseGrouping(genClass: GenClassVm | undefined): void {
    this.grouping = genClass;
    this.groupingValueChangedFn?.(genClass);
  }

  /**
   * An emptied filter is kept here as null but reported as undefined. A callback must therefore
   * test for undefined, or for any missing value, to notice that the filter was cleared.
   */
  protected chooseFilter(genClass: GenClassVm | null | undefined): void {
    this.filter = genClass ?? null;
    this.typeFilterChangedFn?.(genClass ?? undefined);
  }
}
