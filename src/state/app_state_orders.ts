import type { AppState } from './app_state';
import type { StateFamily } from './families';

// Stand-in until the orders family is built: the lists kept as plain reply maps.
export interface OrdersState {
  newOrderCount: number;
  preOrderCount: number;
  realTimeOrders: unknown;
  preOrders: unknown;
  receivedOrders: unknown;
  completedOrders: unknown;
  canceledOrders: unknown;
  restaurantData: unknown;
  restaurantIdParam(): number | string;
  getNewOrders(orderType?: number): Promise<boolean>;
  getReceivedOrders(): Promise<boolean>;
  getCompletedOrders(): Promise<boolean>;
  getCanceledOrders(): Promise<boolean>;
  getRestaurantHomeInfo(): Promise<boolean>;
}

export const ordersState: StateFamily<OrdersState> = {
  init(this: AppState) {
    this.newOrderCount = 0;
    this.preOrderCount = 0;
  },
  methods: {
    restaurantIdParam() {
      return this.loginData?.admin?.restaurant_id ?? '';
    },
    async getNewOrders(orderType = 1) {
      const map = await this.api.getNewOrders(orderType, this.restaurantIdParam(), this.deviceToken);
      if (orderType === 1) this.realTimeOrders = map.data;
      else this.preOrders = map.data;
      this.notifyListeners();
      return true;
    },
    async getReceivedOrders() {
      this.receivedOrders = (await this.api.getReceivedOrderList(this.restaurantIdParam())).data;
      this.notifyListeners();
      return true;
    },
    async getCompletedOrders() {
      this.completedOrders = (await this.api.getCompletedOrderList(this.restaurantIdParam())).data;
      this.notifyListeners();
      return true;
    },
    async getCanceledOrders() {
      this.canceledOrders = (await this.api.getCanceledOrderList(this.restaurantIdParam())).data;
      this.notifyListeners();
      return true;
    },
    async getRestaurantHomeInfo() {
      this.dataIsLoading();
      this.restaurantData = (await this.api.getRestaurantHomeInfo(this.restaurantIdParam())).data;
      this.dataIsLoaded();
      this.notifyListeners();
      return true;
    },
  },
};
