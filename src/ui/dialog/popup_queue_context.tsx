import { createContext, useContext, useState } from 'react';
import { PopupQueue } from './popup_queue';

const PopupQueueContext = createContext<PopupQueue | null>(null);

/** The home screen hands its queue to the tabs, so their pop-ups wait their turn too. */
export const PopupQueueProvider = PopupQueueContext.Provider;

/** The queue of the screen above; a view shown on its own gets one of its own. */
export function usePopupQueue(): PopupQueue {
  const shared = useContext(PopupQueueContext);
  const [own] = useState(() => new PopupQueue());
  return shared ?? own;
}
