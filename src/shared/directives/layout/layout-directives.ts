import { NgClass, NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  DOCUMENT,
  ElementRef,
  EventEmitter,
  HostListener,
  inject,
  Input,
  Output,
  type DoCheck,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
  type Type,
} from '@angular/core';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { fitToContainerFontSize, isOffClick, maxHeightBelow, pillPartClass, pillTextWidth, ResizeFilter } from './layout-rules';

const hostElement = (): HTMLElement => inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

/** Two-way focus flag: true focuses the element 100 ms later; leaving it sets the flag false. */
@Directive({ selector: '[oxFocus]' })
export class FocusDirective implements OnChanges, OnDestroy {
  @Input() oxFocus: boolean | null | undefined;
  @Output() readonly oxFocusChange = new EventEmitter<boolean>();
  private readonly element = hostElement();
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnChanges(changes: SimpleChanges<FocusDirective>): void {
    if (changes.oxFocus && this.oxFocus === true) {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.element.focus(), 100);
    }
  }

  @HostListener('focus') onFocus(): void {
    this.oxFocusChange.emit(true);
  }

  @HostListener('blur') onBlur(): void {
    setTimeout(() => this.oxFocusChange.emit(false));
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}

/** Tells of a press outside the element (and outside the filter's elements), while `oxOffClickIf` allows. */
@Directive({ selector: '[oxOffClick]' })
export class OffClickDirective implements OnChanges, OnInit, OnDestroy {
  @Input() oxOffClickIf: boolean | undefined;
  @Input() oxOffClickFilter: string | undefined;
  @Output() readonly oxOffClick = new EventEmitter<Event>();
  private readonly element = hostElement();
  private readonly document = inject(DOCUMENT);
  private isListening = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onPress = (event: Event): void => {
    const point = event as Partial<MouseEvent>;
    const filtered = this.oxOffClickFilter ? [...this.document.querySelectorAll(this.oxOffClickFilter)] : [];
    const press = { type: event.type, pageX: point.pageX ?? 0, pageY: point.pageY ?? 0, target: event.target };
    if (isOffClick(press, [this.element, ...filtered])) this.oxOffClick.emit(event);
  };

  ngOnInit(): void {
    if (this.oxOffClickIf === undefined) this.listen(true);
  }

  ngOnChanges(changes: SimpleChanges<OffClickDirective>): void {
    const change = changes.oxOffClickIf;
    // A flag already true when the element starts waits for its next turn to true.
    if (!change || change.firstChange) return;
    clearTimeout(this.timer);
    // Registered after a zero-delay timer, so the press that turned the flag on does not count.
    if (change.currentValue === true) this.timer = setTimeout(() => this.listen(true));
    else this.listen(false);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.listen(false);
  }

  private listen(on: boolean): void {
    if (on === this.isListening) return;
    this.isListening = on;
    for (const type of ['mousedown', 'touchstart']) {
      if (on) this.document.addEventListener(type, this.onPress);
      else this.document.removeEventListener(type, this.onPress);
    }
  }
}

/** Tells of window resizes that change both width and height (a turned device). */
@Directive({ selector: '[oxOnResize]' })
export class OnResizeDirective implements OnDestroy {
  @Output() readonly oxOnResize = new EventEmitter<void>();
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly filter = new ResizeFilter(this.window.outerWidth, this.window.outerHeight);
  private readonly onResize = (): void => {
    if (this.filter.isTurn(this.window.outerWidth, this.window.outerHeight)) this.oxOnResize.emit();
  };

  constructor() {
    this.window.addEventListener('resize', this.onResize, { capture: true });
  }

  ngOnDestroy(): void {
    this.window.removeEventListener('resize', this.onResize, { capture: true });
  }
}

/** Keeps the element's maximum height to what the window leaves below its top, less a margin. */
@Directive({ selector: '[oxMaxHeight]', host: { style: 'overflow-y: auto' } })
export class MaxHeightDirective implements DoCheck {
  @Input() oxMaxHeight: unknown;
  private readonly element = hostElement();
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private lastTop: number | undefined;

  ngDoCheck(): void {
    const top = this.element.getBoundingClientRect().top + this.window.scrollY;
    if (top !== this.lastTop) this.update(top);
  }

  @HostListener('window:resize') onResize(): void {
    this.update(this.element.getBoundingClientRect().top + this.window.scrollY);
  }

  private update(top: number): void {
    this.lastTop = top;
    this.element.style.maxHeight = `${maxHeightBelow(this.window.innerHeight, top, this.oxMaxHeight)}px`;
  }
}

/** Shrinks a long text so it fits its button; decided by the first value only. */
@Directive({ selector: '[oxFitToContainer]' })
export class FitToContainerDirective implements OnChanges {
  @Input() oxFitToContainer: unknown;
  private readonly element = hostElement();

  ngOnChanges(changes: SimpleChanges<FitToContainerDirective>): void {
    const change = changes.oxFitToContainer;
    if (!change?.firstChange) return;
    const size = fitToContainerFontSize(this.oxFitToContainer);
    if (size) this.element.style.fontSize = size;
    this.element.textContent = typeof this.oxFitToContainer === 'string' ? this.oxFitToContainer : String(this.oxFitToContainer ?? '');
  }
}

/** Places a grid filter's list of choices fixed in the window while its input has the focus. */
@Directive({ selector: '[oxFixedDropdown]' })
export class FixedDropdownDirective {
  private readonly element = hostElement();

  @HostListener('focusin') onFocus(): void {
    const left = this.element.getBoundingClientRect().left + (this.element.ownerDocument.defaultView?.scrollX ?? 0);
    for (const list of this.element.querySelectorAll<HTMLElement>('.ng-dropdown-panel')) {
      Object.assign(list.style, { position: 'fixed', top: '60px', left: `${left}px`, width: '100px' });
    }
  }
}

/** On the phone a select box never takes the focus into its text field, so the soft keyboard stays closed. */
@Directive({ selector: '[oxNoFocus]' })
export class NoFocusDirective {
  private readonly element = hostElement();
  private readonly isMobile = inject(KERNEL_INJECTOR).get<{ readonly isMobile: boolean }>('pageGlobals').isMobile;

  @HostListener('open') @HostListener('change') @HostListener('close') keepFocusOut(): void {
    if (!this.isMobile) return;
    setTimeout(() => this.element.querySelector('input')?.blur());
  }
}

/** A two-part button: a label with an icon and a text, both ending in one click. */
@Component({
  selector: 'ox-pill-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [NgClass, FitToContainerDirective],
  template: `
    <div class="btn-group ox-pill-button" [class.w-100]="pileFullWidth">
      @if (labelPosition === 'right') {
        <button type="button" class="btn ox-pill-text" [ngClass]="textPartClass" [style.width]="textWidthShown" [disabled]="pileDisabled" (click)="clickText($event)">
          <span [oxFitToContainer]="text"></span>
        </button>
        <button type="button" class="btn ox-pill-label" [ngClass]="labelPartClass" [disabled]="pileDisabled" (click)="clickLabel($event)">
          @if (labelIcon) {<i [ngClass]="labelIcon"></i>} {{ label }}
        </button>
      } @else {
        <button type="button" class="btn ox-pill-label" [ngClass]="labelPartClass" [disabled]="pileDisabled" (click)="clickLabel($event)">
          @if (labelIcon) {<i [ngClass]="labelIcon"></i>} {{ label }}
        </button>
        <button type="button" class="btn ox-pill-text" [ngClass]="textPartClass" [style.width]="textWidthShown" [disabled]="pileDisabled" (click)="clickText($event)">
          <span [oxFitToContainer]="text"></span>
        </button>
      }
    </div>
  `,
})
export class PillButtonComponent implements OnChanges {
  @Input() label: string | undefined;
  @Input() labelIcon: string | undefined;
  @Input() labelPosition: string | undefined;
  @Input() labelClass: string | undefined;
  @Input() text: string | undefined;
  @Input() textClass: string | undefined;
  @Input() textWidth: string | undefined;
  @Input() pileDisabled = false;
  @Input() pileClass: string | undefined;
  @Input() pileFullWidth = false;
  @Output() readonly labelClick = new EventEmitter<MouseEvent>();
  @Output() readonly textClick = new EventEmitter<MouseEvent>();
  @Output() readonly pileClick = new EventEmitter<MouseEvent>();
  labelPartClass = 'btn-default';
  textPartClass = 'btn-default';

  get textWidthShown(): string | undefined {
    return pillTextWidth(this.pileFullWidth, this.textWidth);
  }

  ngOnChanges(changes: SimpleChanges<PillButtonComponent>): void {
    // The classes follow only a change of the disabled flag, once set.
    if (changes.pileDisabled || Object.values(changes).some((change) => change?.firstChange)) {
      this.labelPartClass = pillPartClass(this.labelClass, this.pileClass, this.pileDisabled);
      this.textPartClass = pillPartClass(this.textClass, this.pileClass, this.pileDisabled);
    }
  }

  clickLabel(event: MouseEvent): void {
    this.labelClick.emit(event);
    this.pileClick.emit(event);
  }

  clickText(event: MouseEvent): void {
    this.textClick.emit(event);
    this.pileClick.emit(event);
  }
}

/** One description of a side page's action button: the key of the component that draws it. */
export interface ActionButtonDescription {
  readonly template: string;
}

/** The side page's row of action buttons, each drawn by the component its template key names. */
@Component({
  selector: 'ox-side-page-action-buttons',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [NgComponentOutlet],
  template: `@for (button of actionButtons; track $index) {
    <div class="action-button">
      @if (componentOf(button); as component) {
        <ng-container *ngComponentOutlet="component; inputs: { externalCtrl: externalCtrl }" />
      }
    </div>
  }`,
})
export class SidePageActionButtonsComponent {
  private readonly screens = inject(KERNEL_INJECTOR).get<{ find(key: string): Type<unknown> | undefined }>('$screenComponents');
  @Input() actionButtons: readonly ActionButtonDescription[] = [];
  @Input() externalCtrl: unknown;

  componentOf(button: ActionButtonDescription): Type<unknown> | undefined {
    return this.screens.find(button.template);
  }
}
