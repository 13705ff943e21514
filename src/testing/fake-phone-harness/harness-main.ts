// The client's start page on a fake phone, for the browser scenarios; the product build never sees it.
// The shell first, and the client only after it: the client's modules decide at load whether they run
// on the phone, and the bundle does not promise the order of statically imported modules. The shell
// reports ready only once the client's modules are in, before the client builds its services.
import { reportDeviceReady } from './phone-shell';

void import('../../main').then(() => reportDeviceReady());
