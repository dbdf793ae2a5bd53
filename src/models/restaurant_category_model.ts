import { record, type RecordOf } from './record';

// Declared beside the other catalog records; nothing fills or reads them yet.
const none = {};
export const RestaurantCategory = record('RestaurantCategory', none, { writer: false });
export type RestaurantCategory = RecordOf<typeof none>;
export const Category = record('Category', none, { writer: false });
export type Category = RecordOf<typeof none>;
