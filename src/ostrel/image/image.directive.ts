import { computed, Directive, input } from '@angular/core';
import { pngBackgroundImage } from './image-background';

/** `[oxImage]="icon"`: paints a PNG held as Base64 text as the element's background; any other value removes it. */
@Directive({
  selector: '[oxImage]',
  host: { '[style.background-image]': 'backgroundImage()' },
})
export class OxImageDirective {
  readonly oxImage = input<unknown>();
  protected readonly backgroundImage = computed(() => pngBackgroundImage(this.oxImage()));
}
