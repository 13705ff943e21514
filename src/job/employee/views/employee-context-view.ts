import { Directive, inject, Injector, input, runInInjectionContext, type OnInit } from '@angular/core';
import { useController } from '../../../ostrel/kernel/angular';
import type { EmployeeTaskContext } from '../employee-task-context';

/**
 * A view of the task page whose controller takes the page's context when it is made: the controller
 * is looked up by name once the input is bound, and handed the context as `context`.
 */
@Directive()
export abstract class EmployeeContextView<T> implements OnInit {
  readonly context = input.required<EmployeeTaskContext>();
  protected abstract readonly controllerName: string;
  ctrl!: T;
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    this.ctrl = runInInjectionContext(this.injector, () => useController<T>(this.controllerName, { context: this.context() }));
  }
}
