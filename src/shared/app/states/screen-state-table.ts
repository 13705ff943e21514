import { CORE_STATES } from './core-states';
import { FORMS_ADMIN_STATES } from './forms-admin-states';
import { OBJECT_BROWSER_STATES } from './object-browser-states';
import { PLANNING_STATES } from './planning-states';
import type { ScreenStateTable } from './screen-state';
import { TIME_RECORDING_STATES } from './time-recording-states';

/**
 * Every screen state, in the order the modules hand them to the router: time recording first (it
 * waits for `home`), then the core states, then the application's planning, object-browser, form and
 * administration states. Where two states share an address, the one registered first answers it.
 */
export const SCREEN_STATE_TABLE: ScreenStateTable = [
  ...TIME_RECORDING_STATES,
  ...CORE_STATES,
  ...PLANNING_STATES,
  ...OBJECT_BROWSER_STATES,
  ...FORMS_ADMIN_STATES,
];

/** The landing state: where "/" and every address that matches no state lead. */
export const DEFAULT_STATE = 'default';
export const DEFAULT_ADDRESS = '/app/default';
/** Where a signed-in user lacking a state's claims is sent. */
export const ACCESS_DENIED_STATE = 'accessdenied';
