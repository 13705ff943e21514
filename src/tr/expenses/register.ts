/*
 * Wires the expenses screens into the on-demand module: two controllers, the page and form
 * components keyed by their template names, and the warning dialog keyed by its dialog name. The
 * opener function is also entered under a dotted namespace name as soon as this module is
 * evaluated.
 */
import { enterNamespace } from '../../ostrel/kernel';
import type { DialogViewCatalogue } from '../../ostrel/modal/dialog-view-catalogue';
import { oxTrScreens } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { OLD_UNCONFIRMED_EXPENSES_DIALOG, OldUnconfirmedExpensesModalComponent, openOldUnconfirmedWarningModal } from './old-unconfirmed-expenses-modal';
import { TrExpensesController } from './tr-expenses-controller';
import { TrExpensesFormController } from './tr-expenses-form-controller';
import { ExpenseFormComponent, EXPENSES_FORM_TEMPLATE } from './views/expense-form.component';
import { ExpensesPageComponent, EXPENSES_TEMPLATE } from './views/expenses-page.component';

enterNamespace('DuzaVirevoze.Web.Expenses.Modal.openOldUnconfirmedWarningModal', openOldUnconfirmedWarningModal);

// The keys are the constants exported beside each component, and the dialog key is the same one
// the opener passes to `modal.open`, so the two cannot drift apart.
oxTrScreens
  .controller(TrExpensesController.controllerName, TrExpensesController)
  .controller(TrExpensesFormController.controllerName, TrExpensesFormController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => screens.register(EXPENSES_TEMPLATE, ExpensesPageComponent).register(EXPENSES_FORM_TEMPLATE, ExpenseFormComponent),
  ])
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.register(OLD_UNCONFIRMED_EXPENSES_DIALOG, OldUnconfirmedExpensesModalComponent)]);
