import jsep, { type Expression } from 'jsep';

/** The predicates a menu entry's condition may call, each as `ctrl.name()` without arguments. */
export const MENU_CONDITION_PREDICATES = ['canSeeEmployeeDetails', 'canFilterByProject', 'canDeleteTask', 'isConflictIgnored', 'isConflictNotIgnored'] as const;

export type MenuConditionPredicate = (typeof MENU_CONDITION_PREDICATES)[number];
export type MenuConditionContext = Record<MenuConditionPredicate, () => boolean>;

const PREDICATES: ReadonlySet<string> = new Set(MENU_CONDITION_PREDICATES);

/** Thrown for any form outside the list; the caller then hides the entry. */
class RefusedCondition extends Error {}

function predicateOf(node: Expression): MenuConditionPredicate {
  const callee = node['callee'] as Expression | undefined;
  const args = node['arguments'] as unknown[] | undefined;
  const object = callee?.['object'] as Expression | undefined;
  const property = callee?.['property'] as Expression | undefined;
  const isCtrlMember = callee?.type === 'MemberExpression' && callee['computed'] === false && object?.type === 'Identifier' && object['name'] === 'ctrl';
  const name = property?.type === 'Identifier' ? String(property['name']) : '';
  if (!isCtrlMember || args?.length !== 0 || !PREDICATES.has(name)) throw new RefusedCondition(`not an allowed predicate call`);
  return name as MenuConditionPredicate;
}

function evaluateNode(node: Expression, context: MenuConditionContext): boolean {
  switch (node.type) {
    case 'CallExpression':
      return context[predicateOf(node)]() === true;
    case 'UnaryExpression':
      if (node['operator'] !== '!') break;
      return !evaluateNode(node['argument'] as Expression, context);
    case 'BinaryExpression': {
      const left = () => evaluateNode(node['left'] as Expression, context);
      const right = () => evaluateNode(node['right'] as Expression, context);
      if (node['operator'] === '&&') return left() && right();
      if (node['operator'] === '||') return left() || right();
      break;
    }
  }
  throw new RefusedCondition(`refused form ${node.type}`);
}

/** Refuses whatever is not on the list before any predicate runs, so a half-allowed condition calls nothing. */
function check(node: Expression): void {
  switch (node.type) {
    case 'CallExpression':
      predicateOf(node);
      return;
    case 'UnaryExpression':
      if (node['operator'] !== '!') break;
      check(node['argument'] as Expression);
      return;
    case 'BinaryExpression':
      if (node['operator'] !== '&&' && node['operator'] !== '||') break;
      check(node['left'] as Expression);
      check(node['right'] as Expression);
      return;
  }
  throw new RefusedCondition(`refused form ${node.type}`);
}

/**
 * A menu entry's condition, read as data: the five predicates, `!`, `&&`, `||` and parentheses.
 * Anything else, or text that does not parse, hides the entry; nothing is ever run as code.
 */
export function evaluateMenuCondition(condition: string, context: MenuConditionContext): boolean {
  try {
    const tree = jsep(condition);
    check(tree);
    return evaluateNode(tree, context);
  } catch (error) {
    if (!(error instanceof RefusedCondition)) console.warn(`The menu condition "${condition}" does not parse`, error);
    return false;
  }
}
