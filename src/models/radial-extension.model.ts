/** Extension types: "F" fixed, "M" flexible. */
export type RadialExtensionType = 'F' | 'M';

/** A radial pole extension. */
export interface RadialExtension {
  extensionId: number;
  extensionKey: string;
  extensionName: string;
  extensionType: string;
  extensionDescription: string;
  extensionLength: number | null;
  extensionWidth: number | null;
  extensionRidA1: number | null;
  extensionRidA2: number | null;
  extensionIsDefault: boolean | number | null;
}
