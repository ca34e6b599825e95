/** Reads PostgREST query strings (select lists, filters, logic trees, order) into typed values. */

export type JsonStep = { arrow: '->' | '->>'; key: string };
/**
 * `a->b->>c` becomes name `a` with the steps `->` `b` and `->>` `c`; a plain column has an empty
 * `json`.
 */
export type FieldRef = { name: string; json: JsonStep[] };

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'field'; field: FieldRef; alias?: string; cast?: string }
  | {
      kind: 'embed';
      target: string;
      alias?: string;
      hint?: string;
      inner: boolean;
      /**
       * Nested embeds appear here again, so a select list is a tree.
       */
      items: SelectItem[];
    };

export const OPERATORS = [
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'match',
  'imatch',
  'in',
  'is',
  'isdistinct',
  'cs',
  'cd',
  'ov',
  'fts',
  'plfts',
  'phfts',
  'wfts',
] as const;
export type Operator = (typeof OPERATORS)[number];

export type Condition = {
  kind: 'condition';
  negate: boolean;
  field: FieldRef;
  op: Operator;
  value: string;
  /**
   * Set only for `in`; `value` then still holds the list's raw text.
   */
  list?: string[];
  /**
   * Text search configuration, accepted only for operators ending in `fts`.
   */
  language?: string;
};
export type LogicTree = { kind: 'and' | 'or'; negate: boolean; children: Filter[] };
export type Filter = Condition | LogicTree;

export type OrderTerm = {
  field: FieldRef;
  /** Set for `rel(col)` terms, which order by a column of a to-one embed. */
  relation?: string;
  descending: boolean;
  nulls?: 'first' | 'last';
};

export class ParseError extends Error {
  constructor(
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
  }
}

/** Splits at `separator` outside quotes, parentheses, braces and brackets. */
export function splitTopLevel(text: string, separator = ','): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (quoted) {
      // Skips the escaped character, so `"a\"b"` stays one quoted run and the inner quote does not
      // end it.
      if (char === '\\') i += 1;
      else if (char === '"') quoted = false;
    } else if (char === '"') quoted = true;
    else if (char === '(' || char === '{' || char === '[') depth += 1;
    else if (char === ')' || char === '}' || char === ']') {
      depth -= 1;
      if (depth < 0) throw new ParseError(`unexpected "${char}" in "${text}"`);
    } else if (char === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (quoted) throw new ParseError(`unclosed quote in "${text}"`);
  if (depth !== 0) throw new ParseError(`unbalanced brackets in "${text}"`);
  // The last piece is added even when empty: `''` gives one empty string and `a,` ends with one.
  // Callers that treat empty text specially must test for it before splitting.
  parts.push(text.slice(start));
  return parts;
}

/**
 * Removes quotes only when they stand at both ends, then resolves backslash escapes; other text
 * comes back unchanged.
 */
function unquote(text: string): string {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return text;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_$]*$/;
/**
 * One arrow and its key. An unquoted key cannot contain `-`, so `->a-b` is refused and has to be
 * written `->"a-b"`.
 */
const JSON_STEP = /(->>?)("(?:[^"\\]|\\.)*"|[^-]+?)(?=->|$)/g;

export function parseField(text: string): FieldRef {
  const trimmed = text.trim();
  const arrow = trimmed.indexOf('->');
  const head = arrow === -1 ? trimmed : trimmed.slice(0, arrow);
  const name = unquote(head);
  // `head === name` means no quotes were removed, so the name must be a plain identifier; that
  // turns away text such as `id;drop table links`. A quoted name may contain other characters but
  // not be empty.
  if (!name || (head === name && !IDENTIFIER.test(name))) {
    throw new ParseError(`"${text}" is not a column name`);
  }
  const json: JsonStep[] = [];
  if (arrow !== -1) {
    const rest = trimmed.slice(arrow);
    let consumed = 0;
    for (const match of rest.matchAll(JSON_STEP)) {
      // `matchAll` jumps over text it cannot match. A match that starts later than expected
      // reveals such a gap, and the length check below then refuses the path.
      if (match.index !== consumed) break;
      json.push({ arrow: match[1] as JsonStep['arrow'], key: unquote(match[2]) });
      consumed += match[0].length;
    }
    if (consumed !== rest.length || json.length === 0) {
      throw new ParseError(`"${text}" is not a valid JSON path`);
    }
  }
  return { name, json };
}

/**
 * The final lookahead keeps `id::text` from being read as alias `id`; a double colon is a cast.
 */
const ALIAS = /^("(?:[^"\\]|\\.)+"|[A-Za-z_][A-Za-z0-9_$]*):(?!:)/;
/**
 * A single word with an optional `[]`, so `double precision` is refused.
 */
const CAST = /^[a-z_][a-z0-9_]*(\[\])?$/i;

/**
 * Takes the alias off first, then decides between embed and field, and looks for a cast only on
 * fields. `author:profiles!inner(id)` gives alias `author`, target `profiles`, `inner` true and
 * one item, `id`.
 */
function parseSelectItem(raw: string): SelectItem {
  let text = raw.trim();
  if (text === '*') return { kind: 'star' };
  if (text.startsWith('...')) throw new ParseError(`spread embeds are not supported: "${raw}"`);
  let alias: string | undefined;
  const aliasMatch = ALIAS.exec(text);
  if (aliasMatch) {
    alias = unquote(aliasMatch[1]);
    text = text.slice(aliasMatch[0].length).trim();
  }
  const open = text.indexOf('(');
  if (open !== -1 && !text.startsWith('"')) {
    if (!text.endsWith(')')) throw new ParseError(`failed to parse select item "${raw}"`);
    const [target, ...modifiers] = text.slice(0, open).split('!');
    if (!IDENTIFIER.test(target)) throw new ParseError(`"${target}" is not a relation name`);
    let inner = false;
    let hint: string | undefined;
    // Modifiers may come in either order, as in `!inner!user_id` or `!user_id!inner`. A second
    // hint is an error, and the words `inner` and `left` cannot serve as hints.
    for (const modifier of modifiers) {
      if (modifier === 'inner') inner = true;
      else if (modifier === 'left') inner = false;
      else if (IDENTIFIER.test(modifier) && hint === undefined) hint = modifier;
      else throw new ParseError(`"${modifier}" is not a valid embed hint`);
    }
    const body = text.slice(open + 1, -1);
    // Recurses through `parseSelect`, so an empty body such as `profiles()` selects all columns.
    // Nesting depth is not limited at this point.
    return { kind: 'embed', target, alias, hint, inner, items: parseSelect(body) };
  }
  const castAt = text.lastIndexOf('::');
  let cast: string | undefined;
  if (castAt !== -1) {
    cast = text.slice(castAt + 2);
    text = text.slice(0, castAt);
    if (!CAST.test(cast)) throw new ParseError(`"${cast}" is not a type name`);
  }
  return { kind: 'field', field: parseField(text), alias, cast };
}

export function parseSelect(text: string): SelectItem[] {
  // Without this, the split would return one empty item and the check below would refuse it.
  if (text.trim() === '') return [{ kind: 'star' }];
  return splitTopLevel(text).map((item) => {
    if (item.trim() === '') throw new ParseError(`empty item in select "${text}"`);
    return parseSelectItem(item);
  });
}

/**
 * `fts(english)` gives operator `fts` and language `english`.
 */
const OPERATOR_WITH_LANGUAGE = /^([a-z]+)(?:\(([A-Za-z_][A-Za-z0-9_]*)\))?$/;

/** Reads `[not.]op.value`; `inTree` unquotes the value as logic trees do. */
function parseOperation(
  field: FieldRef,
  text: string,
  inTree: boolean,
): Omit<Condition, 'kind'> & { kind: 'condition' } {
  let rest = text;
  let negate = false;
  // Removes one `not.` only; in `not.not.eq.1` the second is then taken for an operator and
  // refused.
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates operator from value, so `eq.1.5` keeps `1.5` whole.
  const dot = rest.indexOf('.');
  if (dot === -1) throw new ParseError(`failed to parse filter (${text})`);
  const opMatch = OPERATOR_WITH_LANGUAGE.exec(rest.slice(0, dot));
  const op = opMatch?.[1] as Operator | undefined;
  if (!op || !OPERATORS.includes(op)) {
    throw new ParseError(
      `failed to parse filter (${text})`,
      `unknown operator "${rest.slice(0, dot)}"`,
    );
  }
  const language = opMatch?.[2];
  if (language && !op.endsWith('fts')) throw new ParseError(`failed to parse filter (${text})`);
  const rawValue = rest.slice(dot + 1);
  const condition: Condition = {
    kind: 'condition',
    negate,
    field,
    op,
    value: inTree ? unquote(rawValue) : rawValue,
    language,
  };
  if (op === 'in') {
    if (!rawValue.startsWith('(') || !rawValue.endsWith(')')) {
      throw new ParseError(`failed to parse filter (${text})`, 'in needs a list in parentheses');
    }
    const inside = rawValue.slice(1, -1);
    // Splits first and unquotes afterwards, so `("a,b",c)` gives `a,b` and `c`. The empty case is
    // separate because splitting `''` would give a list with one empty string.
    condition.list = inside === '' ? [] : splitTopLevel(inside).map(unquote);
  }
  // Case is ignored in this check but kept in `value`, so whoever reads the condition may meet
  // `NULL` as well as `null`.
  if (
    op === 'is' &&
    !['null', 'not_null', 'true', 'false', 'unknown'].includes(rawValue.toLowerCase())
  ) {
    throw new ParseError(
      `failed to parse filter (${text})`,
      'is takes null, not_null, true, false or unknown',
    );
  }
  return condition;
}

/**
 * Quotes stay part of a plain filter's value. Logic trees remove them, because there a value needs
 * quotes to contain a comma or bracket.
 */
export function parseFilter(field: string, value: string): Condition {
  return parseOperation(parseField(field), value, false);
}

/** Reads a logic tree value `(a.eq.1,or(b.gt.2,c.is.null))` of an `or`/`and` key. */
export function parseLogicTree(kind: 'and' | 'or', negate: boolean, value: string): LogicTree {
  if (!value.startsWith('(') || !value.endsWith(')')) {
    throw new ParseError(`failed to parse logic tree (${value})`, 'expected "(" ... ")"');
  }
  const children = splitTopLevel(value.slice(1, -1)).map((part): Filter => {
    const text = part.trim();
    // Tested before the field form, since `not.and(...)` also contains a dot and would otherwise
    // be split as a column called `not`. The `s` flag lets values contain line breaks.
    const nested = /^(not\.)?(and|or)(\(.*\))$/s.exec(text);
    if (nested) return parseLogicTree(nested[2] as 'and' | 'or', Boolean(nested[1]), nested[3]);
    const dot = text.indexOf('.');
    // Also catches an empty part, so `()` and `(a.eq.1,)` are refused.
    if (dot <= 0) throw new ParseError(`failed to parse logic tree (${value})`);
    return parseOperation(parseField(text.slice(0, dot)), text.slice(dot + 1), true);
  });
  if (children.length === 0) throw new ParseError(`failed to parse logic tree (${value})`);
  return { kind, negate, children };
}

export function parseOrder(text: string): OrderTerm[] {
  return splitTopLevel(text).map((term) => {
    const trimmed = term.trim();
    // `profiles(username).desc` gives relation `profiles`, field `username` and modifier `desc`. A
    // plain term such as `created_at.desc.nullslast` takes the other branch and splits at its
    // dots.
    const related = /^([A-Za-z_][A-Za-z0-9_]*)\(([^()]+)\)(.*)$/.exec(trimmed);
    let fieldText: string;
    let modifiers: string[];
    let relation: string | undefined;
    if (related) {
      relation = related[1];
      fieldText = related[2];
      modifiers = related[3].split('.').filter(Boolean);
    } else {
      const [first, ...rest] = trimmed.split('.');
      fieldText = first;
      modifiers = rest;
    }
    const orderTerm: OrderTerm = { field: parseField(fieldText), relation, descending: false };
    // Later modifiers overwrite earlier ones. `nulls` stays unset unless the term names it.
    for (const modifier of modifiers) {
      if (modifier === 'asc') orderTerm.descending = false;
      else if (modifier === 'desc') orderTerm.descending = true;
      else if (modifier === 'nullsfirst') orderTerm.nulls = 'first';
      else if (modifier === 'nullslast') orderTerm.nulls = 'last';
      else
        throw new ParseError(`failed to parse order (${text})`, `unknown modifier "${modifier}"`);
    }
    return orderTerm;
  });
}

export function parseCount(text: string, name: string): number {
  // Nine digits at most, so the largest result is 999,999,999, which fits a 32-bit integer. Signs,
  // decimals and empty text are refused.
  if (!/^\d{1,9}$/.test(text)) throw new ParseError(`failed to parse ${name} (${text})`);
  return Number(text);
}

/** Reads `"a","b"` or `a,b` (the insert `columns` parameter). */
export function parseColumnList(text: string): string[] {
  return splitTopLevel(text).map((item) => {
    const name = unquote(item.trim());
    if (!name) throw new ParseError(`failed to parse columns (${text})`);
    return name;
  });
}
