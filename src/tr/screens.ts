// The time-recording screens, loaded the first time one of their states is entered: the time bookings
// week with its booking form, the expenses and the administration pages.
import './time-bookings/register';
import './expenses/register';
import './admin/register';
