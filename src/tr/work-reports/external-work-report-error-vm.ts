/** A booking as the error list shows it. */
export interface BookingWithError {
  readonly start?: Date | null;
  readonly stop?: Date | null;
  readonly errorMessage?: string | null;
}

/** The errors the server reported for a work report and for its bookings. */
export class ExternalWorkReportErrorVm {
  readonly timeBookingErrors: readonly BookingWithError[];

  constructor(
    readonly externalWorkReport: { readonly errorMessage?: string | null },
    bookings: readonly BookingWithError[] | null | undefined,
  ) {
    this.timeBookingErrors = (bookings ?? []).filter((booking) => typeof booking.errorMessage === 'string' && booking.errorMessage !== '');
  }

  get errorMessage(): string | null | undefined {
    return this.externalWorkReport.errorMessage;
  }
  get hasWorkReportError(): boolean {
    const message = this.errorMessage;
    return typeof message === 'string' && message !== '';
  }
  get hasTimeBookingErrors(): boolean {
    return this.timeBookingErrors.length > 0;
  }
  get hasErrors(): boolean {
    return this.hasWorkReportError || this.hasTimeBookingErrors;
  }
}
