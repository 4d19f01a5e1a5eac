// One language table: a literal list of key/text pairs, made into a map on its first lookup.
export type LanguagePairs = ReadonlyArray<readonly [string, string]>;

/** Returns the table's text for a key, or undefined when the table lacks it. */
export type Lookup = (key: string) => string | undefined;

export function makeLookup(pairs: LanguagePairs): Lookup {
  let table: Map<string, string> | undefined;
  return (key) => {
    table ??= new Map(pairs);
    return table.get(key);
  };
}
