import type { CallFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MenuCalls {}

export const menuCalls: CallFamily<MenuCalls> = {};
