import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * An input group around the wrapped field: while the value has text, a remove button follows the
 * field and asks the owner to clear it; while it is empty the group is marked empty and has no button.
 */
@Component({
  selector: 'ox-clearable-input',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <div class="input-group ox-clearable-input" [class.empty]="!hasValue">
      <ng-content />
      @if (hasValue) {
        <button type="button" class="btn btn-outline-secondary ox-clear-button" aria-label="Clear" (click)="clear.emit()">
          <span aria-hidden="true">&times;</span>
        </button>
      }
    </div>
  `,
})
export class ClearableInputComponent {
  @Input() value: string | null | undefined = '';
  @Output() readonly clear = new EventEmitter<void>();

  get hasValue(): boolean {
    return typeof this.value === 'string' && this.value.length > 0;
  }
}
