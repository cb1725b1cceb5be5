/** What the insights screen hands every tab besides the tree. */
export interface TabData {
  username?: string;
  statsData?: unknown;
  profileData?: unknown;
}

/**
 * Props of every tab. The tree arrives as a read-only view and is read
 * tolerantly, so its static type is left open.
 */
export interface TabProps {
  data?: TabData;
  readStats?: unknown;
}
