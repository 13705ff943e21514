/*
 * Thin Angular wrappers that pass template values and DOM events to plain helpers for file sizes,
 * file choosers and drop-zone highlighting. The drag listener follows the whole window from
 * ngOnInit to ngOnDestroy, while its drop handler hears only drops that reach its own element.
 */
import { Directive, ElementRef, HostListener, inject, Input, Pipe, type OnDestroy, type OnInit, type PipeTransform } from '@angular/core';
import { FileDragHighlight } from './file-drag-highlight';
import { proxyFileInputClick } from './file-input-proxy';
import { filesize } from './filesize';

/** `{{ attachment.size | filesize }}` → "1.5 KB". */
@Pipe({ name: 'filesize' })
export class FilesizePipe implements PipeTransform {
  transform(value: unknown): string {
    return filesize(value);
  }
}

/** A button that opens the file chooser of the hidden input whose id it is given. */
@Directive({ selector: '[oxFileInputProxy]' })
export class FileInputProxyDirective {
  @Input({ required: true }) oxFileInputProxy = '';
  @Input() disabled: boolean | null | undefined = false;
  @Input() fileInputAdditionalAction: (() => void) | undefined;

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    // Only a literal true disables the proxy; null and undefined, which the input accepts, count
    // as enabled.
    proxyFileInputClick(
      event,
      { isDisabled: this.disabled === true, inputId: this.oxFileInputProxy, additionalAction: this.fileInputAdditionalAction },
      globalThis.document,
    );
  }
}

/** Highlights a drop zone with the given class while a file is dragged over the page. */
@Directive({ selector: '[oxFileDragListener]' })
export class FileDragListenerDirective implements OnInit, OnDestroy {
  @Input({ required: true }) oxFileDragListener = '';
  /**
   * The class name goes in as a function because inputs are not yet bound when field initializers
   * run; reading it here would capture the empty default.
   */
  private readonly highlight = new FileDragHighlight(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, () => this.oxFileDragListener);
  /**
   * Arrow-function fields keep `this` and give one stable reference, which removeEventListener
   * needs to find the listener again.
   */
  private readonly onEnter = (): void => this.highlight.dragEnter();
  private readonly onLeave = (event: DragEvent): void => this.highlight.dragLeave(event);

  ngOnInit(): void {
    globalThis.addEventListener('dragenter', this.onEnter);
    globalThis.addEventListener('dragleave', this.onLeave);
  }

  /**
   * The browser sends no dragleave for a drop, so without this the enter count would stay above
   * zero and the highlight would remain.
   */
  @HostListener('drop')
  onDrop(): void {
    this.highlight.drop();
  }

  ngOnDestroy(): void {
    globalThis.removeEventListener('dragenter', this.onEnter);
    globalThis.removeEventListener('dragleave', this.onLeave);
  }
}
