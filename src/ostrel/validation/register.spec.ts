/*
 * Resolves the messages service through a real injector, with a host module supplying the
 * `$translate` it needs. The bare import of `./register` matters: it runs the registration.
 */
import { describe, it, expect } from 'vitest';
import { createInjector, defineModule } from '../kernel';
import { ValidatorMessages } from './validator-messages';
import './register';

describe('validation registration', () => {
  it('offers the validator messages on oxValidate, through the translation service', () => {
    defineModule('validationHost', ['oxValidate']).value('$translate', {
      instant: (key: string) => (key === 'validator_required' ? 'Eingabe erforderlich' : key),
    });
    const messages = createInjector('validationHost').get<ValidatorMessages>('oxValidatorMessages');

    expect(messages).toBeInstanceOf(ValidatorMessages);
    expect(messages.messageOf('required')).toBe('Eingabe erforderlich');
    // The stub returns unknown keys unchanged, which exposes the prefixed key.
    expect(messages.messageOf('greaterThanZero')).toBe('validator_greaterThanZero');
  });
});
