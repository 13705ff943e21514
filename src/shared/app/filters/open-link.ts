/** The page's `window.open`, or the phone shell's replacement of it. */
export type WindowOpener = (url: string, target: string, features: string) => unknown;

function pageOpener(): WindowOpener {
  return (url, target, features) => window.open(url, target, features);
}

/**
 * Opens an address from a text with the target "_system": the phone shell hands it to the system
 * browser, the desktop opens a new window. The opened page gets no handle on this one: the
 * addresses come from typed text and server data.
 */
export function openLink(address: string, open: WindowOpener = pageOpener()): void {
  open(address, '_system', 'noopener');
}
