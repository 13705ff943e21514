// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNumPad } from './num-pad-page';

let uninstall: (() => void) | undefined;
// The click listener sits on the body itself, which outlives its children, so emptying the page
// alone would leave the listener to answer clicks in the next test.
afterEach(() => {
  uninstall?.();
  document.body.replaceChildren();
});

/**
 * Builds the markup and installs the keypad with a timer that runs its callback at once, so the
 * input is blurred and unlocked again before its keypad opens and no test has to wait. The inputs
 * are collected once, in page order.
 */
function page(markup: string) {
  document.body.innerHTML = markup;
  uninstall = installNumPad(document, (callback) => callback());
  const inputs = [...document.querySelectorAll('input')];
  // Presses a key on the first keypad that is not hidden; with none open it does nothing.
  const press = (key: string) => {
    const pad = [...document.querySelectorAll<HTMLElement>('.nmpd-wrapper')].find((element) => !element.hidden);
    pad?.querySelector<HTMLButtonElement>(`[data-key="${key}"]`)?.click();
  };
  return { inputs, press };
}

describe('keypad on the page', () => {
  // The first digit replaces the 12 and the second appends, giving 34. The input event fires once
  // at take-over rather than per key, and the change event follows it.
  it('types 3, 4 into an input holding 12 and tells the binding', () => {
    const { inputs, press } = page('<input type="number" value="12">');
    const events: string[] = [];
    inputs[0].addEventListener('input', () => events.push(`input ${inputs[0].value}`));
    inputs[0].addEventListener('change', () => events.push('change'));
    inputs[0].click();
    press('3');
    press('4');
    press('done');
    expect(events).toEqual(['input 34', 'change']);
  });

  // A click() from script does not move the focus to the input, so the blur seen here is the one
  // the keypad dispatches itself. It arrives after the value is written, hence 13.
  it('tells a field that takes its value on leaving it, also when the focus had already moved to the keypad', () => {
    const { inputs, press } = page('<input type="number" value="08">');
    const events: string[] = [];
    inputs[0].addEventListener('input', () => events.push('input'));
    inputs[0].addEventListener('blur', () => events.push(`blur ${inputs[0].value}`));
    inputs[0].click();
    press('clear');
    press('1');
    press('3');
    press('done');
    expect(events).toEqual(['input', 'blur 13']);
  });

  // The typed 7 lives only in the keypad's display; the input is written on done alone, so both
  // ways out leave 12 and send no event.
  it.each(['cancel', 'backdrop'])('leaves the input as it was on %s', (way) => {
    const { inputs, press } = page('<input type="number" value="12">');
    const onInput = vi.fn();
    inputs[0].addEventListener('input', onInput);
    inputs[0].click();
    press('7');
    if (way === 'cancel') press('cancel');
    else document.querySelector<HTMLElement>('.nmpd-overlay')?.click();
    expect([inputs[0].value, onInput.mock.calls.length]).toEqual(['12', 0]);
  });

  // Three clicks on two inputs make two keypads, because the second click on the first input finds
  // the keypad already made. The changed min is therefore not read.
  it('gives each input its own keypad, read once, and hides the separator for whole numbers', () => {
    const { inputs } = page('<input type="number" data-type="int" min="0"><input type="number">');
    inputs[0].click();
    inputs[0].setAttribute('min', '10');
    inputs[0].click();
    inputs[1].click();
    const pads = document.querySelectorAll<HTMLElement>('.nmpd-wrapper');
    expect(pads.length).toBe(2);
    expect(pads[0].id).not.toBe(pads[1].id);
    expect(pads[0].querySelector<HTMLButtonElement>('[data-key="separator"]')?.hidden).toBe(true);
    expect(pads[1].querySelector<HTMLButtonElement>('[data-key="separator"]')?.hidden).toBe(false);
  });

  // Removing the input does not remove its keypad at once; the next click on a number input clears
  // it away, so only the second input's keypad is left.
  it('drops the keypad of an input that left the page', () => {
    const { inputs } = page('<input type="number"><input type="number">');
    inputs[0].click();
    inputs[0].remove();
    inputs[1].click();
    expect(document.querySelectorAll('.nmpd-wrapper').length).toBe(1);
  });
});
