import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MultilinePipe } from './display-pipes';

/** `<ox-multiline [text]="note.text" />`: the text as typed, each line break shown as a break. */
@Component({
  selector: 'ox-multiline',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [MultilinePipe],
  template: `@for (line of text() | multiline; track $index) {@if (!$first) {<br />}{{ line }}}`,
})
export class OxMultilineComponent {
  readonly text = input<unknown>();
}
