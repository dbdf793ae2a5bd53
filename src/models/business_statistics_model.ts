import type { StasticSailedMarketData } from './markup/stastic_sailed_market_model';
import { record, t, type RecordOf } from './record';

// Amounts here are yuan as the server writes them (texts), shown unchanged.

const totalFields = {
  total_count: t.int,
  total_price: t.text,
  total_count_mp: t.int,
  total_price_mp: t.text,
  total_count_self: t.int,
  total_price_self: t.text,
};
const Total = record('Total', totalFields);
type Total = RecordOf<typeof totalFields>;

const payTypeFields = { pay_type_id: t.int, pay_type_name: t.text, icon: t.text, order_count: t.int, price: t.text };
const ByPayType = record('ByPayType', payTypeFields);
type ByPayType = RecordOf<typeof payTypeFields>;

const foodSalesFields = { food_id: t.int, name: t.text, foods_count: t.text, price: t.text };
export const FoodSales = record<typeof foodSalesFields, FoodSales>('FoodSales', foodSalesFields);
/** `markupSales` never travels in JSON: a food row is open while it is present. */
export type FoodSales = RecordOf<typeof foodSalesFields> & { markupSales?: StasticSailedMarketData[] };

const marketingFields = { name: t.text, price: t.num };
/** A campaign's figure in the statistics (not the order record of the same name). */
const MarketingList = record('MarketingList', marketingFields);
type MarketingList = RecordOf<typeof marketingFields>;

const dataFields = {
  total: t.rec(Total),
  by_pay_type: t.list(t.rec(ByPayType)),
  food_sales: t.list(t.rec(FoodSales)),
  marketing_list: t.list(t.rec(MarketingList)),
};
export const StatisticData = record('StatisticData', dataFields);
export type StatisticData = RecordOf<typeof dataFields>;

const responseFields = { status: t.int, msg: t.text, data: t.rec(StatisticData) };
/** The reply of the business statistics; it has no `time`. */
export const BusinessStatisticsResponse = record('BusinessStatisticsResponse', responseFields);
export type BusinessStatisticsResponse = RecordOf<typeof responseFields>;
