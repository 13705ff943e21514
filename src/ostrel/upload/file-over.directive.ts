/*
 * Ties the host element to an uploader's drag-over state: each input change hands the current
 * oxFileOver value to the binding, whose factory builds a FileOverMarker for the uploader it
 * receives.
 */
import { Directive, ElementRef, inject, input, model, OnChanges, OnDestroy } from '@angular/core';
import { FileOverMarker } from './file-over-marker';
import { UploaderBinding } from './uploader-binding';

/** `[oxFileOver]="uploader"`: the element carries `overClass` (default `ox-file-over`) while files are dragged over the uploader's drop zones. */
@Directive({ selector: '[oxFileOver]' })
export class OxFileOverDirective implements OnChanges, OnDestroy {
  readonly oxFileOver = model<unknown>();
  readonly overClass = input<string>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * overClass is passed as a function, so the marker reads it at every addOverClass call.
   */
  private readonly binding = new UploaderBinding((uploader) => new FileOverMarker(uploader, this.element, () => this.overClass()));

  ngOnChanges(): void {
    this.binding.update(this.oxFileOver());
  }

  ngOnDestroy(): void {
    this.binding.destroy();
  }
}
