import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  reflectComponentType,
  ViewContainerRef,
  type ComponentRef,
  type DoCheck,
  type OnDestroy,
  type Type,
} from '@angular/core';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import type { ProjectSectionHost, ProjectSectionSlot } from './project-section-slots';

interface Subscribable {
  subscribe(next: (value: unknown) => void): { unsubscribe(): void };
}

/**
 * One place of the project page's column: draws the section registered for the slot's template, hands
 * it the bindings it declares on every check, and writes its two-way values back into the page. A
 * section registered later (its module loaded on demand) appears at the next check.
 */
@Component({
  selector: 'ox-project-section-slot',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '',
})
export class ProjectSectionSlotComponent implements DoCheck, OnDestroy {
  @Input({ required: true }) slot!: ProjectSectionSlot;
  @Input({ required: true }) page!: ProjectSectionHost;

  private readonly screens = inject(KERNEL_INJECTOR).get<{ find(key: string): Type<unknown> | undefined }>('$screenComponents');
  private readonly container = inject(ViewContainerRef);
  private section: ComponentRef<unknown> | undefined;
  private inputs: readonly string[] = [];
  private subscriptions: { unsubscribe(): void }[] = [];

  ngDoCheck(): void {
    if (!this.section && !this.create()) return;
    const bindings = this.slot.bindings(this.page);
    // Inputs that did not change are left alone by the component reference itself.
    for (const name of this.inputs) this.section?.setInput(name, bindings[name]);
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private create(): boolean {
    const type = this.screens.find(this.slot.template);
    if (!type) return false;
    const mirror = reflectComponentType(type);
    const bindings = this.slot.bindings(this.page);
    this.inputs = (mirror?.inputs ?? []).map((input) => input.templateName).filter((name) => name in bindings);
    this.section = this.container.createComponent(type);
    for (const output of mirror?.outputs ?? []) {
      const name = output.templateName.endsWith('Change') ? output.templateName.slice(0, -'Change'.length) : undefined;
      const write = name === undefined ? undefined : this.slot.writeBack?.[name];
      const emitter = (this.section.instance as Record<string, Subscribable | undefined>)[output.propName];
      if (write && emitter) this.subscriptions.push(emitter.subscribe((value) => write(this.page, value)));
    }
    return true;
  }
}
