import type { InjectableClass } from '../../../ostrel/kernel';
import { ExpensesApi } from '../expenses-api';
import { FieldCatalogApi } from '../field-catalog-api';
import { GenericFormApi } from '../generic-form-api';
import { GenericsDataMaintainerApi } from '../generics-data-maintainer-api';
import { HistoryChangeApi } from '../history-change-api';
import { HolidayApi } from '../holiday-api';
import { JobApi } from '../job-api';
import { LabelApi } from '../label-api';
import { LogsApi } from '../logs-api';
import { MonthlyStatementApi } from '../monthly-statement-api';
import { NotificationApi } from '../notification-api';
import { ObjectListApi } from '../object-list-api';

/** The clients of expenses, forms and field catalogues, the data maintainer, holidays, notifications and the rest. */
export const CATALOGUE_B_CLASSES: readonly (readonly [string, InjectableClass])[] = [
  ['ExpensesApi', ExpensesApi],
  ['FieldCatalogApi', FieldCatalogApi],
  ['GenericFormApi', GenericFormApi],
  ['GenericsDataMaintainerApi', GenericsDataMaintainerApi],
  ['HistoryChangeApi', HistoryChangeApi],
  ['HolidayApi', HolidayApi],
  ['JobApi', JobApi],
  ['LabelApi', LabelApi],
  ['LogsApi', LogsApi],
  ['MonthlyStatementApi', MonthlyStatementApi],
  ['NotificationApi', NotificationApi],
  ['ObjectListApi', ObjectListApi],
];
