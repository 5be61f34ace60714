/** Kilobytes that one pending unit or one lead is taken to weigh. */
export const UNIT_KILOBYTES = 60;
/** Room kept free beyond an update, in kilobytes. */
export const SPARE_KILOBYTES = 102400;

export interface Estimates {
  /** Kilobytes. */
  updateSize: number;
  /** Seconds. */
  updateTime: number;
  /** Kilobytes the update needs free. */
  spaceNeeded: number;
  /** The device has too little room for the update. */
  refusedForSpace: boolean;
  uploadSize: number;
  uploadTime: number;
}

/**
 * Size, time and room of the pending update (`totalIncoming` units and `incomingSizes` kilobytes of
 * documents) and of the upload of `totalOutgoing` leads. Unknown free space refuses nothing.
 */
export function estimates(totalIncoming: number, incomingSizes: number | undefined, totalOutgoing: number, freeDiskSpace: number | undefined): Estimates {
  const sizes = incomingSizes ?? 0;
  const spaceNeeded = UNIT_KILOBYTES * totalIncoming + 2 * sizes + SPARE_KILOBYTES;
  return {
    updateSize: UNIT_KILOBYTES * totalIncoming + sizes,
    updateTime: totalIncoming + (8 * sizes) / 3.2 / 1000,
    spaceNeeded,
    refusedForSpace: freeDiskSpace !== undefined && spaceNeeded > freeDiskSpace,
    uploadSize: UNIT_KILOBYTES * totalOutgoing,
    uploadTime: totalOutgoing / 2,
  };
}

/** The platform's free-space answer in kilobytes: Android answers in kilobytes, other devices in bytes. */
export function freeSpaceKilobytes(answer: number | undefined, answersInKilobytes: boolean): number | undefined {
  if (answer === undefined || !Number.isFinite(answer)) return undefined;
  return answersInKilobytes ? answer : answer / 1024;
}

/** Half seconds in their shortest form: 1, 1.5, 2. */
export function halfSeconds(value: number): string {
  return String(Math.round(value * 2) / 2);
}

/** A progress in per cent, rounded to a whole number, a half going up. */
export function percentText(progress: number): string {
  return `${Math.round(progress)}%`;
}

/** The bar's filled width in per cent: never below a 5 per cent stub, never past the track. */
export function barWidth(progress: number): number {
  if (!Number.isFinite(progress)) return 5;
  return Math.min(100, Math.max(5, progress));
}

/** Progress after a storage event of `count` units: ignored whole when it would pass the total. */
export function afterStorageEvent(progress: number, total: number, count: number): number {
  return count > 0 && progress + count <= total ? progress + count : progress;
}

/** Progress after a file event: one unit for a named file, while below the total. */
export function afterFileEvent(progress: number, total: number, name: string | null | undefined): number {
  return name && progress + 1 <= total ? progress + 1 : progress;
}

/** What the upload's progress shows: the leads counted of the total, and that share in per cent. */
export interface UploadProgress {
  readonly counted: number;
  readonly total: number;
  readonly percent: number;
}

/** The upload's progress once a first lead is counted, so that it starts at "1 of N"; none before, nor without leads. */
export function uploadProgressOf(counted: number | undefined, total: number): UploadProgress | undefined {
  if (counted === undefined || !(counted > 0) || !(total > 0) || !Number.isFinite(total)) return undefined;
  const shown = Math.min(counted, total);
  return { counted: shown, total, percent: (100 * shown) / total };
}
