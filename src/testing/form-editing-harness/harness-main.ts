// The start page with a form-editing harness for the browser scenarios; the product build never sees it.
// The harness registers first, so its registrations are in place when the start page builds the kernel.
import './harness-registrations';
import '../../main';
