/*
 * Two components draw tags as coloured chips: one groups an object's selection by category and can
 * edit it, the other fills a single grid cell. The first leaves its state and rules to a
 * TagComponentController: ngOnChanges hands over the inputs, ngDoCheck then has the offered tags
 * refreshed, and the template sends picks, creations and removals to the controller. The second
 * turns tag ids into a sorted chip list whenever one of its inputs changes. Both fetch their data
 * controllers from the kernel injector while they are being constructed.
 */
import { ChangeDetectionStrategy, Component, inject, Input, type DoCheck, type OnChanges } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import type { TagCategoryVm, TagVm } from '../../contract/tag-models';
import { highlightSegments, type NameSegment } from '../../modal/type-selection-modal';
import type { UiColorSource } from '../data-grid/grid-cells';
import { NoFocusDirective } from '../layout/layout-directives';
import { TAG_NAME_MAX_LENGTH, TagComponentController, type TagBoxName, type TagComponentCallbacks, type TagSelectBox } from './tag-component-controller';
import { tagChipColor, tagListTags, type TagColumn } from './tag-list';
import { ContextParameterDirective } from '../context-parameter/context-parameter.directive';

/**
 * Works only in an injection context, such as a field initialiser; inject throws when called
 * later, for example from an event handler. T is the caller's claim about the service and is not
 * checked at runtime.
 */
function kernel<T>(name: string): T {
  return inject(KERNEL_INJECTOR).get<T>(name);
}

/** Drives an ng-select box for the component: its placeholder and its typed text. */
function boxOf(name: TagBoxName, select: NgSelectComponent): TagSelectBox {
  // The accessors go through to the select at each use, so the controller reads and changes the
  // live box and not a snapshot taken at registration.
  return {
    name,
    get placeholder() {
      return select.placeholder() ?? '';
    },
    set placeholder(value: string) {
      select.placeholder.set(value);
    },
    // An empty term drops the typed text without touching the chosen value.
    clearSearch: () => select.filter(''),
  };
}

/** One object's tags by category; in edit mode picks, creates and removes them. */
@Component({
  selector: 'ox-tag-component',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgSelectComponent, NgOptionTemplateDirective, TranslatePipe, NoFocusDirective],
  template: `
    @if (isEditMode) {
      <div class="row g-2 mb-2 tag-edit-row">
        <div [class]="makeFullWidth ? 'col-12' : 'col-4'">
          <ng-select #tagBox name="tag" oxNoFocus [items]="ctrl.tagChoices()" bindLabel="name" [searchFn]="keepAll" [clearSearchOnAdd]="false"
            [ngModel]="ctrl.selectedTag" (ngModelChange)="ctrl.changeHandler($event)" (search)="typed('tag', $event.term, tagBox)"
            [placeholder]="(canEditCategory ? '_tag' : '_chooseTag') | translate" [attr.maxlength]="maxLength">
            <ng-template ng-option-tmp let-item="item">
              <span class="badge tag-chip" [style.background-color]="chipColor(item)">@for (segment of segmentsOf(item.name, ctrl.getTagSearchText()); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
            </ng-template>
          </ng-select>
        </div>
        @if (ctrl.canCreateNow && canCreate) {
          <div class="col-4">
            <ng-select #categoryBox name="category" oxNoFocus [items]="ctrl.categoryChoices()" bindLabel="name" [searchFn]="keepAll" [(ngModel)]="ctrl.selectedCategory"
              (search)="typed('category', $event.term, categoryBox)" [placeholder]="(canEditCategory ? '_category' : '_noCategory') | translate">
              <ng-template ng-option-tmp let-item="item">
                <span class="badge tag-chip" [style.background-color]="ctrl.getUiColor(item.colorId)">{{ item.name }}</span>
              </ng-template>
            </ng-select>
          </div>
          <div class="col-auto"><button type="button" class="btn btn-primary tag-create" (click)="ctrl.addTag()">{{ '_create' | translate }}</button></div>
        }
      </div>
    }
    @for (category of ctrl.shownCategories(showUnusedCategories); track category.id) {
      <div class="card mb-2 tag-group">
        <div class="card-header py-1">
          @if (showCategoryColor) {<span class="tag-swatch me-1" [style.background-color]="ctrl.getUiColor(category.colorId)"></span>}
          {{ category.name }}
          @if (canEditCategory) {<a role="button" class="ms-2 tag-category-edit" (click)="ctrl.editCategoryFromModel(category)"><i class="fa fa-pencil"></i></a>}
          @if (canDeleteCategory) {<a role="button" class="ms-2 tag-category-delete" (click)="ctrl.removeCategoryFromModel(category, tagsOfCategory)"><i class="fa fa-trash"></i></a>}
        </div>
        <div class="card-body py-1">
          @for (tag of ctrl.getTagsByCategory(category); track tag) {
            <span class="badge tag-chip me-1" [style.background-color]="chipColor(tag)">@if (isEditMode && ctrl.canEditTags) {<a role="button" class="tag-edit text-white" (click)="ctrl.editTagFromModel(tag)">{{ tag.name }}</a>} @else {{{ tag.name }}}@if (isEditMode) {&nbsp;<a role="button" class="tag-remove" (click)="ctrl.removeTagFromModel(tag)">X</a>}</span>
          }
        </div>
      </div>
    }
    @if (showUnusedCategories || ctrl.getTagsWithoutCategory().length > 0) {
      <div class="card mb-2 tag-group">
        <div class="card-header py-1">{{ '_tags' | translate }}</div>
        <div class="card-body py-1">
          @for (tag of ctrl.getTagsWithoutCategory(); track tag) {
            <span class="badge tag-chip me-1" [style.background-color]="chipColor(tag)">@if (isEditMode && ctrl.canEditTags) {<a role="button" class="tag-edit text-white" (click)="ctrl.editTagFromModel(tag)">{{ tag.name }}</a>} @else {{{ tag.name }}}@if (isEditMode) {&nbsp;<a role="button" class="tag-remove" (click)="ctrl.removeTagFromModel(tag)">X</a>}</span>
          }
        </div>
      </div>
    }
  `,
})
export class TagComponent implements OnChanges, DoCheck {
  /**
   * The controller gets this same array, not a copy, so owner and controller look at one selection
   * until either replaces it.
   */
  @Input() selection: TagVm[] = [];
  @Input() tagList: readonly TagVm[] | undefined;
  @Input() categories: readonly TagCategoryVm[] = [];
  @Input() isEditMode = false;
  /**
   * Not enough alone: the category box and the create button also need edit mode and the
   * controller's canCreateNow.
   */
  @Input() canCreate = false;
  /**
   * Besides showing the pencil, this picks the placeholders: '_tag' and '_category' when true,
   * '_chooseTag' and '_noCategory' when false.
   */
  @Input() canEditCategory = false;
  /**
   * The category pencil and bin depend on their own flags only, so they also appear outside edit
   * mode.
   */
  @Input() canDeleteCategory = false;
  @Input() showCategoryColor = false;
  /**
   * When true, the group of tags without a category is drawn too, even if it is empty.
   */
  @Input() showUnusedCategories = false;
  @Input() makeFullWidth = false;
  @Input() callbacks: TagComponentCallbacks = {};
  /**
   * Built before Angular sets the inputs, so it starts without them and receives them in
   * ngOnChanges.
   */
  readonly ctrl = new TagComponentController(kernel<UiColorSource>('$ColorDataController'));
  private readonly tags = kernel<{ getTagsByCategory(categoryId: number): TagVm[] }>('$TagDataController');
  protected readonly maxLength = TAG_NAME_MAX_LENGTH;
  /**
   * Switches off ng-select's own search, which would compare the typed text with the names again
   * and could hide items the controller has chosen to offer.
   */
  protected readonly keepAll = (): boolean => true;
  /**
   * An arrow function because the template passes it on as a bare value; a normal method would
   * lose its this when the controller calls it.
   */
  protected readonly tagsOfCategory = (categoryId: number): TagVm[] => this.tags.getTagsByCategory(categoryId);
  /**
   * What the last check saw: tag list, selection, categories, then the lengths of the first two in
   * the order selection, tag list. The default empty arrays already differ from undefined, so the
   * first check refreshes.
   */
  private seen: [unknown, unknown, unknown, number, number] = [undefined, undefined, undefined, -1, -1];

  ngOnChanges(): void {
    // Angular calls ngOnChanges before ngDoCheck in the same pass, so a refresh there already
    // works with these lists.
    Object.assign(this.ctrl, { selection: this.selection, tagList: this.tagList, categories: this.categories ?? [], callbacks: this.callbacks });
  }

  /** The offered tags follow the owner's lists, also when the owner changes them in place. */
  ngDoCheck(): void {
    // References reveal a replaced list, lengths a push or splice into the same array: a selection
    // growing from 2 to 3 tags differs at index 3. A missing list counts as -1, which keeps it
    // apart from an empty one with 0. Categories are compared by reference alone.
    const now: typeof this.seen = [this.tagList, this.selection, this.categories, this.selection?.length ?? -1, this.tagList?.length ?? -1];
    // This hook runs on every change detection pass, so the comparison keeps the refresh from
    // being repeated when nothing has moved.
    if (now.some((value, index) => value !== this.seen[index])) {
      this.seen = now;
      this.ctrl.refreshOffered();
    }
  }

  protected typed(name: TagBoxName, term: string, select: NgSelectComponent): void {
    // A box is registered on its first search event, where the template can hand over the select;
    // later events find it in place.
    if (!this.ctrl.selectCtrls.has(name) || this.ctrl.selectCtrls.get(name) === undefined) this.ctrl.setUiSelectController(boxOf(name, select));
    // Longer input is cut without a message, and the same limit holds for a typed category name.
    const text = term.slice(0, TAG_NAME_MAX_LENGTH);
    this.ctrl.setSearchText(name, text);
  }

  protected readonly chipColor = tagChipColor;

  /**
   * A missing name is treated as empty text, so the highlighter gets a string in every case.
   */
  protected segmentsOf(name: string | null | undefined, term: string): NameSegment[] {
    return highlightSegments(name ?? '', term);
  }
}

/** A grid cell's tags as chips: one category's, or those no visible category column shows. */
@Component({
  selector: 'ox-tag-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ContextParameterDirective],
  template: `@for (tag of tags; track tag.id) {<span class="badge tag-chip me-1" context-parameter="tag" [oxContextValue]="tag" [style.background-color]="chipColor(tag)">{{ tag.name }} </span>}`,
})
export class TagListComponent implements OnChanges {
  @Input() tagIds: readonly number[] | null | undefined;
  /**
   * Compared as a number, so '1' selects category 1. '-1' marks the general column, and undefined
   * lets every known tag through.
   */
  @Input() tagCategoryId: string | undefined;
  /**
   * Meant for the general column. If a list is given for category '1' while the column of category
   * 2 is hidden, the tags of category 2 are kept as well.
   */
  @Input() renderedTagCategories: readonly TagColumn[] | null | undefined;
  private readonly lookup = kernel<{ getTag(id: number): TagVm | null }>('$TagDataController');
  protected readonly chipColor = tagChipColor;
  tags: TagVm[] = [];

  /**
   * Angular calls this for a new input value or reference; ids pushed into the same array do not
   * rebuild the chips.
   */
  ngOnChanges(): void {
    this.tags = tagListTags(this.tagIds, this.tagCategoryId, this.renderedTagCategories, this.lookup);
  }
}
