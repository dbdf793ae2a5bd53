/** Empty base of a stateful screen; the splash countdown button derives from it. */
export abstract class BiliWidget {}
