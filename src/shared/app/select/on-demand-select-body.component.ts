import { afterNextRender, ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { NoFocusDirective } from '../../directives/layout/layout-directives';
import type { SelectOpening } from './on-demand-select-state';

/** The real select box behind `ox-on-demand-select`, fetched with its library on first use. */
@Component({
  selector: 'ox-on-demand-select-body',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgSelectComponent, NgLabelTemplateDirective, NgOptionTemplateDirective, NoFocusDirective],
  template: `
    <ng-select oxNoFocus [items]="items()" [ngModel]="value()" (ngModelChange)="picked()($event)" [clearable]="clearable()" [searchFn]="searchFn()" [placeholder]="placeholder()">
      <ng-template ng-label-tmp let-item="item">{{ labelOf()(item) }}</ng-template>
      <ng-template ng-option-tmp let-item="item">{{ labelOf()(item) }}</ng-template>
    </ng-select>
  `,
})
export class OnDemandSelectBodyComponent {
  readonly items = input.required<readonly unknown[]>();
  readonly value = input<unknown>();
  readonly picked = input.required<(value: unknown) => void>();
  readonly clearable = input(true);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
  readonly searchFn = input<((term: string, item: any) => boolean) | null>(null);
  readonly placeholder = input('');
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the box's own item type is known to its user only
  readonly labelOf = input.required<(item: any) => string>();
  readonly opening = input<SelectOpening>('focus');
  readonly typed = input('');
  private readonly select = viewChild.required(NgSelectComponent);

  constructor() {
    // The required view child can be read only after the template has rendered; read directly in
    // the constructor it would throw.
    afterNextRender(() => {
      const select = this.select();
      if (this.opening() === 'focus') {
        select.focus();
        return;
      }
      select.open();
      if (this.typed() !== '') {
        select.filter(this.typed());
        select.focus();
      }
    });
  }
}
