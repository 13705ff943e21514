// The form screens: the form page, the form reports and action choices, the template editor and the
// maintenance-plan PDF.
import './editing/register';
import './manage/register-screens';
import './template/register';
import './blanko/register';
