import { ApiMessage } from '../api/api_message';

/** A store slice whose list loads fail with `failure` (or succeed), recording the calls. */
export function orderStore(failure?: string) {
  const calls: string[] = [];
  const answer = (name: string) => async () => {
    calls.push(name);
    if (failure) throw new ApiMessage(failure);
    return true;
  };
  return {
    calls,
    cleared: 0,
    orderType: 0,
    dataIsLoaded() {
      this.cleared++;
    },
    getNewOrders: async (type?: number) => answer(`new ${type}`)(),
    getReceivedOrders: answer('received'),
    getCompletedOrders: answer('completed'),
    getCanceledOrders: answer('canceled'),
    setOrderType: async (type: number) => void calls.push(`type ${type}`),
    getRestaurantHomeInfo: answer('home'),
    priceMarkupHomeShowList: async () => ({ status: 200, msg: '', data: { items: [], admin_mobile: '' } }),
    setAdminMobile: () => undefined,
    /** The start-up's request ahead of the page, when a test gives one. */
    ahead: undefined as Promise<boolean> | undefined,
    takeNewOrdersAhead() {
      const load = this.ahead;
      this.ahead = undefined;
      return load;
    },
  };
}
