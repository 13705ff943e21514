/** The phone shell's one call into native code: service, action and arguments, answered through callbacks. */
export type NativeExec = (
  success: (answer: unknown) => void,
  failure: (error: unknown) => void,
  service: string,
  action: string,
  args: readonly unknown[],
) => void;

/** The shell's exec port on the page global, or none outside the phone. */
export function nativeExecOf(global: object): NativeExec | undefined {
  const bridge = (global as { cordova?: { exec?: unknown } }).cordova;
  const exec = typeof bridge === 'object' && bridge !== null ? bridge.exec : undefined;
  return typeof exec === 'function' ? (exec.bind(bridge) as NativeExec) : undefined;
}
