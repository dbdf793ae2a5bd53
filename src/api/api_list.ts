/** An id as one path segment: only a whole number may go into a path. */
function idSegment(id: number | string): string {
  const text = String(id);
  if (!/^\d+$/.test(text)) throw new Error(`Not an id: ${text}`);
  return text;
}

/** The paths of the merchant API that carry an id. */
export const ApiList = {
  getFoodSpecification: (foodId: number) => `/merchant/v1/admin/restaurant/foods/${idSegment(foodId)}/spec`,
  updateFoodWithSpec: (foodId: number) => `/merchant/v1/admin/restaurant/foods/${idSegment(foodId)}`,
  fullReductionDetail: (id: number | string) => `/merchant/v2/marketing/${idSegment(id)}`,
};
