/** Emitted upward by the booking form after it saved, split, duplicated or removed bookings. */
export const TIME_BOOKING_FORM_CHANGE_EVENT = '$TimeBookingFormControllerChangeEvent';
