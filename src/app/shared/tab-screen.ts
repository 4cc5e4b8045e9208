/** A screen shown in a tab: the tab screen passes its own "about to be shown" on to it. */
export interface TabScreen {
  ionViewWillEnter?(): void;
}

/** Title rule of the header: a name over 40 characters gives way to the nickname, when there is one. */
export function churchTitle(church: { name?: string; nickname?: string }): string {
  const name = church.name ?? '';
  return church.nickname && name.length > 40 ? church.nickname : name;
}
