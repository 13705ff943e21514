import { Directive, output } from '@angular/core';
import { EnterKeyTrigger, type KeyEventLike } from './enter-key';

/**
 * `<input (oxNgEnter)="search()">`: the time-recording screens' Enter key. The handler runs in the
 * key event itself, the screen updates right after it, and no surrounding form is submitted.
 */
@Directive({
  selector: '[oxNgEnter]',
  host: { '(keydown)': 'onKey($event)', '(keypress)': 'onKey($event)' },
})
export class OxNgEnterDirective {
  readonly oxNgEnter = output<void>();

  private readonly trigger = new EnterKeyTrigger(() => this.oxNgEnter.emit());

  onKey(event: KeyEventLike): void {
    this.trigger.handle(event);
  }
}
