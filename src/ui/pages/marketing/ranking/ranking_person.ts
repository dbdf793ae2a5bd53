/** The sample winner whose prize goes to this address. */
export const SAMPLE_RECEIVER = { name: 'ئابلىكىم ئەھمەت', mobile: '13899912345', address: 'ئۈرۈمچى شەھىرى، دوستلۇق يولى 66-نومۇر' };

/** What the copy icon puts on the clipboard: the three values joined by "," alone. */
export function receiverText(r: { name: string; mobile: string; address: string }): string {
  return [r.name, r.mobile, r.address].join(',');
}
