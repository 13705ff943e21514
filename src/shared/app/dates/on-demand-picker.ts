import { SimpleChange, type SimpleChanges } from '@angular/core';
import type { BsDatepickerDirective } from 'ngx-bootstrap/datepicker';
import type { AttachedPicker, PickerField } from './picker-kit';

/** The inputs a date field hands to its pop-up. */
export const FIELD_PICKER_INPUTS = ['bsConfig', 'minDate', 'maxDate', 'placement', 'container', 'outsideClick', 'triggers', 'isOpen', 'daysDisabled', 'datesDisabled'] as const;
export type FieldPickerInput = (typeof FIELD_PICKER_INPUTS)[number];

/** The part of the on-demand code a date field needs. */
export interface FieldPickerKit {
  attachFieldPicker(field: PickerField): AttachedPicker;
}

/** How the field learns of its pop-up. */
export interface FieldPickerHooks {
  /** The pop-up's directive exists and has the field's inputs and value: subscribe to it now. */
  attached(directive: BsDatepickerDirective): void;
  failed(error: unknown): void;
  /** Runs what follows a load inside the screens' update cycle. */
  enter(fn: () => void): void;
}

/** The events on the field that open a pop-up with these triggers ("click", "focus", "mouseenter:mouseleave"). */
export function openingEvents(triggers: unknown): string[] {
  if (typeof triggers !== 'string') return [];
  return triggers
    .split(/\s+/)
    .map((trigger) => trigger.split(':')[0])
    .filter((event) => event !== '');
}

/**
 * The pop-up of one date field, whose code is fetched on first need: the first opening (the field's
 * triggers or `show()`) fetches it and opens it once it is there, the focus fetches it ahead. Until
 * then the inputs and the value are kept, and closing does nothing.
 */
export class OnDemandFieldPicker {
  readonly #inputs = new Map<FieldPickerInput, unknown>([['triggers', 'click']]);
  #value: Date | undefined;
  #isDisabled = false;
  #attached: AttachedPicker | null = null;
  #loading: Promise<void> | null = null;
  #wantsOpen = false;
  #isGone = false;
  #stopListening: (() => void)[] = [];

  constructor(
    private readonly field: PickerField,
    private readonly load: () => Promise<FieldPickerKit>,
    private readonly hooks: FieldPickerHooks,
  ) {}

  /** The platform's directive, once its code has come. */
  get directive(): BsDatepickerDirective | undefined {
    return this.#attached?.directive;
  }

  get isOpen(): boolean {
    return this.directive?.isOpen ?? false;
  }

  /** The display format the pop-up would use, from `bsConfig`. */
  get configuredFormat(): string | undefined {
    const config = this.#inputs.get('bsConfig') as { dateInputFormat?: unknown } | undefined;
    return typeof config?.dateInputFormat === 'string' ? config.dateInputFormat : undefined;
  }

  /** Starts listening for the field's first opening. */
  start(): void {
    this.#listenForOpening();
  }

  show(): void {
    this.#wantsOpen = true;
    if (this.directive) this.directive.show();
    else this.prepare();
  }

  hide(): void {
    this.#wantsOpen = false;
    this.directive?.hide();
  }

  toggle(): void {
    if (this.directive?.isOpen) this.hide();
    else this.show();
  }

  /** Fetches the pop-up's code ahead of its first opening. */
  prepare(): void {
    if (this.#attached || this.#loading) return;
    this.#loading = this.load().then(
      (kit) => this.hooks.enter(() => this.#attach(kit)),
      (error: unknown) => {
        this.#loading = null;
        this.#wantsOpen = false;
        this.hooks.failed(error);
      },
    );
  }

  setInputs(changes: Partial<Record<FieldPickerInput, SimpleChange>>): void {
    const directive = this.directive;
    const forwarded: SimpleChanges = {};
    for (const name of FIELD_PICKER_INPUTS) {
      const change = changes[name];
      if (!change) continue;
      this.#inputs.set(name, change.currentValue);
      if (name === 'isOpen') {
        if (change.currentValue === true) this.show();
        else if (change.currentValue === false) this.hide();
      } else if (directive) {
        Object.assign(directive, { [name]: change.currentValue });
        forwarded[name] = change;
      }
    }
    if (directive && Object.keys(forwarded).length > 0) directive.ngOnChanges(forwarded);
    if (!directive && changes.triggers) this.#listenForOpening();
  }

  setValue(date: Date | undefined): void {
    this.#value = date;
    if (this.directive) this.directive.bsValue = date;
  }

  setDisabled(isDisabled: boolean): void {
    this.#isDisabled = isDisabled;
    if (this.directive) this.directive.isDisabled = isDisabled;
  }

  destroy(): void {
    this.#isGone = true;
    this.#stopListeningForOpening();
    this.#attached?.destroy();
    this.#attached = null;
  }

  #attach(kit: FieldPickerKit): void {
    this.#loading = null;
    if (this.#isGone || this.#attached) return;
    this.#stopListeningForOpening();
    const attached = kit.attachFieldPicker(this.field);
    this.#attached = attached;
    const { directive } = attached;
    const changes: SimpleChanges = {};
    for (const [name, value] of this.#inputs) {
      if (name === 'isOpen') continue;
      Object.assign(directive, { [name]: value });
      changes[name] = new SimpleChange(undefined, value, true);
    }
    directive.isDisabled = this.#isDisabled;
    directive.ngOnChanges(changes);
    directive.ngOnInit();
    // The picker stamps the current time into a date it receives while it holds none.
    directive.bsValue = this.#value && new Date(this.#value.getTime());
    this.hooks.attached(directive);
    directive.ngAfterViewInit();
    if (this.#wantsOpen) directive.show();
  }

  #listenForOpening(): void {
    this.#stopListeningForOpening();
    const element = this.field.element.nativeElement;
    const { renderer } = this.field;
    this.#stopListening = [
      ...openingEvents(this.#inputs.get('triggers')).map((event) => renderer.listen(element, event, () => this.show())),
      renderer.listen(element, 'focus', () => this.prepare()),
    ];
  }

  #stopListeningForOpening(): void {
    for (const stop of this.#stopListening) stop();
    this.#stopListening = [];
  }
}
