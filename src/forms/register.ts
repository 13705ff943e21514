// The form screens: their services, controllers and dialogs.
import './editing/register';
import './manage/register';
import './template/register';
import './blanko/register';
