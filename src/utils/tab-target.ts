/** What a tab host knows of its stacks when a tab is pressed. */
export interface TabStacks {
  /** The address prefix of every tab, e.g. `/tabs-home`. */
  readonly prefix: string | undefined;
  /** The tab on screen. */
  readonly active: string | undefined;
  /** The address of the last screen shown in a tab, if it has been opened. */
  lastUrl(tab: string | undefined): string | undefined;
}

/**
 * Where pressing `tab` leads: another tab opens where it was left (its last screen, or its
 * first one if it was never opened); the tab on screen goes back to its first screen.
 * `null` when that is the screen already shown.
 */
export function tabTarget(tab: string, stacks: TabStacks): string | null {
  const first = `${stacks.prefix}/${tab}`;
  const target = stacks.active === tab ? first : (stacks.lastUrl(tab) ?? first);
  return target === stacks.lastUrl(stacks.active) ? null : target;
}
