// The repositories and the hub client convert enumerated fields through these two global functions;
// they are the contract types' one two-way lookup, so there is a single rule for both directions.
export { toDataEnum, toModelEnum } from '../../contract/numbered-enum';
