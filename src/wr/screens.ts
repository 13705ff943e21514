// The work-report screens, loaded the first time one of their states is entered: search, report page
// with its inline form, new report, work-time report and statistics.
import './report/register';
