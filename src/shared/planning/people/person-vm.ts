import { deepCopy } from '../../../ostrel/lists/deep-clone';
import { generateGuid } from '../../../ostrel/vm/generate-guid';
import type { PersonCm } from '../../contract/person-models';
import { ContactDetailsVm } from './contact-details-vm';

/** A contact person, as a rule of a client; department, function and state are reached through `toCm()`. */
export class PersonVm extends ContactDetailsVm<PersonCm> {
  /** A new contact person with its own id, not yet known to the server. */
  static createCm(): PersonCm {
    return {
      id: generateGuid(),
      timestamp: 0,
      isDeleted: false,
      isInactive: false,
      lastName: '',
      firstName: '',
      email: '',
      externalId: '',
      personalId: '',
      directPhone: '',
      mobilePhone: '',
      workPhone: '',
      changeToken: '',
      _function: '',
      department: '',
    };
  }

  /** A view model held by no store, over a copy of the record. */
  clone(): PersonVm {
    return new PersonVm(deepCopy(this.$cm));
  }
}
