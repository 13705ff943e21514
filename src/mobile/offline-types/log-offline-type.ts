/*
 * Defines the `log` table into which the phone's log service writes its records. The definition is
 * written out in full instead of going through `description`, and `OfflineType` makes the table
 * from it.
 */
import { EFieldType } from '../../ostrel/sync/sync-enums';
import { OfflineType, type SyncTypeDescription } from '../db/offline-type';

/** The client-log records of the phone, synchronised to the server with the diagnostic collection. */
export class LogOfflineType extends OfflineType {
  /**
   * `timestampColumn` has to name one of the fields. The log service's pruning statement spells
   * out `log` and `_id`, so renaming either here breaks it. `logLocalTime` is a date field, which
   * is why the service turns the record's value into a `Date` before saving; the column itself
   * holds a number.
   */
  getSyncDefinition(): SyncTypeDescription {
    return {
      name: 'log',
      timestampColumn: 'timestamp',
      fields: [
        { name: 'id', fieldType: EFieldType.Text, dbType: 'text primary key' },
        { name: 'changeToken', fieldType: EFieldType.Text, dbType: 'text' },
        { name: 'message', fieldType: EFieldType.Text, dbType: 'text' },
        { name: 'url', fieldType: EFieldType.Text, dbType: 'text' },
        { name: 'stacktrace', fieldType: EFieldType.Text, dbType: 'text' },
        { name: 'angularCause', fieldType: EFieldType.Text, dbType: 'text' },
        { name: 'level', fieldType: EFieldType.Numeric, dbType: 'integer' },
        { name: 'isMobile', fieldType: EFieldType.Boolean, dbType: 'integer' },
        { name: 'clientVersion', fieldType: EFieldType.Text, dbType: 'text' },
        { name: 'logger', fieldType: EFieldType.Text, dbType: 'text' },
        { name: 'timestamp', fieldType: EFieldType.Numeric, dbType: 'integer' },
        { name: 'logLocalTime', fieldType: EFieldType.Date, dbType: 'integer' },
      ],
    };
  }
}
