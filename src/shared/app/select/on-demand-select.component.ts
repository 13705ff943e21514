import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject, input, model } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import type { CycleEntry } from '../../../ostrel/async/update-cycle';
import { loadOnce } from '../../../ostrel/async/load-once';
import type { ExceptionHandler } from '../../../ostrel/kernel';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { OnDemandSelectState, type SelectOpening } from './on-demand-select-state';

/** The select box library with the client's box, fetched when a box is first used; shared by every box. */
const loadSelectBody = loadOnce(() => import('./on-demand-select-body.component').then((code) => code.OnDemandSelectBodyComponent));

/** The keys that only pass by the box. */
const PASSING_KEYS = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'Escape']);

/**
 * `<ox-on-demand-select [(value)]="…" [items]="…" [labelOf]="…">`: a single select box with a search
 * field whose library is fetched on its first focus, pointer-down or key. Until then it shows its value
 * as the closed box does (same classes and elements, so the select theme applies); then the real box
 * takes its place, opened when the user pointed or typed. On the phone the search field does not take
 * the focus by itself.
 */
@Component({
  selector: 'ox-on-demand-select',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [NgComponentOutlet],
  host: {
    class: 'd-block',
    '[class.ng-select]': '!state.body()',
    '[class.ng-select-single]': '!state.body()',
    '[class.ng-select-searchable]': '!state.body()',
    '[class.ng-select-clearable]': '!state.body() && clearable()',
  },
  // The select library's own layout rules for a closed single box, which come only with its code.
  styles: `
    :host.ng-select { position: relative; box-sizing: border-box; }
    .ng-select-container { cursor: default; display: flex; outline: none; overflow: hidden; position: relative; width: 100%; box-sizing: border-box; }
    .ng-value-container { display: flex; flex: 1; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; box-sizing: border-box; }
    .ng-value { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .ng-input { position: absolute; left: 0; width: 100%; opacity: 1; box-sizing: border-box; }
    .ng-input > input { box-sizing: content-box; background: none transparent; border: 0 none; box-shadow: none; outline: none; padding: 0; cursor: default; width: 100%; }
    .ng-arrow-wrapper { cursor: pointer; position: relative; text-align: center; user-select: none; box-sizing: border-box; }
    .ng-arrow { pointer-events: none; display: inline-block; height: 0; width: 0; position: relative; box-sizing: border-box; }
  `,
  template: `
    @if (state.body(); as body) {
      <ng-container *ngComponentOutlet="body; inputs: { items: items(), value: value(), picked: picked, clearable: clearable(), searchFn: searchFn(), placeholder: placeholder(), labelOf: labelOf(), opening: state.opening, typed: state.typed }" />
    } @else {
      <div class="ng-select-container" [class.ng-has-value]="hasValue()" (pointerdown)="onPointerDown()">
        <div class="ng-value-container">
          @if (hasValue()) {
            <div class="ng-value">{{ label() }}</div>
          } @else {
            <div class="ng-placeholder">{{ placeholder() }}</div>
          }
          <div class="ng-input">
            <input aria-autocomplete="list" role="combobox" aria-expanded="false" (focus)="use('focus')" (keydown)="onKey($event)" />
          </div>
        </div>
        <span class="ng-arrow-wrapper"><span class="ng-arrow"></span></span>
      </div>
    }
  `,
})
export class OnDemandSelectComponent<T> {
  readonly value = model<T | null | undefined>();
  readonly items = input.required<readonly T[]>();
  readonly labelOf = input.required<(item: T) => string>();
  readonly searchFn = input<((term: string, item: T) => boolean) | null>(null);
  readonly placeholder = input('');
  readonly clearable = input(true);

  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  readonly state = new OnDemandSelectState(loadSelectBody, {
    failed: (error) => this.kernel.get<ExceptionHandler>('$exceptionHandler')(error, 'select box'),
    enter: (fn) => this.kernel.get<CycleEntry>('$updateCycle').runInCycle(fn),
  });
  readonly picked = (value: T | null | undefined): void => this.value.set(value);

  label(): string {
    const value = this.value();
    return value === null || value === undefined ? '' : this.labelOf()(value);
  }

  hasValue(): boolean {
    const value = this.value();
    return value !== null && value !== undefined;
  }

  onPointerDown(): void {
    this.state.request('open');
    // The press began on the stand-in, which is gone when it ends: its click lands beside the real box,
    // whose open list would take it for a click outside and close at once.
    const host = this.host;
    const swallow = (event: Event): void => {
      this.document.removeEventListener('click', swallow, true);
      const target = event.target;
      if (target instanceof Node && (target.contains(host) || host.contains(target))) event.stopImmediatePropagation();
    };
    this.document.addEventListener('click', swallow, true);
  }

  use(opening: SelectOpening): void {
    this.state.request(opening);
  }

  onKey(event: KeyboardEvent): void {
    if (PASSING_KEYS.has(event.key)) return;
    // What is typed before the box has come is its first search text, not the stand-in's.
    event.preventDefault();
    this.state.request('open', event.key.length === 1 ? event.key : '');
  }
}
