/*
 * Lists the recorded changes of one property value in a dialog and, for plottable properties,
 * draws them as a line chart above the table. A controller object holds the entries, the paging
 * state and the highlighted row, while this component decides when to ask it for pages. The first
 * page is requested once the view exists; later change detection passes fetch further pages until
 * the list can scroll, and redraw the chart when its points differ. Hovering the chart writes a
 * row number into the controller, which the table compares with its own row numbers.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, NgZone, ViewChild, type AfterViewInit, type DoCheck, type OnDestroy } from '@angular/core';
import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement } from 'chart.js';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { OxHasScrollContentDirective } from '../../../ostrel/layout/has-scroll-content.directive';
import { OxWhenScrolledDirective } from '../../../ostrel/layout/when-scrolled.directive';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../../ostrel/modal/dialog-tokens';
import type { CycleEntry } from '../../../ostrel/async/update-cycle';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import type { GenPropertyHistoryVm } from '../../../shared/generics/gen-property-history-vm';
import { GenericsHistoryModalController, type ChartPoint, type HistoryData } from './generics-history-modal-controller';
import type { GenericsHistoryValues } from './generics-history-modal';

// Chart.js builds a chart only from registered parts, so this must run before the first `new
// Chart`; a line chart without its controller, elements or scales throws.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale);

/** The value history: a chart of numeric values over a paged list, and deletion for administrators. */
@Component({
  selector: 'ox-generics-history-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, MomentFormatPipe, OxWhenScrolledDirective, OxHasScrollContentDirective],
  styles: `
    .history-list { max-height: 50vh; overflow-y: auto; }
    .history-row.highlighted { background-color: #fff3cd; }
    .history-chart { position: relative; }
  `,
  template: `
    <div class="modal-header"><h4 class="modal-title">{{ values.propertyValue.property?.name }}</h4></div>
    <div class="modal-body">
      @if (isPlottable) {
        <div class="history-chart mb-2" [style.height.px]="chartHeight" [hidden]="ctrl.chartPoints.length < 2" (mouseleave)="ctrl.highlighted = null"><canvas #chart></canvas></div>
      }
      <div class="history-list" [oxWhenScrolled]="loadMore" [(oxHasScrollContent)]="hasScrollContent">
        <table class="table table-sm">
          <thead><tr><th></th><th>{{ '_historyModalValue' | translate }}</th><th>{{ '_historyModalTimestamp' | translate }}</th><th>{{ '_historyModalUser' | translate }}</th><th></th></tr></thead>
          <tbody>
            @for (entry of ctrl.entries; track entry.id; let index = $index) {
              <tr class="history-row" [class.highlighted]="ctrl.highlighted === index + 1" [class.extra-entry]="entry.isFake">
                <td class="history-number">{{ index + 1 }}</td>
                <td class="history-value">{{ entry.newValue }}</td>
                <td class="history-date">{{ entry.changeDate ? (entry.changeDate | momentFormat: 'DD.MM.YYYY HH:mm') : '' }}</td>
                <td class="history-user">{{ entry.userName }}</td>
                <td>
                  @if (mayDelete && ctrl.canDelete(entry, index)) {
                    <button type="button" class="btn btn-link btn-sm text-danger p-0 delete-history" (click)="delete(entry)">X</button>
                  }
                </td>
              </tr>
            } @empty {
              @if (!ctrl.isLoading) {<tr><td colspan="5" class="no-entries">{{ '_noEntries' | translate }}</td></tr>}
            }
          </tbody>
        </table>
      </div>
    </div>
    <div class="modal-footer"><button type="button" class="btn btn-primary" (click)="instance.close()">{{ '_ok' | translate }}</button></div>
  `,
})
export class GenericsHistoryModalComponent implements AfterViewInit, DoCheck, OnDestroy {
  protected readonly values = inject(DIALOG_VALUES) as unknown as GenericsHistoryValues;
  protected readonly instance = inject(DIALOG_INSTANCE);
  /**
   * Declared ahead of the fields below on purpose: their initialisers run in order and already
   * read the kernel and the dialog values.
   */
  readonly #kernel = inject(KERNEL_INJECTOR);
  readonly #zone = inject(NgZone);
  protected readonly ctrl = new GenericsHistoryModalController(this.#kernel.get<HistoryData>('$GenericsDataController'), this.values.genObject, this.values.propertyValue.id);
  /** Lower on the phone, whose dialog is narrow. */
  protected readonly chartHeight = this.#kernel.get<boolean>('isMobile') ? 60 : 80;
  protected readonly isPlottable = this.values.propertyValue.property?.isPlottable === true;
  /**
   * Read once when the dialog is created. The delete button needs this claim and also the
   * controller's `canDelete` for the row.
   */
  protected readonly mayDelete = this.#kernel.get<{ hasClaimType(type: string): boolean }>('$auth').hasClaimType('DeleteSystemObjectPropertyHistory');
  /**
   * Stays undefined until the directive reports a measurement. `ngDoCheck` tests for exactly
   * false, so an unmeasured list triggers no paging.
   */
  protected hasScrollContent: boolean | undefined;
  /**
   * Undefined before the view is built, and for a property that is not plottable, because the
   * template then renders no canvas.
   */
  @ViewChild('chart') private canvas: ElementRef<HTMLCanvasElement> | undefined;
  #chart: Chart | undefined;
  /**
   * The points last handed to the chart, kept to detect changes and to translate a hovered index
   * into a row number.
   */
  #plotted: ChartPoint[] = [];

  /**
   * An arrow function, so `this` still refers to the component when the scroll directive calls it.
   */
  protected readonly loadMore = () => this.ctrl.loadPage();

  ngAfterViewInit(): void {
    void this.ctrl.loadPage();
  }

  /**
   * Runs on each check of the component, so both steps must cost little when nothing changed. The
   * demand for at least one entry leaves the first request to `ngAfterViewInit`, and the loading
   * flag keeps a second request from starting beside a running one.
   */
  ngDoCheck(): void {
    // Pages load at once until the list scrolls; after that, scrolling asks for the next one.
    if (!this.ctrl.isLoading && this.ctrl.hasMore && this.ctrl.entries.length > 0 && this.hasScrollContent === false) void this.ctrl.loadPage();
    this.#drawChart();
  }

  ngOnDestroy(): void {
    // Releases the canvas and the listeners Chart.js put on it; with fewer than two points no
    // chart was ever made.
    this.#chart?.destroy();
  }

  /**
   * Waits for the confirmation first. Declining or a failed deletion leaves the dialog open; a
   * completed deletion closes it.
   */
  protected async delete(entry: GenPropertyHistoryVm): Promise<void> {
    const confirm = this.#kernel.get<{ openConfirmModalLocalized(message: string, title?: string, ok?: string, cancel?: string): Promise<boolean> }>('$DizadServiceContainer');
    if (!(await confirm.openConfirmModalLocalized('_confirmDeletePropertyHistory', '_message', '_yes', '_no'))) return;
    try {
      await this.ctrl.deleteEntry(entry);
    } catch {
      return;
    }
    this.instance.close();
  }

  /** The chart is drawn outside the zone; only the hovered row comes back in, through the update cycle. */
  #drawChart(): void {
    const canvas = this.canvas?.nativeElement;
    const points = this.ctrl.chartPoints;
    // One point makes no line, and unchanged points need no redraw. Without the comparison every
    // change detection pass would update the chart.
    if (!canvas || points.length < 2 || samePoints(points, this.#plotted)) return;
    this.#plotted = points;
    const cycle = this.#kernel.get<CycleEntry>('$updateCycle');
    // Chart.js listens to mouse movement on the canvas. Registered inside the zone, each movement
    // would start a change detection pass.
    this.#zone.runOutsideAngular(() => {
      const data = { labels: points.map((point) => String(point.label)), datasets: [{ data: points.map((point) => point.value), borderColor: '#0d6efd', tension: 0, pointHitRadius: 12 }] };
      // A canvas can carry one Chart.js instance at a time, so later pages replace the data of the
      // existing chart.
      if (this.#chart) {
        this.#chart.data = data;
        this.#chart.update();
        return;
      }
      this.#chart = new Chart(canvas, {
        type: 'line',
        data,
        options: {
          animation: false,
          maintainAspectRatio: false,
          plugins: { legend: { display: false }, tooltip: { enabled: false } },
          onHover: (_event, elements) => {
            // Reads the field and not the local `points`, since this callback is created once and
            // later pages bring new points. A hovered point labelled 4 highlights the row at index
            // 3; hovering none gives null.
            const label = elements[0] ? Number(this.#plotted[elements[0].index]?.label) : null;
            // Enters the update cycle only when the row changes, not for every movement over the
            // same point.
            if (label !== this.ctrl.highlighted) cycle.runInCycle(() => (this.ctrl.highlighted = label));
          },
        },
      });
    });
  }
}

function samePoints(a: readonly ChartPoint[], b: readonly ChartPoint[]): boolean {
  // Compares in order. The length check comes first, so `b[index]` exists for every index of `a`.
  return a.length === b.length && a.every((point, index) => point.label === b[index]!.label && point.value === b[index]!.value);
}
