import { Directive, OnDestroy, output } from '@angular/core';
import { EnterKeyTrigger, type KeyEventLike } from './enter-key';

/**
 * `<input (oxEnter)="signIn()">`: Enter runs the handler after the current event (a 0 ms timer,
 * inside change detection) and submits no form.
 */
@Directive({
  selector: '[oxEnter]',
  host: { '(keydown)': 'onKey($event)', '(keypress)': 'onKey($event)' },
})
export class OxEnterDirective implements OnDestroy {
  readonly oxEnter = output<void>();

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly trigger = new EnterKeyTrigger(
    () => this.oxEnter.emit(),
    (action) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        action();
      }, 0);
      this.timers.add(timer);
    },
  );

  onKey(event: KeyEventLike): void {
    this.trigger.handle(event);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
