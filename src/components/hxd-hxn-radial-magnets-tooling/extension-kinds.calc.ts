import {
  RADIAL_FIXED_DEFAULTS,
  RADIAL_FLEX_DEFAULTS,
  RadialFixedExtensionFields,
  RadialToolingPart,
} from '../../models/hxd-hxn-radial-magnets-data.model';
import { RadialExtension } from '../../models/radial-extension.model';
import type { ExtensionKind } from '../../providers/radial/radial-extension-placement.calc';
import { isFlagOn } from '../../providers/sync/server-flag.calc';
import { isGiven } from '../../providers/shared/value-given.calc';

/** Both kinds, fixed first: the order in which the step reads, selects and places them. */
export const EXTENSION_KINDS: readonly ExtensionKind[] = ['fixed', 'flex'];

export const isDefaultExtension = (entry: RadialExtension): boolean => isFlagOn(entry.extensionIsDefault);

/** Extension ids compare loosely: the text "2" is the id 2; an empty id matches nothing. */
export function sameExtensionId(entry: RadialExtension, id: unknown): boolean {
  return isGiven(id) && entry.extensionId == id;
}

const PREFIXES = { fixed: 'toolingFixed', flex: 'toolingFlex' } as const;
type Prefix = (typeof PREFIXES)[ExtensionKind];

type WithoutPrefix<K> = K extends `toolingFixed${infer Field}` ? Field : never;
/** A field of one kind without its prefix: `W` is `toolingFixedW` or `toolingFlexW`. */
export type KindField = WithoutPrefix<keyof RadialFixedExtensionFields>;
/** The fields of one kind, named without the prefix. */
export type KindValues = { [F in KindField]: RadialFixedExtensionFields[`toolingFixed${F}`] };

/** The tooling field of a kind: `W` of the flexible kind is `toolingFlexW`. */
export function kindFieldName<F extends KindField>(kind: ExtensionKind, field: F): `${Prefix}${F}` {
  return `${PREFIXES[kind]}${field}`;
}

/** Tooling changes from values of one kind named without the prefix. */
export function kindChanges(kind: ExtensionKind, values: Partial<KindValues>): Partial<RadialToolingPart> {
  const changes: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(values)) changes[kindFieldName(kind, field as KindField)] = value;
  return changes as Partial<RadialToolingPart>;
}

/** The catalogue fields of a kind's selected extension; without one, texts are empty and figures unset. */
export function extensionFieldsOf(kind: ExtensionKind, entry: RadialExtension | undefined): Partial<RadialToolingPart> {
  return kindChanges(kind, {
    Extension: entry?.extensionName ?? '',
    ExtensionDescription: entry?.extensionDescription ?? '',
    ExtensionType: entry?.extensionType ?? '',
    ExtensionLength: entry?.extensionLength ?? null,
    L: entry?.extensionLength ?? null,
    ExtensionWidth: entry?.extensionWidth ?? null,
    W: entry?.extensionWidth ?? null,
    ExtensionRidA1: entry?.extensionRidA1 ?? null,
    ExtensionRidA2: entry?.extensionRidA2 ?? null,
  });
}

const KIND_DEFAULTS: Readonly<Record<ExtensionKind, object>> = { fixed: RADIAL_FIXED_DEFAULTS, flex: RADIAL_FLEX_DEFAULTS };

/** Every field of a kind the clamping condition leaves out: numbers and ids become 0, texts empty. */
export function clearedKind(kind: ExtensionKind): Partial<RadialToolingPart> {
  const cleared: Record<string, unknown> = {};
  for (const [field, start] of Object.entries(KIND_DEFAULTS[kind])) cleared[field] = typeof start === 'string' ? '' : 0;
  return cleared as Partial<RadialToolingPart>;
}
