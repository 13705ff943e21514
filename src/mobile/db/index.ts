export * as Sql from './sql';
