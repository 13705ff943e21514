// What other screens embed of the forms area comes at start; the form screens themselves, with their
// services, controllers and dialogs, on the first entry of one of their states (`./screens`).
import './manage/register';
