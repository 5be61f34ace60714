/** The field names of a part, in the order its defaults object declares them. */
export function fieldsOf<T extends object>(defaults: T): readonly (keyof T)[] {
  return Object.keys(defaults) as (keyof T)[];
}

/** A copy of the named fields of a record. */
export function copyFields<T extends object, K extends keyof T>(source: T, fields: readonly K[]): Pick<T, K> {
  const part = {} as Pick<T, K>;
  for (const field of fields) part[field] = source[field];
  return part;
}

/** Writes the named fields of a part into a record, field by field; other fields stay. */
export function copyInto<T extends object, K extends keyof T>(target: T, source: Pick<T, K>, fields: readonly K[]): void {
  for (const field of fields) target[field] = source[field];
}

/**
 * The base class of a record whose fields and start values are those of `defaults`: each new
 * instance gets its own copy of every field.
 */
export function recordOf<T extends object>(defaults: T): new () => T {
  return class {
    constructor() {
      Object.assign(this, defaults);
    }
  } as new () => T;
}

/** Declares a part by its start values, frozen so that no record can change them for the next. */
export function partDefaults<T extends object>(defaults: T): T {
  return Object.freeze(defaults);
}
