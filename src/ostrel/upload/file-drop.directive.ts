import { Directive, ElementRef, inject, input, model, NgZone, OnChanges, OnDestroy } from '@angular/core';
import type { FileItemOptions } from './file-item';
import type { FilterNames } from './file-uploader';
import { FileDropZone } from './file-drop-zone';
import { UploaderBinding } from './uploader-binding';

/**
 * `[oxFileDrop]="uploader"`: files dropped on the element (or, with `fullBody` true, anywhere on the
 * page) join the uploader's queue. Drag-over runs outside the change detection; only a drop re-enters it.
 */
@Directive({ selector: '[oxFileDrop]' })
export class OxFileDropDirective implements OnChanges, OnDestroy {
  readonly oxFileDrop = model<unknown>();
  readonly options = input<FileItemOptions>();
  readonly filters = input<FilterNames>();
  readonly fullBody = input<boolean>(false);

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly binding = new UploaderBinding((uploader) => {
    if (!uploader.isHTML5) return undefined;
    const zoneElement = this.fullBody() ? (this.element.ownerDocument.body ?? this.element) : this.element;
    return this.zone.runOutsideAngular(
      () =>
        new FileDropZone(uploader, zoneElement, {
          options: () => this.options(),
          filters: () => this.filters(),
          run: (add) => this.zone.run(add),
        }),
    );
  });

  ngOnChanges(): void {
    this.binding.update(this.oxFileDrop());
  }

  ngOnDestroy(): void {
    this.binding.destroy();
  }
}
