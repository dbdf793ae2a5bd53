import type { StateFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MenuState {}

export const menuState: StateFamily<MenuState> = {
  methods: {},
};
