import { oxDataServices } from '../ostrel-modules';
import { HttpClient } from './http-client';
import { serializeParams } from './param-serializer';

// The HTTP port and the serializer the form-encoded uploads write their bodies with.
oxDataServices.service('$http', HttpClient).value('$httpParamSerializer', serializeParams);
