import { Directive, inject, TemplateRef } from '@angular/core';

/** Context of the screen's templates inside `ox-select-tag`: the choice or chosen item. */
export interface SelectItemContext<T = unknown> {
  $implicit: T;
  item: T;
  searchTerm?: string | null;
}

/** `<ng-template oxSelectChoice let-tag>`: the content of one choice row. */
@Directive({ selector: 'ng-template[oxSelectChoice]' })
export class OxSelectChoiceTemplateDirective {
  readonly template = inject<TemplateRef<SelectItemContext>>(TemplateRef);
}

/** `<ng-template oxSelectItem let-tag>`: the content of one chosen item of a multiple box. */
@Directive({ selector: 'ng-template[oxSelectItem]' })
export class OxSelectItemTemplateDirective {
  readonly template = inject<TemplateRef<SelectItemContext>>(TemplateRef);
}
