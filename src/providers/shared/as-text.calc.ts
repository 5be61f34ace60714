/** A stored value as text: "" for none, a text as it is, anything else as `String` writes it. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
