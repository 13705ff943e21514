/*
 * Importing this file registers `ValidatorMessages` on `oxValidate` as a side effect.
 */
import { oxValidate } from '../ostrel-modules';
import { ValidatorMessages } from './validator-messages';

oxValidate.service('oxValidatorMessages', ValidatorMessages);
