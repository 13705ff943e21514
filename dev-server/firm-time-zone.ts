// The demo firm works in Zurich: its demo days, absences, holidays, tasks and project dates are wall
// times there (a whole-day absence starts at midnight in Zurich), whatever zone the machine that runs
// the stand-in is set to. Node reads the zone anew when TZ is set, before any demo date is made.
export const FIRM_TIME_ZONE = 'Europe/Zurich';

process.env['TZ'] = FIRM_TIME_ZONE;
