import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  inject,
  input,
  model,
  Renderer2,
  ViewChild,
  type AfterContentInit,
  type DoCheck,
  type ModelSignal,
  type OnChanges,
  type OnDestroy,
  type SimpleChanges,
  type TemplateRef,
} from '@angular/core';
import { KERNEL_INJECTOR } from '../kernel/angular';
import { strNotEmpty } from '../lists';
import { OxHelpPopoverDirective } from './help-popover.directive';
import { chooseLayout, FieldValidation, type FieldLayout, type ValidationTarget } from './field-validation';
import type { ValidatorMessages } from './validator-messages';

/** Marks the elements the wrapper adds to the value column, to tell them from the field's own. */
const OWN_ELEMENT = 'data-ox-validate-own';

let nextCheckboxId = 1;
let nextFieldId = 1;
/** The elements a label can name with `for`: the field's own input, if it has one. */
const LABELABLE = 'input:not([type="hidden"]), select, textarea';

interface HelpContext {
  readonly $implicit: string | undefined;
  readonly $toolTip: string | undefined;
}

/**
 * The standard form row of one field: label column (label, optional help, required marker) and value
 * column (the field's content), with the field's message in a bubble under the input. The message is
 * the translation of "validator_" and the first failing check, or a fixed `validationText`; it shows
 * on the screen's `validateNow` trigger and, outside `explicit` mode, as soon as the user has changed
 * an invalid field.
 *
 * Plain attributes read once: `css-label` ("col-sm-3"), `css-value` ("col-sm-9"), `help-placement`
 * ("left"), `center-placement` (centred checkbox layout when not empty), `ox-context-help-badge` and
 * `ox-context-help-link` (how the help text is offered).
 */
@Component({
  selector: 'ox-validate',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [NgTemplateOutlet, OxHelpPopoverDirective],
  template: `
    <div class="form-group">
      <label class="control-label" [class]="cssLabel" [attr.for]="layout === 'standard' ? fieldId : null">
        @if (layout === 'standard') {
          <span
            class="control-label-text label-text"
            [class.lablel-with-help]="hasLinkHelp"
            [oxHelpPopover]="linkHelpContent"
            [popoverContext]="helpContext"
            [placement]="helpPlacement"
            [container]="helpContainer"
            ><ng-container [ngTemplateOutlet]="labelContent" />@if (hasBadgeHelp) {
              <span
                class="badge context-help"
                [oxHelpPopover]="helpText"
                [placement]="helpPlacement"
                >?</span
              >
            }</span
          >
        }
        @if (isRequiredMarkerShown) {
          <span class="validation-required">&nbsp;*</span>
        }
      </label>
      <div #valueColumn class="tooltip-placeholder" [class]="valueColumnClasses">
        <ng-content />
        @if (layout !== 'standard') {
          <label
            data-ox-validate-own
            [attr.for]="checkboxId"
            [class.control-label-text]="layout === 'checkbox'"
            [class.label-text]="layout === 'checkbox'"
            ><ng-container [ngTemplateOutlet]="labelContent"
          /></label>
        }
        @if (isBubbleShown) {
          <div
            data-ox-validate-own
            class="tooltip fade bottom bs-tooltip-bottom"
            [class.in]="isBubbleIn"
            [class.show]="isBubbleIn"
            role="tooltip"
          >
            <div class="tooltip-arrow"></div>
            <div class="tooltip-inner">{{ validation.message }}</div>
          </div>
        }
      </div>
    </div>
    <ng-template #labelContent
      >@if (labelTemplate(); as template) {
        <ng-container [ngTemplateOutlet]="template" />
      } @else {
        <ng-container>{{ shownLabel }}</ng-container>
      }</ng-template
    >
  `,
})
export class OxValidateComponent implements OnChanges, DoCheck, AfterContentInit, OnDestroy {
  /** The field's control, usually a template reference to its `ngModel`. */
  readonly target = input<ValidationTarget | null | undefined>(undefined);
  readonly labelText = input<string | null | undefined>(undefined);
  /** A template for the label, in place of `labelText`; it sees the surrounding template's names. */
  readonly labelTemplate = input<TemplateRef<unknown> | null | undefined>(undefined);
  readonly contextHelp = input<string | null | undefined>(undefined);
  readonly contextHelpAppendToBody = input<boolean>(false);
  /** A template for the help popover (link mode); its context holds the help text as `$toolTip`. */
  readonly contextHelpTemplate = input<TemplateRef<unknown> | null | undefined>(undefined);
  readonly validationText = input<unknown>(undefined);
  readonly explicit = input<unknown>(undefined);
  readonly showRequired = input<unknown>(undefined);
  /** The screen's trigger; in explicit mode the wrapper lowers it again after validating. */
  readonly validateNow = model<unknown>(false);
  /** The screen's request to hide the message; the wrapper lowers it again. */
  readonly clearValidationErrors = model<unknown>(false);

  readonly cssLabel = inject(new HostAttributeToken('css-label'), { optional: true }) ?? 'col-sm-3';
  readonly cssValue = inject(new HostAttributeToken('css-value'), { optional: true }) ?? 'col-sm-9';
  readonly helpPlacement = inject(new HostAttributeToken('help-placement'), { optional: true }) ?? 'left';
  readonly #centerPlacement = inject(new HostAttributeToken('center-placement'), { optional: true });
  readonly #hasBadgeMode = inject(new HostAttributeToken('ox-context-help-badge'), { optional: true }) !== null;
  readonly #hasLinkMode = inject(new HostAttributeToken('ox-context-help-link'), { optional: true }) !== null;

  readonly validation = new FieldValidation((check) => this.#messages.messageOf(check));
  readonly #messages = inject(KERNEL_INJECTOR).get<ValidatorMessages>('oxValidatorMessages');
  readonly #renderer = inject(Renderer2);

  @ViewChild('valueColumn', { static: true }) valueColumn!: ElementRef<HTMLElement>;

  layout: FieldLayout = 'standard';
  /**
   * Some element inside carried `required`, `required-any` or `data-ox-required` (set by checks that
   * stand in for `required`) when the wrapper was set up.
   */
  isRequired = false;
  checkboxId: string | null = null;
  /** The id of the field's input the label names, so that a click on the label and readers find it. */
  fieldId: string | null = null;
  shownLabel = '';
  isBubbleShown = false;
  /** Set a turn after the bubble got its current message: it fades in. */
  isBubbleIn = false;
  #bubbleRevision = -1;
  #fadeTimer: ReturnType<typeof setTimeout> | null = null;
  #helpContext: HelpContext = { $implicit: undefined, $toolTip: undefined };

  get valueColumnClasses(): string {
    return this.layout === 'centeredCheckbox' ? `control-label-text label-text ${this.cssValue}` : this.cssValue;
  }

  get isRequiredMarkerShown(): boolean {
    return Boolean(this.showRequired()) || this.isRequired;
  }

  get helpText(): string | undefined {
    const help = this.contextHelp();
    return strNotEmpty(help) ? help : undefined;
  }

  get hasBadgeHelp(): boolean {
    return this.#hasBadgeMode && this.helpText !== undefined;
  }

  get hasLinkHelp(): boolean {
    return this.#hasLinkMode && this.helpText !== undefined;
  }

  get linkHelpContent(): string | TemplateRef<unknown> | undefined {
    if (!this.hasLinkHelp) return undefined;
    return this.contextHelpTemplate() ?? this.helpText;
  }

  /** The help template's context; kept while the help text stays, so bindings see the same object. */
  get helpContext(): HelpContext {
    const help = this.helpText;
    if (this.#helpContext.$toolTip !== help) this.#helpContext = { $implicit: help, $toolTip: help };
    return this.#helpContext;
  }

  get helpContainer(): string | undefined {
    return this.contextHelpAppendToBody() === true ? 'body' : undefined;
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.validation.target = this.target();
    this.validation.explicit = this.explicit() === true;
    this.validation.validationText = this.validationText();
    const label = this.labelText();
    if (changes['labelText'] && label !== undefined && label !== null) this.shownLabel = label;
    if (changes['validateNow'] && this.validation.validateNowChanged(this.validateNow())) {
      this.#lowerLater(this.validateNow);
    }
    if (changes['clearValidationErrors'] && this.validation.clearRequested(this.clearValidationErrors())) {
      this.#lowerLater(this.clearValidationErrors);
    }
  }

  ngAfterContentInit(): void {
    // The field's content is in the value column by now; the layout is chosen once, from it.
    const column = this.valueColumn.nativeElement;
    const first = column.firstElementChild;
    const isCheckbox = first?.tagName === 'INPUT' && (first as HTMLInputElement).type === 'checkbox';
    this.layout = chooseLayout(isCheckbox, this.#centerPlacement);
    this.isRequired = column.querySelector('[required], [required-any], [data-ox-required]') !== null;
    if (isCheckbox && first) {
      if (!first.id) this.#renderer.setAttribute(first, 'id', `ox-validate-checkbox-${nextCheckboxId++}`);
      this.checkboxId = first.id;
    } else {
      const field = column.querySelector(LABELABLE);
      if (field) {
        if (!field.id) this.#renderer.setAttribute(field, 'id', `ox-validate-field-${nextFieldId++}`);
        this.fieldId = field.id;
      }
    }
  }

  ngDoCheck(): void {
    this.validation.followErrors();
    // With no element of the field left to stand under, the message goes too.
    if (this.validation.isShown && !this.#hasFieldElement()) this.validation.hideValidation();
    this.#placeBubble();
  }

  ngOnDestroy(): void {
    if (this.#fadeTimer !== null) clearTimeout(this.#fadeTimer);
  }

  #hasFieldElement(): boolean {
    return Array.from(this.valueColumn.nativeElement.children).some((child) => !child.hasAttribute(OWN_ELEMENT));
  }

  /** Each shown message fades in anew on the next turn; a hidden one goes at once. */
  #placeBubble(): void {
    this.isBubbleShown = this.validation.isShown;
    if (!this.isBubbleShown) {
      this.isBubbleIn = false;
      this.#bubbleRevision = -1;
      return;
    }
    const revision = this.validation.revision;
    if (this.#bubbleRevision === revision) return;
    this.#bubbleRevision = revision;
    this.isBubbleIn = false;
    if (this.#fadeTimer !== null) clearTimeout(this.#fadeTimer);
    this.#fadeTimer = setTimeout(() => {
      this.#fadeTimer = null;
      this.isBubbleIn = this.#bubbleRevision === revision;
    }, 0);
  }

  /** Every wrapper bound to the same flag sees it raised before it is lowered, after this check. */
  #lowerLater(flag: ModelSignal<unknown>): void {
    queueMicrotask(() => flag.set(false));
  }
}
