/**
 * The app's colours, by role. A screen or a kit file takes its colours from here
 * (`color: colors.green`, in a style sheet `var(--c-green)`) and its sizes from `px` in
 * `ui/util/Adapt`; a hex literal is for a shade that file alone uses, named once in it.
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
  /** The near-black titles of the sign-in screens and the message list. */
  heading: '#222222',
  /** The light grey of bars, tab strips and inset panels (replies, notices, a page's ground). */
  panel: '#efefef',
  /** The grey fill of the sign-in fields, the chat's ground and a picture's empty box. */
  fill: '#f2f2f2',
  /** Search boxes, chosen options' names and the server list's ground. */
  searchGround: '#f3f3f3',
  /** The pale blue-grey ground of the campaign pages and the onboarding's review. */
  blueGround: '#edf1fc',
  /** The lavender ground of the campaign lists' title bands and the group campaigns. */
  lavender: '#eef1ff',
  /** The off-white boxes of the campaign forms and the ranking's rule bands. */
  fieldGround: '#f8f7f7',
  /** The pale blue of the onboarding's and the gift cards' inputs. */
  inputGround: '#EFF3FA',
  /** The grey-blue ground of the onboarding's cards and of the template chooser. */
  cardGround: '#f2f4f7',
  /** The grey of stopped and ended states, closed marks and hints. */
  inactive: '#9E9E9E',
  /** The grey of the campaign hints, their history lines and an ended mark-up. */
  campaignGrey: '#8D8C8C',
  /** A blocked arrow; a picture's ground while it loads. */
  disabledGrey: '#E0E0E0',
  /** Hairlines, the outlines of inputs and the handles of sheets. */
  outline: '#dddddd',
  /** Outlined buttons' borders and a switched-off track. */
  border: '#cccccc',
  /** The outlines of the campaign forms' switches and number boxes. */
  lightBorder: '#e3e3e3',
  /** The chat input's outlines and the frame of a combo's lines. */
  frame: '#e5e5e5',
  /** The faint lines between food form rows, message rows and combo lines. */
  hairline: '#f0f0f0',
  /** The campaign cards' drop shadow. */
  shadow: '#BFBFBF',
  /** Light icons: a search's clear mark, a drag handle, a row's chevron, a ring not chosen. */
  iconLight: '#bbbbbb',
  /** A ring not chosen, a switched-off track, a missing picture's icon. */
  markOff: '#bdbdbd',
  /** The food choosers' unticked mark and their search's clear mark. */
  tickOff: '#c4c4c4',
  /** A clear-field mark of the campaign and account forms; the phone picture's grey. */
  clearMark: '#b5b5b5',
  /** The onboarding forms' clear mark and their rows' chevrons. */
  formMark: '#c0c0c0',
  /** The account fields' clear mark; an onboarding step still to come. */
  laterGrey: '#c8c8c8',
  /** The chevrons of the mine tab's rows and of the bank-card sheet. */
  chevron: '#c0c4cc',
  /** The green of a food with specifications and of a running reduction. */
  stateGreen: '#4CAF50',
  /** A green button that cannot be tapped yet. */
  greenDisabled: '#8ae7b8',
  /** The pale green ground of a tip and of a chosen category. */
  greenGround: '#e8f7ef',
  /** The amber of a combo's tag, a campaign's specification strip and the announcements' light. */
  amber: '#FF9800',
  /** A food or a combo food under review. */
  reviewOrange: '#FF6000',
  /** Count badges: unread messages, new orders, a list's count. */
  badgeRed: '#ff3b30',
  /** Deleting: the delete buttons and questions, the first order's corner tag. */
  deleteRed: '#FF4949',
  /** A reduced-fee campaign's stopped state and its delete. */
  stopRed: '#FF4348',
  /** The red of a refusal chip and of the group-campaign labels. */
  chipRed: '#FE4B4B',
  /** The onboarding's required marks and its running notice. */
  requiredRed: '#ff0000',
  /** The pale red ground of a warning: orders left out, a sold-out note, the cart's clear. */
  redGround: '#fdecea',
  /** The pale red ground of the group-campaign labels. */
  pinkGround: '#FFDBDB',
  /** The running notice's pink band. */
  noticeGround: '#ffd9da',
} as const;

export type ColorName = keyof typeof colors;

/** A token's CSS custom property: `buttonGreen` → `--c-button-green`. */
export const colorVariable = (name: ColorName): string => `--c-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** Puts every token on the root element as its custom property, so style sheets read the same table. */
export function installColorVariables(root: { style: Pick<CSSStyleDeclaration, 'setProperty'> }): void {
  for (const [name, value] of Object.entries(colors)) root.style.setProperty(colorVariable(name as ColorName), value);
}
