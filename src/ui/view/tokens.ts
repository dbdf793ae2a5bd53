/**
 * The app's colours, by role. A screen takes its colours from here
 * (`color: colors.green`) and its sizes from `px` in `ui/util/Adapt`; a hex literal in a
 * screen is for a shade that screen alone uses, named once in its file.
 */
export const colors = {
  /** The theme green: selected tabs, links, confirm buttons, spinners. */
  green: '#149d59',
  /** The brighter green of pill buttons and the scan button. */
  buttonGreen: '#10C35A',
  /** The filled order-type tag. */
  tagGreen: '#119E5A',
  red: '#f44336',
  /** Prices, badges and warnings on the order card. */
  cardRed: '#ff5152',
  orange: '#ff8a00',
  black: '#000000',
  white: '#ffffff',
  text: '#333333',
  textSecondary: '#666666',
  textMuted: '#999999',
  /** The grey of the refund page's secondary texts and outlines. */
  textGrey: '#8a8a8a',
  /** The ground behind cards and lists. */
  background: '#f5f5f5',
  divider: '#eeeeee',
  /** The alert's button. */
  link: '#5d79ba',
  /** The second cash-out version's blue, its grey labels and its ground. */
  moneyBlue: '#2D7AFF',
  moneyGrey: '#9DA0C2',
  moneyGround: '#EFF1F6',
} as const;

export type ColorName = keyof typeof colors;

/**
 * The colours as CSS variables on the document (`var(--c-green)`), for the stylesheets of
 * cards drawn many times; the values stay those above.
 */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(colors)) root.style.setProperty(`--c-${name}`, value);
}
