/** Empty base of a stateful screen's state. */
export abstract class BiliState {}
