/**
 * Shape of a user record whose groups each pair a feature id with an access flag and may carry
 * further untyped fields.
 */
export interface UserGroup {
  featureId: string;
  featureAccess: boolean;
  [field: string]: unknown;
}

export interface UserInfo {
  userId: number | null;
  userFirstName: string;
  userLastName: string;
  userUsername: string;
  userEmail: string;
  userCompanyRole: string;
  userRoles: string[];
  userGroups: UserGroup[];
  userLastLogin: string;
  userImage: string;
  userStatus: boolean;
  md5?: string;
}
