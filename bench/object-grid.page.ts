// The page of the object-grid benchmark, bundled and run in headless Chromium by object-grid.bench.ts:
// the grid of 10,000 objects × 40 properties drawn with the page's own options, column virtualisation
// off (as the page has it) and on, one after the other, in a box of the same size.
import { ClientSideRowModelModule, createGrid, CsvExportModule, ModuleRegistry, type ColDef } from 'ag-grid-community';
import { dateText, ObjectGridHelper, type ObjectGridRow } from '../src/admin/object-grid/object-grid-helper';
import { benchClass, benchMapping, benchObjects } from './object-grid-data';

export interface GridFigures {
  firstDrawMs: number;
  p95: number;
  drawnCells: number;
}

export interface GridBenchResult {
  off: GridFigures;
  on: GridFigures;
}

ModuleRegistry.registerModules([ClientSideRowModelModule, CsvExportModule]);

export const WIDTH = 1400;
export const HEIGHT = 800;
const STEPS = 120;
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

async function drawGrid(virtualised: boolean): Promise<GridFigures> {
  const grid = benchClass();
  const options = new ObjectGridHelper(benchMapping()).mapToGrid(benchObjects(), grid);
  const host = document.createElement('div');
  host.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px`;
  document.body.replaceChildren(host);
  const columnDefs: ColDef<ObjectGridRow>[] = options.columnDefs.map((column) => ({
    field: column.field as keyof ObjectGridRow & string,
    headerName: column.displayName,
    width: column.width,
    resizable: true,
    ...(column.cellTemplate === 'date' ? { valueFormatter: (params: { value: unknown }) => dateText(params.value) } : {}),
  }));
  const start = performance.now();
  const api = createGrid(host, { columnDefs, rowData: [...options.data], rowHeight: options.rowHeight, suppressColumnVirtualisation: !virtualised, getRowId: (params) => params.data.id });
  // The grid draws its rows in frames of its own: the first draw ends with the first frame that shows cells.
  while (!host.querySelector('.ag-cell')) await nextFrame();
  await new Promise((resolve) => setTimeout(resolve, 0));
  const firstDrawMs = performance.now() - start;
  const drawnCells = host.querySelectorAll('.ag-cell').length;
  const frames: number[] = [];
  let last = await nextFrame();
  for (let step = 0; step < STEPS; step++) {
    // Down the rows and across the columns, as a user reading the grid would.
    api.ensureIndexVisible(step * 5 + 40, 'bottom');
    api.ensureColumnVisible(columnDefs[(step * 3) % columnDefs.length]!.field!, 'auto');
    const now = await nextFrame();
    frames.push(now - last);
    last = now;
  }
  api.destroy();
  return { firstDrawMs, p95: percentile(frames, 0.95), drawnCells };
}

(window as unknown as { runGridBench: () => Promise<GridBenchResult> }).runGridBench = async () => ({ off: await drawGrid(false), on: await drawGrid(true) });
