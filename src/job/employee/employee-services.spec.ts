/*
 * Compares types only: expectTypeOf does nothing at run time, so a mismatch shows up when the file
 * is type-checked, not when the test is merely executed. Each line asks whether a real class can
 * be assigned to the narrow interface that the employee views declare. Extra members on the class
 * are fine; a missing member or an incompatible signature is an error.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { DizadServiceContainer } from '../../shared/app/bundles/dizad-service-container';
import type { AbsenceDataController } from '../../shared/planning/absences/absence-data-controller';
import type { HolidayDataController } from '../../shared/planning/absences/holiday-data-controller';
import type { AvailabilityTypeDataController } from '../../shared/planning/availability-types/availability-type-data-controller';
import type { PeopleDataController } from '../../shared/planning/people/people-data-controller';
import type { PoolDataController } from '../../shared/planning/people/pool-data-controller';
import type { QuellmarProjectDataController } from '../../shared/planning/projects/quellmar-project-data-controller';
import type { ColorDataController } from '../../shared/planning/tags/color-data-controller';
import type { TagDataController } from '../../shared/planning/tags/tag-data-controller';
import type { TaskDataController } from '../../shared/planning/tasks/task-data-controller';
import type { EmployeeViewDataControllers, EmployeeViewServices } from './employee-services';

// The bundles hand out members by name; these checks hold the views' narrow interfaces to the real classes.
describe('the services the employee task views take', () => {
  it('are those of the screens’ service bundle and the planning bundle', () => {
    // The service bundle is checked as a whole, nested members such as the toasts and the overlay
    // included.
    expectTypeOf<DizadServiceContainer>().toExtend<EmployeeViewServices>();
    // From here on the planning bundle is checked one member at a time, each against its own
    // class. A member added to EmployeeViewDataControllers needs a line of its own here, since no
    // other check would cover it.
    expectTypeOf<TaskDataController>().toExtend<EmployeeViewDataControllers['task']>();
    expectTypeOf<QuellmarProjectDataController>().toExtend<EmployeeViewDataControllers['project']>();
    expectTypeOf<PeopleDataController>().toExtend<EmployeeViewDataControllers['people']>();
    expectTypeOf<ColorDataController>().toExtend<EmployeeViewDataControllers['color']>();
    expectTypeOf<TagDataController>().toExtend<EmployeeViewDataControllers['tag']>();
    expectTypeOf<PoolDataController>().toExtend<EmployeeViewDataControllers['pool']>();
    expectTypeOf<AvailabilityTypeDataController>().toExtend<EmployeeViewDataControllers['availabilityType']>();
    expectTypeOf<AbsenceDataController>().toExtend<EmployeeViewDataControllers['absences']>();
    expectTypeOf<HolidayDataController>().toExtend<EmployeeViewDataControllers['holiday']>();
  });
});
