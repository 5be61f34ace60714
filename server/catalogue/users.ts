/**
 * Keeps the user accounts as a constant list in memory, with lookups by name and by id that give
 * undefined when nothing matches. An account's groups tell which pages and platforms it may use. A
 * group can be listed with featureAccess false, so a check must read that flag and not just look
 * for the featureId.
 */
export interface UserGroup {
  featureId: string;
  featureAccess: boolean;
}

export interface Account {
  id: number;
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  companyRole: string;
  roles: string[];
  groups: UserGroup[];
  /** Avatar file name; empty when the user has none. */
  image: string;
  hue: number;
  status: boolean;
}

/**
 * Builds entries with access granted; a refused feature has to be written out by hand, as in the
 * "standard" account.
 */
const granted = (...ids: string[]): UserGroup[] => ids.map((featureId) => ({ featureId, featureAccess: true }));

// Feature groups are page names ("StandardQltMagneticPlatePage" ...) and the
// platform groups "WebApp" and "MobileApp".
export const ACCOUNTS: Account[] = [
  {
    id: 1,
    username: 'demo',
    firstName: 'Dana',
    lastName: 'Demo',
    email: 'demo@telvar.example',
    companyRole: 'Sales engineer',
    roles: ['ROLE_USER', 'ROLE_SALES'],
    groups: granted('StandardQltMagneticPlatePage', 'HxdHxnRadialMagnetsPage', 'LeadPage', 'FolderPage', 'WebApp', 'MobileApp'),
    image: 'avatar-demo.png',
    hue: 205,
    status: true,
  },
  {
    id: 2,
    username: 'mobile',
    firstName: 'Milo',
    lastName: 'Mobile',
    email: 'mobile@telvar.example',
    companyRole: 'Field technician',
    roles: ['ROLE_USER'],
    groups: granted('MobileApp'),
    image: 'avatar-mobile.png',
    hue: 140,
    status: true,
  },
  {
    id: 3,
    username: 'standard',
    firstName: 'Stella',
    lastName: 'Standard',
    email: 'standard@telvar.example',
    companyRole: 'Production planner',
    roles: ['ROLE_USER'],
    groups: [
      ...granted('StandardQltMagneticPlatePage', 'WebApp'),
      // Listed but not granted: must not open the lead page.
      { featureId: 'LeadPage', featureAccess: false },
    ],
    image: '',
    hue: 20,
    status: true,
  },
  {
    id: 4,
    username: 'locked',
    firstName: 'Lou',
    lastName: 'Locked',
    email: 'locked@telvar.example',
    companyRole: 'Former employee',
    roles: ['ROLE_USER'],
    groups: granted('StandardQltMagneticPlatePage', 'WebApp', 'MobileApp'),
    image: '',
    hue: 0,
    status: false,
  },
];

/**
 * Only the argument is lowercased, so "Demo" finds "demo", but usernames in ACCOUNTS must
 * themselves be stored in lower case. The status is not looked at: "locked" is found too, with
 * status false.
 */
export function accountByName(username: string): Account | undefined {
  const wanted = username.toLowerCase();
  return ACCOUNTS.find((a) => a.username === wanted);
}

/**
 * Returns the shared object from ACCOUNTS, so a change to it is seen by later lookups.
 */
export function accountById(id: number): Account | undefined {
  return ACCOUNTS.find((a) => a.id === id);
}
