/** A postgres_changes filter as the realtime server reads it. */
export type Condition = { column: string; op: 'eq' | 'neq' | 'in'; values: Set<string> };

/** What the index holds: a binding's table and its `eq` or `in` filter. */
export type Filtered = { table: string; condition?: Condition };

/**
 * The `eq` and `in` filters of every joined binding, by table, column and value: a change finds the
 * bindings it matches with one look-up per filtered column, however many filters name other values.
 */
export class FilterIndex<B extends Filtered> {
  // A value most often belongs to one binding: that one is kept itself, a set only for several.
  private readonly tables = new Map<string, Map<string, Map<string, B | Set<B>>>>();

  private static indexed(binding: Filtered): binding is Filtered & { condition: Condition } {
    return binding.condition !== undefined && binding.condition.op !== 'neq';
  }

  add(bindings: Iterable<B>): void {
    for (const binding of bindings) {
      if (!FilterIndex.indexed(binding)) continue;
      const columns = this.tables.get(binding.table) ?? new Map<string, Map<string, B | Set<B>>>();
      this.tables.set(binding.table, columns);
      const values = columns.get(binding.condition.column) ?? new Map<string, B | Set<B>>();
      columns.set(binding.condition.column, values);
      for (const value of binding.condition.values) {
        const holders = values.get(value);
        if (holders === undefined) values.set(value, binding);
        else if (holders instanceof Set) holders.add(binding);
        else if (holders !== binding) values.set(value, new Set([holders, binding]));
      }
    }
  }

  remove(bindings: Iterable<B>): void {
    for (const binding of bindings) {
      if (!FilterIndex.indexed(binding)) continue;
      const columns = this.tables.get(binding.table);
      const values = columns?.get(binding.condition.column);
      if (!columns || !values) continue;
      for (const value of binding.condition.values) {
        const holders = values.get(value);
        if (holders === binding) values.delete(value);
        else if (holders instanceof Set) {
          holders.delete(binding);
          if (holders.size === 0) values.delete(value);
        }
      }
      if (values.size === 0) columns.delete(binding.condition.column);
      if (columns.size === 0) this.tables.delete(binding.table);
    }
  }

  /** The indexed bindings (of `table` or of every table) whose filter names the row's value. */
  matching(table: string, textOf: (column: string) => string | null): Set<B> {
    const found = new Set<B>();
    for (const name of [table, '*']) {
      for (const [column, values] of this.tables.get(name) ?? []) {
        const text = textOf(column);
        const holders = text === null ? undefined : values.get(text);
        if (holders instanceof Set) for (const binding of holders) found.add(binding);
        else if (holders !== undefined) found.add(holders);
      }
    }
    return found;
  }
}
