/** A chuck's pole count the evaluation can work with: a whole number of at least 3. */
export const isUsablePoleCount = (poles: number): boolean => Number.isInteger(poles) && poles >= 3;
