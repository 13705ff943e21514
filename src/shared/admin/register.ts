// The employee administration comes with the core: the planning board's side pages show an employee.
// The other administration screens come on the first entry of one of their states (`./screens`).
import './employee/register';
