// The employee administration, loaded the first time a state that shows an employee's details (the
// administration's, the board's and the task page's side pages) or the company's availability page is
// entered. The other administration screens come with `./screens`.
import './employee/register';
import './availability/register';
