import { Directive, ElementRef, inject, input, model, NgZone, OnChanges, OnDestroy } from '@angular/core';
import type { FileItemOptions } from './file-item';
import type { FilterNames } from './file-uploader';
import { FileSelect } from './file-select';
import { UploaderBinding } from './uploader-binding';

/**
 * `[oxFileSelect]="uploader"` on a file input: the files chosen join the uploader's queue, with the
 * item options of `options` and the uploader's filters named in `filters`. Any value that is not an
 * upload queue leaves the input a plain input.
 */
@Directive({ selector: '[oxFileSelect]' })
export class OxFileSelectDirective implements OnChanges, OnDestroy {
  readonly oxFileSelect = model<unknown>();
  readonly options = input<FileItemOptions>();
  readonly filters = input<FilterNames>();

  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly binding = new UploaderBinding(
    (uploader) =>
      new FileSelect(uploader, this.element, {
        options: () => this.options(),
        filters: () => this.filters(),
        run: (add) => this.zone.run(add),
      }),
  );

  ngOnChanges(): void {
    this.binding.update(this.oxFileSelect());
  }

  ngOnDestroy(): void {
    this.binding.destroy();
  }
}
