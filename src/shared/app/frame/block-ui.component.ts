import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';

/** What the overlay shows of a named instance; any `blockUI` service with named instances will do. */
interface OverlaySource {
  readonly instances: { get(name: string): { readonly isBlocking: boolean; readonly message: string } };
}

/** Shows the named blocking overlay over its own content while the overlay is started. */
@Component({
  selector: 'ox-block-ui',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'd-block position-relative' },
  template: `
    <ng-content />
    @if (overlay.isBlocking) {
      <div class="ox-block-ui position-absolute top-0 start-0 w-100 h-100 d-flex align-items-center justify-content-center bg-light bg-opacity-75" role="status">
        <span class="fw-semibold">{{ overlay.message }}</span>
      </div>
    }
  `,
})
export class BlockUiComponent {
  readonly name = input.required<string>();
  private readonly overlays = inject(KERNEL_INJECTOR).get<OverlaySource>('blockUI');

  get overlay() {
    return this.overlays.instances.get(this.name());
  }
}
