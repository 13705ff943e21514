import { dayjs } from '../app/dates/date-library';
import type { DialogOpener } from '../../ostrel/modal';
import { answerAsBoolean } from './modal-results';

export const FINISH_PROJECT_DIALOG = 'shared/modal/finishProjectModalTemplate';
export const NOT_VISUMED_DIALOG = 'shared/modal/timeBookingsNotVisumedModalTemplate';

/** The display fields of a time booking that the unconfirmed-bookings list shows. */
export interface NotVisumedBooking {
  readonly start: Date;
  readonly client?: string | null;
  readonly anlageNr?: string | null;
  readonly projectName?: string | null;
}

/** One row of the unconfirmed-bookings list, ready to show. */
export interface NotVisumedRow {
  readonly operator: string;
  readonly project: string;
  readonly date: string;
}

export interface FinishProjectValues {
  readonly projectTitle: string;
}

export interface NotVisumedValues {
  readonly rows: readonly NotVisumedRow[];
}

/** The rows in ascending order of start, whatever order the bookings came in. */
export function notVisumedRows(bookings: readonly NotVisumedBooking[]): NotVisumedRow[] {
  return [...bookings]
    .sort((a, b) => a.start.getTime() - b.start.getTime())
    .map((booking) => ({
      operator: booking.anlageNr ? `${booking.client ?? ''}, ${booking.anlageNr}` : (booking.client ?? ''),
      project: booking.projectName ?? '',
      date: dayjs(booking.start).format('DD.MM.YYYY'),
    }));
}

/** Asks whether the job is ready for invoicing: true on "Ja", false on "Nein" or Escape. */
export function openFinishProjectModal(modal: DialogOpener, projectTitle: string): Promise<boolean> {
  const values: FinishProjectValues = { projectTitle };
  return answerAsBoolean(modal.open({ dialog: FINISH_PROJECT_DIALOG, size: 'md', values: { ...values } }));
}

/** Lists the unconfirmed bookings: true on "Ok", false on Escape (the dialog has no cancel button). */
export function openTimeBookingsNotVisumedModal(modal: DialogOpener, timeBookings: readonly NotVisumedBooking[]): Promise<boolean> {
  const values: NotVisumedValues = { rows: notVisumedRows(timeBookings) };
  return answerAsBoolean(modal.open({ dialog: NOT_VISUMED_DIALOG, size: 'lg', values: { ...values } }));
}
