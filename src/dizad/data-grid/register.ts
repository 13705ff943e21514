import type { DialogViewCatalogue } from '../../ostrel/modal';
import { oxProjectGrid } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { COLUMN_CHOOSER_DIALOG } from './data-grid-instance';
import { DataGridServiceInstanceFactory } from './data-grid-instance-factory';
import { EDIT_FILTER_DIALOG } from './edit-filter-dialog';
import { GridColumnChooserController } from './grid-column-chooser-controller';
import { PROJECT_CELL_TEMPLATE_PATHS, PROJECT_CELL_TEMPLATES } from './project-cells.components';

// The project grid: its instances, cells and dialogs, loaded by whoever creates a grid, before it does.

// The column chooser opens as a dialog under two keys; its code comes when it is first opened.
const columnChooser = () => import('./column-chooser.component').then((m) => m.GridColumnChooserComponent);

oxProjectGrid
  .controller(GridColumnChooserController.controllerId, GridColumnChooserController)
  .service(DataGridServiceInstanceFactory.serviceId, DataGridServiceInstanceFactory)
  .run([
    '$dialogViews',
    (views: DialogViewCatalogue) =>
      views
        .registerLazy(EDIT_FILTER_DIALOG, () => import('./filter-modal.component').then((m) => m.EditFilterModalComponent))
        .registerLazy(COLUMN_CHOOSER_DIALOG, columnChooser)
        .registerLazy('gridColumnChooserPage', columnChooser),
  ])
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => {
      for (const path of PROJECT_CELL_TEMPLATE_PATHS) for (const [name, cell] of Object.entries(PROJECT_CELL_TEMPLATES)) screens.register(path + name, cell);
    },
  ]);
