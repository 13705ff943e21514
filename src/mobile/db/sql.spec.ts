/*
 * Pins the exact text, bound values and column names that the SQL builders produce. Spacing is
 * part of the expectations, because fragments are nested by plain concatenation. The refusal cases
 * show that an unsuitable operator or column name throws while the fragment is being built, before
 * any statement exists.
 */
import { describe, expect, it } from 'vitest';
import { Sql } from '.';
import { Operator } from './sql';

describe('Sql', () => {
  it.each([
    [null, 'NULL'],
    ["O'Brien", "'O''Brien'"],
    [5, '5'],
    [0.1, '0.1'],
    [new Date(Date.UTC(2026, 0, 1)), '1767225600000'],
    [true, '1'],
    [false, '0'],
    [undefined, 'NULL'],
  ])('renders %s as %s', (value, text) => {
    expect(Sql.getQueryRepresentation(value)).toBe(text);
  });

  // Null switches the operator to IS, since `= NULL` matches no row in SQL, yet it is still bound
  // through a placeholder.
  it.each([
    [5, '_id = ?', [5]],
    ['8c1d', '_id = ?', ['8c1d']],
    [null, '_id IS ?', [null]],
    [false, '_id = ?', [0]],
  ])('compares a column with the bound value %s', (value, text, values) => {
    expect(Sql.condition('_id', Operator.Equal, value)).toMatchObject({ text, values, columns: ['_id'] });
  });

  it.each([Operator.LessThan, Operator.GreaterThan, Operator.LessThanOrEqualTo, Operator.GreaterThanOrEqualTo, Operator.Like])(
    'refuses operator %s with null',
    (operator) => {
      expect(() => Sql.condition('_start', operator, null)).toThrow('Developer error: Unknonw SQL Operator!');
    },
  );

  // The cast gets 7 past the type checker; the lookup then yields undefined, which raises the
  // error.
  it('refuses an operator outside the list', () => {
    expect(() => Sql.operatorString(7 as Operator, false)).toThrow('Developer error: Unknonw SQL Operator!');
  });

  // One dot is allowed, for a table prefix, so 'a.b.c' fails on its second.
  it.each(["_name; DROP TABLE task", "_id = 1 OR 1", '', 'a.b.c'])('refuses %j as a column name', (column) => {
    expect(() => Sql.condition(column, Operator.Equal, 1)).toThrow('Not a column name');
  });

  // Values must follow the placeholders from left to right, through the nested OR and the list.
  it('joins conditions with their values in order', () => {
    const both = Sql.andExpression(Sql.condition('_a', Operator.Equal, 1), Sql.orExpression(Sql.condition('_b', Operator.Like, '%x%'), Sql.inExpression('_c', ['p', 'q'])));
    expect(both.text).toBe(' ( _a = ? AND  ( _b LIKE ? OR  _c IN (?,?)  )  ) ');
    expect(both.values).toEqual([1, '%x%', 'p', 'q']);
    expect(both.columns).toEqual(['_a', '_b', '_c']);
  });

  // Presence means neither null nor undefined, so 0 brings in the connector although it is falsy.
  it('writes the connector only when a further value is present', () => {
    const current = Sql.condition('_a', Operator.Equal, 1);
    const next = Sql.condition('_b', Operator.Equal, 2);
    expect(Sql.andIfNecessary(current, next, null, undefined).text).toBe('_a = ?_b = ?');
    expect(Sql.andIfNecessary(current, next).text).toBe('_a = ?_b = ?');
    expect(Sql.orIfNecessary(current, next, null, 0).text).toBe('_a = ? OR _b = ?');
  });

  it('makes an empty IN list that matches nothing', () => {
    expect(Sql.inExpression('_id', [])).toMatchObject({ text: ' _id IN () ', values: [] });
  });
});
