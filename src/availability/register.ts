// The availability entry editor and the company's page come at start: the employee pages embed the
// editor. The absence and weekend pages themselves come on the first entry of their states (`./screens`).
import '../shared/admin/availability/register';
