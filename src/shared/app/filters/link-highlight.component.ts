/*
 * Runs the text through the linkHighlight pipe, writes its pieces as links or plain text, and
 * passes a clicked address to openLink.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LinkHighlightPipe } from './display-pipes';
import { openLink } from './open-link';

/** `<ox-link-highlight [text]="comment.text" />`: the text with its http(s) addresses as links. */
@Component({
  selector: 'ox-link-highlight',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [LinkHighlightPipe],
  template: `@for (segment of text() | linkHighlight; track $index) {@if (segment.kind === 'link') {<a
        [href]="segment.url"
        (click)="open($event, segment.url)"
        >{{ segment.url }}</a
      >} @else {{{ segment.text }}}}`,
})
export class OxLinkHighlightComponent {
  readonly text = input<unknown>();

  /**
   * Without preventDefault the browser would also follow the href and leave the current page.
   */
  open(event: Event, url: string): void {
    event.preventDefault();
    openLink(url);
  }
}
