/**
 * A picture address as bound to an image: the address as it is, or empty when there is none.
 * No bypass is needed: Angular's URL sanitising accepts http(s) and image data addresses.
 */
export function cleanURL(address: string | null | undefined): string {
  return address ?? '';
}
