/** What a proxy button needs of the page: the hidden file input by its id. */
export interface FileInputLookup {
  getElementById(id: string): { focus(): void; click(): void } | null;
}

export interface ProxyClick {
  stopPropagation(): void;
  preventDefault(): void;
}

/**
 * A click on a button that stands in for a hidden file input: unless disabled, runs the extra action,
 * then opens the input's file chooser and
 * keeps the click from going further; while disabled a click does nothing.
 */
export function proxyFileInputClick(
  event: ProxyClick,
  options: { readonly isDisabled: boolean; readonly inputId: string; readonly additionalAction?: () => void },
  page: FileInputLookup,
): void {
  if (options.isDisabled) return;
  event.stopPropagation();
  event.preventDefault();
  options.additionalAction?.();
  const input = page.getElementById(options.inputId);
  input?.focus();
  input?.click();
}
