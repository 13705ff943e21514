// Loading the core script puts the German locale in force for every date the library writes,
// also for code that imports the library directly instead of through `date-library`.
import './date-library';
