// The query texts of the document service's listing call, version 1.x: one method call per text,
// its arguments JSON values, e.g. limit(100), cursorAfter("abc"), orderDesc("$createdAt"),
// equal("status", ["add"]). Anything else is refused, never guessed at.

export const MAX_LIMIT = 5000;
export const DEFAULT_LIMIT = 25;

/** Attributes a listing may order or filter by, with the column that holds each. */
export const QUERY_ATTRIBUTES = { $id: 'id', $createdAt: 'seq', $updatedAt: 'updated_at', word: 'word', status: 'status' };

export class QueryError extends Error {}

const CALL = /^([A-Za-z]+)\((.*)\)$/s;

function parseArgs(text) {
  if (text.trim() === '') return [];
  try {
    return JSON.parse(`[${text}]`);
  } catch {
    throw new QueryError(`Invalid query: Syntax error`);
  }
}

function oneInteger(method, args, max) {
  const [value] = args;
  if (args.length !== 1 || !Number.isInteger(value) || value < 0 || value > max) {
    throw new QueryError(`Invalid query: ${method} must be an integer between 0 and ${max}`);
  }
  return value;
}

function oneAttribute(method, args) {
  const [value] = args;
  if (args.length !== 1 || typeof value !== 'string' || !Object.hasOwn(QUERY_ATTRIBUTES, value)) {
    throw new QueryError(`Invalid query: Attribute not found in schema: ${String(value)}`);
  }
  return value;
}

/**
 * Reads the texts into one listing plan. Later texts of the same kind replace earlier ones,
 * except orders and filters, which add up in the order given.
 */
export function parseQueries(texts) {
  const plan = { limit: DEFAULT_LIMIT, offset: 0, cursorAfter: undefined, orders: [], filters: [] };
  for (const text of texts) {
    if (typeof text !== 'string') throw new QueryError('Invalid query: Syntax error');
    const match = CALL.exec(text.trim());
    if (!match) throw new QueryError(`Invalid query: Syntax error`);
    const [, method, argText] = match;
    const args = parseArgs(argText);
    switch (method) {
      case 'limit':
        plan.limit = oneInteger(method, args, MAX_LIMIT);
        break;
      case 'offset':
        plan.offset = oneInteger(method, args, MAX_LIMIT);
        break;
      case 'cursorAfter':
        if (args.length !== 1 || typeof args[0] !== 'string' || !isDocumentId(args[0])) {
          throw new QueryError('Invalid query: Cursor must be a document id');
        }
        plan.cursorAfter = args[0];
        break;
      case 'orderAsc':
      case 'orderDesc':
        plan.orders.push({ attribute: oneAttribute(method, args), descending: method === 'orderDesc' });
        break;
      case 'equal': {
        const [attribute, values] = args;
        oneAttribute(method, [attribute]);
        if (args.length !== 2 || !Array.isArray(values) || values.length === 0 || !values.every((v) => typeof v === 'string')) {
          throw new QueryError('Invalid query: equal takes an attribute and a list of strings');
        }
        plan.filters.push({ attribute, values });
        break;
      }
      default:
        throw new QueryError(`Invalid query method: ${method}`);
    }
  }
  return plan;
}

/** The service's own rule for ids: up to 36 of a-z, A-Z, 0-9, period, hyphen, underscore, not starting with one of the last three. */
export function isDocumentId(id) {
  return typeof id === 'string' && /^[A-Za-z0-9][A-Za-z0-9._-]{0,35}$/.test(id);
}
