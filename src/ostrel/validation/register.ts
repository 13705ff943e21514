import { oxValidate } from '../../shared/app/app-modules';
import { ValidatorMessages } from './validator-messages';

oxValidate.service('oxValidatorMessages', ValidatorMessages);
