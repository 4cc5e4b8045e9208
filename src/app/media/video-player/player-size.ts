export interface PlayerSize {
  width: number;
  height: number;
}

/**
 * Taken while the phone is still held upright, before the screen turns: the full landscape width
 * and 90 % of the landscape height.
 */
export function playerSize(view: Pick<Window, 'innerWidth' | 'innerHeight'>): PlayerSize {
  return { width: view.innerHeight, height: 0.9 * view.innerWidth };
}
