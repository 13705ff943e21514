import { inject } from '@angular/core';
import { ControlContainer } from '@angular/forms';

/**
 * The widget's fields join the host's form (the section's input form), so the host validates them
 * and finds them by name; outside a form they stand alone.
 */
export const JOIN_HOST_FORM = { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true, optional: true }) };
