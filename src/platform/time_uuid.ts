import { v1 } from 'uuid';
import { layer } from './layer';

/** Time-based (version 1) UUIDs in their text form; tests put a fixed one in place. */
export const timeUuid = layer<() => string>(() => () => v1());
