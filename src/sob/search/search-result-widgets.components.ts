/*
 * Draws search results from the outside in: the group list takes a container and renders one
 * section per group, with a box for each hit. A box hands its object and its disabled state to a
 * tile controller and sends clicks and Enter there, so it holds no navigation logic of its own.
 * Inside the box, small widgets draw the marks, the short properties and, if switched on, the
 * match text. That text is split into segments first and reaches the page through text bindings.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { UISref } from '@uirouter/angular';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { GenericSearchContainer } from '../../shared/generics/generic-search-container';
import { SobIconComponent } from '../sob-icon.component';
import { AnlageSearchTileController, OBJECT_DETAILS_STATE } from './anlage-search-tile-controller';
import { matchSegments, type MatchSegment } from './match-segments';

/**
 * Taken from the element type of the object's own property list, so it follows that list when its
 * type changes.
 */
type AnyGenValueVm = GenObjectVm['shortDescriptionProperties'][number];

// The result widgets shared by the global search and the search within an installation: the property
// pill, the object tile and the group list. Marks are drawn alike here, in the tree and the breadcrumbs.

/** `searchObjectPropertyPill`: a property's short name and its shown value. */
@Component({
  selector: 'ox-search-object-property-pill',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<span class="badge rounded-pill text-bg-light border search-object-property-pill"
    ><span class="pill-name">{{ propertyValue.property?.shortName }}</span><span class="pill-value fw-normal ms-1">{{ propertyValue.printValue }}</span></span
  >`,
})
export class SearchObjectPropertyPillComponent {
  /**
   * A value without a property definition still renders: the name stays blank and the printed
   * value is shown.
   */
  @Input({ required: true }) propertyValue!: AnyGenValueVm;
}

/** The marks of an object: local (phone store), dismantled, invalid, review. */
@Component({
  selector: 'ox-system-object-marks',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, SobIconComponent],
  template: `@if (!object.isOnline) {<span class="local-system-object ms-1" [title]="'_localObject' | translate"><ox-sob-icon name="disk" /></span>}
    @if (object.isDismantled) {<span class="dismantled-system-object ms-1 badge text-bg-secondary" [title]="'_dismantled' | translate">D</span>}
    @if (object.isInvalid) {<span class="invalid-system-object ms-1 badge text-bg-danger" [title]="'_invalid' | translate">!</span>}
    @if (object.isReview) {<span class="review-system-object ms-1 badge text-bg-warning" [title]="'_review' | translate">?</span>}`,
})
export class SystemObjectMarksComponent {
  /**
   * The four marks are tested independently, so one object can carry several. The local mark
   * appears for any object whose isOnline is not truthy, including an unset one.
   */
  @Input({ required: true }) object!: GenObjectVm;
}

/** The match text as text segments; only the marked ones are highlighted, nothing is bound as markup. */
@Component({
  selector: 'ox-search-match',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `@for (segment of segments; track $index) {@if (segment.marked) {<mark class="search-match-mark">{{ segment.text }}</mark>} @else {<span>{{ segment.text }}</span>}}`,
})
export class SearchMatchComponent {
  /**
   * Starts empty, so a match text that is never set draws nothing.
   */
  protected segments: MatchSegment[] = [];
  /**
   * The last text received, kept to tell whether the segments have to be built again.
   */
  #text: string | null | undefined;

  /**
   * The text is split only when it differs from the last one, so setting the same text again keeps
   * the existing array. Undefined as the first value equals the initial state and leaves the
   * segments empty; null goes through matchSegments, which also yields an empty list.
   */
  @Input() set text(text: string | null | undefined) {
    if (text !== this.#text) this.segments = matchSegments(text);
    this.#text = text;
  }
}

/** `systemObjectBox`: an object's tile with its name, marks, class, pills and, in the global result, its match. */
@Component({
  selector: 'ox-system-object-box',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SearchObjectPropertyPillComponent, SystemObjectMarksComponent, SearchMatchComponent],
  styles: `
    .system-object-box { cursor: pointer; }
    .system-object-box.disabled-box { opacity: 0.6; cursor: default; }
  `,
  template: `
    <div class="card system-object-box h-100" role="link" tabindex="0" [class.disabled-box]="isDisabled" (click)="tile.navigateToSystemObject()" (keydown.enter)="tile.navigateToSystemObject()">
      <div class="card-body p-2">
        <div class="system-object-title">
          <strong class="system-object-name">{{ systemObject.displayName }}</strong><ox-system-object-marks [object]="systemObject" />
          <span class="system-object-class text-body-secondary ms-2">{{ systemObject.genClass?.name }}</span>
        </div>
        <div class="d-flex flex-wrap gap-1 mt-1">
          @for (value of systemObject.shortDescriptionProperties; track value.id) {
            <ox-search-object-property-pill [propertyValue]="value" />
          }
        </div>
        @if (displayMatches && extraDescription) {
          <div class="system-object-match small mt-1">Match:&nbsp;<ox-search-match [text]="extraDescription" /></div>
        }
      </div>
    </div>
  `,
})
export class SystemObjectBoxComponent {
  /**
   * The controller comes by name from the kernel injector, not from Angular's own providers. It is
   * the single holder of the object and the disabled state, which the accessors below read and
   * write.
   */
  protected readonly tile = inject(KERNEL_INJECTOR).controller<AnlageSearchTileController>(AnlageSearchTileController.controllerName);

  /**
   * Writes straight through to the controller, so its navigation works on the object currently
   * displayed, also when Angular reuses this box for a new object with the same id.
   */
  @Input({ required: true }) set systemObject(object: GenObjectVm) {
    this.tile.systemObject = object;
  }
  /**
   * The non-null assertion relies on the input being required: Angular sets it before the template
   * first reads it. Reading it earlier, for example in a constructor, gives no such guarantee.
   */
  get systemObject(): GenObjectVm {
    return this.tile.systemObject!;
  }
  /**
   * An empty or missing text hides the whole match line, label included, even when matches are
   * switched on.
   */
  @Input() extraDescription: string | null | undefined;
  @Input() displayMatches = false;
  /**
   * Only true disables the box; null and undefined count as enabled.
   */
  @Input() set isDisabled(disabled: boolean | null | undefined) {
    this.tile.isDisabled = disabled === true;
  }
  /**
   * Reads the controller's value, so the dimmed style also follows a change made there and not
   * through the input.
   */
  get isDisabled(): boolean {
    return this.tile.isDisabled;
  }
}

/** `systemObjectGroupSearchResults`: per group its header link, client and place, and its hits as tiles. */
@Component({
  selector: 'ox-system-object-group-search-results',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [UISref, TranslatePipe, SystemObjectBoxComponent, SobIconComponent],
  template: `
    @for (group of genericSearchContainer?.groups ?? []; track $index) {
      <section class="search-result-group mb-3">
        <h5 class="search-group-header mb-0">
          <a class="search-group-link" [uiSref]="detailsState" [uiParams]="{ id: group.groupObject?.id }">{{ group.groupObject?.displayName }}</a>
          @if (group.groupObject && !group.groupObject.isOnline) {<span class="local-system-object ms-1"><ox-sob-icon name="disk" /></span>}
        </h5>
        <div class="search-group-place text-body-secondary small">
          @if (group.client) {<span class="search-group-client">{{ group.client.name }}, </span>}
          @if (group.address) {<span class="search-group-address">{{ group.address.zipCode }} {{ group.address.city }}</span>}
        </div>
        @if (group.objects.length === 0) {
          <div class="search-group-empty">{{ '_noSearchResults' | translate }}</div>
        }
        <div class="row g-2 mt-1">
          @for (hit of group.objects; track hit.object.id) {
            <div class="col-12 col-md-6 col-xl-3">
              <ox-system-object-box [systemObject]="hit.object" [extraDescription]="hit.highlight" [displayMatches]="displaySearchMatches" />
            </div>
          }
        </div>
      </section>
    }
  `,
})
export class SystemObjectGroupSearchResultsComponent {
  /**
   * Templates can reach only members of their component, so the imported state name is exposed
   * here for the header links.
   */
  protected readonly detailsState = OBJECT_DETAILS_STATE;
  /**
   * A container from the search service grows in place: further pages are pushed onto its groups
   * while the reference stays the same. Eager change detection makes those groups appear; with
   * OnPush the unchanged reference alone would not trigger a new check. A null container draws no
   * sections, and a group without hits still shows its header and a notice.
   */
  @Input() genericSearchContainer: GenericSearchContainer | null | undefined;
  /**
   * Passed on unchanged to each box. While it is false, highlights delivered with the hits are not
   * shown.
   */
  @Input() displaySearchMatches = false;
}
