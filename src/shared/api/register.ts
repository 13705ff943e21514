import { enterNamespace } from '../../ostrel/kernel';
import { oxDataServices } from '../../ostrel/ostrel-modules';
import { API_CLASSES } from './api-classes';

// Every typed client is a service named exactly like its class, made on first use with the HTTP
// client, the parameter serializer and the base address `basePath`.
for (const [serviceName, ApiClass] of API_CLASSES) {
  oxDataServices.service(serviceName, ApiClass);
  enterNamespace(`Api.${serviceName}`, ApiClass);
}
