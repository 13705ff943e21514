import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  contentChild,
  forwardRef,
  inject,
  input,
  OnChanges,
  output,
  type SimpleChanges,
} from '@angular/core';
import { FormsModule, NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import {
  NgLabelTemplateDirective,
  NgMultiLabelTemplateDirective,
  NgOptionTemplateDirective,
  NgPlaceholderTemplateDirective,
  NgSelectComponent,
} from '@ng-select/ng-select';
import { KERNEL_INJECTOR } from '../kernel/angular';
import { OxSelectChoiceTemplateDirective, OxSelectItemTemplateDirective } from './select-templates';
import { TAG_SEARCH_INPUT_ATTRIBUTES, TagSelectPrompt } from './tag-select-prompt';

interface InstantTranslator {
  instant(key: string): string;
}

/** Makes a new tag from a typed text that matches none; may answer a promise of it. */
export type AddTagFunction = (term: string) => unknown;

/**
 * The select box in the theme `tag`, for the tag picker: the closed box always shows a prompt,
 * never the chosen value, and the search text becomes that prompt; a multiple box shows its chosen
 * tags as small buttons with a close mark. Its choice list has no load-more row.
 *
 * ```html
 * <ox-select-tag [items]="tags" bindLabel="name" [multiple]="true" [addTag]="createTag"
 *                [placeholder]="'_addTag' | translate" [(ngModel)]="selectedTags">
 *   <ng-template oxSelectChoice let-tag>{{ tag.name }}</ng-template>
 *   <ng-template oxSelectItem let-tag>{{ tag.name }}</ng-template>
 * </ox-select-tag>
 * ```
 */
@Component({
  selector: 'ox-select-tag',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    FormsModule,
    NgTemplateOutlet,
    NgSelectComponent,
    NgLabelTemplateDirective,
    NgMultiLabelTemplateDirective,
    NgOptionTemplateDirective,
    NgPlaceholderTemplateDirective,
  ],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OxSelectTagComponent), multi: true }],
  template: `
    <ng-select
      class="ox-select-tag"
      [items]="items() ?? []"
      [bindLabel]="bindLabel()"
      [multiple]="multiple()"
      [addTag]="addTag()"
      [clearable]="clearable()"
      [inputAttrs]="searchInputAttributes"
      [ngModel]="value"
      [disabled]="isDisabled"
      (ngModelChange)="choose($event)"
      (search)="onSearch($event.term)"
      (blur)="onTouched()"
    >
      <ng-template ng-placeholder-tmp>
        <div class="ng-placeholder text-muted">{{ promptText() }}</div>
      </ng-template>
      <ng-template ng-label-tmp>
        <span class="text-muted">{{ promptText() }}</span>
      </ng-template>
      <ng-template ng-multi-label-tmp let-items="items" let-clear="clear">
        @for (item of items; track $index) {
          <button
            type="button"
            class="btn btn-sm ox-select-tag-item"
            [class.btn-primary]="$index === activeIndex"
            [class.btn-light]="$index !== activeIndex"
            [disabled]="isDisabled"
            (click)="activeIndex = $index"
          >
            @if (!isDisabled) {
              <span class="ng-value-icon ox-select-tag-close" role="button" aria-hidden="true" (click)="remove($event, clear, item)">&nbsp;&times;</span>
            }
            <ng-container [ngTemplateOutlet]="itemTemplate()?.template ?? defaultLabel" [ngTemplateOutletContext]="{ $implicit: item, item: item }" />
          </button>
        }
      </ng-template>
      <ng-template ng-option-tmp let-item="item" let-searchTerm="searchTerm">
        <ng-container
          [ngTemplateOutlet]="choiceTemplate()?.template ?? defaultLabel"
          [ngTemplateOutletContext]="{ $implicit: item, item: item, searchTerm: searchTerm }"
        />
      </ng-template>
    </ng-select>
    <ng-template #defaultLabel let-item>{{ labelOf(item) }}</ng-template>
  `,
})
export class OxSelectTagComponent implements ControlValueAccessor, OnChanges {
  readonly items = input<readonly unknown[] | null | undefined>([]);
  readonly bindLabel = input<string>('label');
  readonly multiple = input<boolean>(false);
  readonly addTag = input<boolean | AddTagFunction>(false);
  readonly clearable = input<boolean>(true);
  /** The prompt, shown as given: pass a translated text. */
  readonly placeholder = input<string | null | undefined>('');
  /** The prompt shown, through the translation, once the placeholder is empty; by default the first placeholder. */
  readonly defaultPlaceholder = input<string | null | undefined>(undefined);
  /** Every change of the search text. */
  readonly searchTextChange = output<string>();

  readonly choiceTemplate = contentChild(OxSelectChoiceTemplateDirective);
  readonly itemTemplate = contentChild(OxSelectItemTemplateDirective);
  readonly searchInputAttributes = TAG_SEARCH_INPUT_ATTRIBUTES;

  value: unknown = null;
  isDisabled = false;
  activeIndex = -1;

  private readonly translator = inject(KERNEL_INJECTOR).get<InstantTranslator>('$translate');
  private prompt: TagSelectPrompt | undefined;
  private onChange: (value: unknown) => void = () => undefined;
  onTouched: () => void = () => undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.prompt) {
      this.prompt = new TagSelectPrompt(this.placeholder(), this.defaultPlaceholder());
      return;
    }
    if (changes['placeholder']) this.prompt.placeholderChanged(this.placeholder());
    if (changes['defaultPlaceholder']) this.prompt.defaultPlaceholder = this.defaultPlaceholder() ?? this.prompt.defaultPlaceholder;
  }

  promptText(): string {
    this.prompt ??= new TagSelectPrompt(this.placeholder(), this.defaultPlaceholder());
    return this.prompt.text((key) => this.translator.instant(key));
  }

  labelOf(item: unknown): string {
    if (item !== null && typeof item === 'object') {
      const label = (item as Record<string, unknown>)[this.bindLabel()];
      return label === null || label === undefined ? '' : String(label);
    }
    return item === null || item === undefined ? '' : String(item);
  }

  onSearch(term: string): void {
    this.prompt?.searchChanged(term);
    this.searchTextChange.emit(term);
  }

  /** Choosing empties the search text, which brings the prompt back. */
  choose(value: unknown): void {
    this.value = value;
    this.prompt?.searchChanged('');
    this.activeIndex = -1;
    this.onChange(value);
  }

  remove(event: Event, clear: (item: unknown) => void, item: unknown): void {
    event.stopPropagation();
    clear(item);
  }

  writeValue(value: unknown): void {
    this.value = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.isDisabled = isDisabled;
  }
}
