import type { CallFamily } from './families';

// Stand-in until the orders family is built: the four lists as plain reply maps.
export interface OrderCalls {
  getNewOrders(orderType: number, restaurantId: number | string, deviceToken: string): Promise<Record<string, unknown>>;
  getReceivedOrderList(restaurantId: number | string): Promise<Record<string, unknown>>;
  getCompletedOrderList(restaurantId: number | string): Promise<Record<string, unknown>>;
  getCanceledOrderList(restaurantId: number | string): Promise<Record<string, unknown>>;
  getRestaurantHomeInfo(restaurantId: number | string): Promise<Record<string, unknown>>;
}

export const orderCalls: CallFamily<OrderCalls> = {
  getNewOrders(orderType, restaurantId, deviceToken) {
    return this.map('GET', '/merchant/v2/admin/orders/new', {
      query: { device_token: deviceToken, restaurant_id: restaurantId, order_type: orderType },
    });
  },
  getReceivedOrderList(restaurantId) {
    return this.map('GET', '/merchant/v2/admin/orders/received', { query: { restaurant_id: restaurantId } });
  },
  getCompletedOrderList(restaurantId) {
    return this.map('GET', '/merchant/v2/admin/orders/completed', { query: { restaurant_id: restaurantId } });
  },
  getCanceledOrderList(restaurantId) {
    return this.map('GET', '/merchant/v2/admin/orders/canceled', { query: { restaurant_id: restaurantId } });
  },
  getRestaurantHomeInfo(restaurantId) {
    return this.map('GET', '/merchant/v1/admin/restaurant-home', { query: { restaurant_id: restaurantId } });
  },
};
