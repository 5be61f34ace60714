import { CLAMPING_DIRECT, CLAMPING_FIXED, CLAMPING_FIXED_FLEX } from '../../models/hxd-hxn-radial-magnets-data.model';

const PICTURES: Readonly<Record<string, string>> = {
  [CLAMPING_DIRECT]: 'assets/img/qlt_direct_clamping',
  [CLAMPING_FIXED]: 'assets/img/qlt_zvk_extension',
  [CLAMPING_FIXED_FLEX]: 'assets/img/qlt_zvk_zvq_extension',
};

/** The picture of a clamping condition, with or without end stoppers; empty for another value. */
export function clampingPicture(condition: string, withStoppers: boolean): string {
  const base = PICTURES[condition];
  return base ? `${base}${withStoppers ? '_stoppers' : ''}.jpg` : '';
}

/** Every clamping picture the tooling step can show. */
export const CLAMPING_PICTURES: readonly string[] = Object.keys(PICTURES).flatMap((condition) => [
  clampingPicture(condition, false),
  clampingPicture(condition, true),
]);
