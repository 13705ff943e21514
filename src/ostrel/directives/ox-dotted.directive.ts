/*
 * Writes the input text into the host element through DottedText, and again after each input
 * change, with the animation class read once from the static attribute.
 */
import { Directive, ElementRef, HostAttributeToken, inject, input, OnChanges, OnInit } from '@angular/core';
import { DottedText } from './dotted-text';

/**
 * `<span oxDotted [dotted]="task.description" [dottedShow]="isOpen" dottedAnimate="expanded">`:
 * the text, cut with an ellipsis unless shown in full.
 */
@Directive({ selector: '[oxDotted]' })
export class OxDottedDirective implements OnInit, OnChanges {
  readonly dotted = input<unknown>();
  readonly dottedShow = input<boolean>(false);

  private readonly animationClass = inject(new HostAttributeToken('dottedAnimate'), { optional: true });
  private readonly text = new DottedText(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  private hasUpdated = false;

  ngOnInit(): void {
    // With a bound input ngOnChanges has already run by now; without one it never runs, and this
    // is the only write.
    if (!this.hasUpdated) this.update();
  }

  ngOnChanges(): void {
    this.update();
  }

  private update(): void {
    this.hasUpdated = true;
    this.text.update(this.dotted(), this.dottedShow() === true, this.animationClass);
  }
}
