// Every text a record holds, at any depth, with the field path the report names.

/** Each text of the record: ["socials[1].website", "https://…"]. */
export function textsOf(
  record: Readonly<Record<string, unknown>>,
): [field: string, text: string][] {
  const texts: [string, string][] = [];
  // Walked with a list of values still to see, not by recursion.
  const waiting: [field: string, value: unknown][] = Object.entries(record);
  while (waiting.length > 0) {
    const [field, value] = waiting.shift() as [string, unknown];
    if (typeof value === 'string') {
      texts.push([field, value]);
    } else if (Array.isArray(value)) {
      waiting.unshift(
        ...value.map((entry, index): [string, unknown] => [`${field}[${index}]`, entry]),
      );
    } else if (value !== null && typeof value === 'object') {
      waiting.unshift(
        ...Object.entries(value).map(([name, inner]): [string, unknown] => [
          `${field}.${name}`,
          inner,
        ]),
      );
    }
  }
  return texts;
}
