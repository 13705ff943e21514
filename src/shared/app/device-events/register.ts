import { oxDeviceEvents } from '../app-modules';
import { DeviceEvents, type DeviceEventTarget } from './device-events';

oxDeviceEvents
  .value('deviceEventTarget', (globalThis as { document?: DeviceEventTarget }).document)
  .service(DeviceEvents.serviceId, DeviceEvents)
  .run([
    DeviceEvents.serviceId,
    'deviceEventTarget',
    (events: DeviceEvents, target: DeviceEventTarget | undefined) => {
      // The desktop page has the document but never gets these events; nothing is ever broadcast there.
      if (target) events.listen(target);
    },
  ]);
