/** One button of the chat page's extra input panel. */
export class EventItem {
  constructor(
    readonly icon: string,
    readonly onTap: () => void,
    readonly label: string,
  ) {}
}
