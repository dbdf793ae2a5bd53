// @ts-check
/**
 * A long group of everyday dishes, so the foods tab pages through hundreds of cards: every
 * dish in every style, each with names in both languages and a picture of its own.
 */
const DISHES = [
  ['كۆكتات قورۇمىسى', '炒时蔬'],
  ['تۇخۇم قورۇمىسى', '番茄炒蛋'],
  ['گۆش قورۇمىسى', '小炒肉'],
  ['بېلىق', '鱼块'],
  ['توخۇ قانىتى', '鸡翅'],
  ['شورپا', '清汤'],
  ['چۆچۈرە', '馄饨'],
  ['جۈۋاۋا', '饺子'],
  ['كاۋا قورۇمىسى', '炒南瓜'],
  ['پاقلان گۆشى', '羊羔肉'],
  ['تۆمۈر تاۋا', '铁板烧'],
  ['سۇيۇقئاش', '汤面'],
];
const STYLES = [
  ['ئادەتتىكى', '家常'],
  ['ئاچچىق', '香辣'],
  ['تاتلىق-ئاچچىق', '糖醋'],
  ['قىزىل دىملەنگەن', '红烧'],
  ['ئاق دىملەنگەن', '清炖'],
  ['پىيازلىق', '葱爆'],
  ['سامساقلىق', '蒜香'],
  ['زىرىلىق', '孜然'],
  ['قازاندا', '干锅'],
  ['سىرچاي', '酱香'],
  ['كىچىك قاچا', '小份'],
  ['چوڭ قاچا', '大份'],
  ['مۇچلۇق', '麻辣'],
  ['لازىلىق', '剁椒'],
  ['پۇرچاقلىق', '豆豉'],
  ['تاماتىلىق', '番茄'],
  ['يېشىل مۇچلۇق', '青椒'],
  ['قوزىقۇلاقلىق', '香菇'],
  ['يۇمران', '嫩滑'],
  ['سۈتلۈك', '奶香'],
];

export const EVERYDAY_GROUP = { id: 19, restaurant_id: 1001, name_ug: 'ھەر كۈنلۈك تاماقلار', name_zh: '家常菜', state: 1, weight: 9, review_state: 2 };

/** The group's foods, with ids from `firstId` on. @param {number} firstId */
export function everydayFoods(firstId) {
  const foods = [];
  let n = 0;
  for (const [styleUg, styleZh] of STYLES) {
    for (const [dishUg, dishZh] of DISHES) {
      const id = firstId + n;
      foods.push({
        id,
        restaurant_id: EVERYDAY_GROUP.restaurant_id,
        group_id: EVERYDAY_GROUP.id,
        name_ug: `${styleUg} ${dishUg}`,
        name_zh: `${styleZh}${dishZh}`,
        description_ug: `${styleUg} ئۇسۇلدا تەييارلانغان ${dishUg}`,
        description_zh: `${styleZh}做法的${dishZh}`,
        image: `/fake-assets/everyday-${id}.svg`,
        price: 1200 + ((n * 37) % 40) * 50,
        begin_time: '10:00',
        end_time: '22:30',
        ready_time: [10, 20, 30][n % 3],
        // A few are sold out or closed, as on a real menu.
        state: n % 17 === 5 ? 2 : n % 23 === 7 ? 0 : 1,
        food_type: 0,
        weight: n + 1,
        is_recommend: n % 11 === 0 ? 1 : 0,
        category_ids: [6],
        star_avg: (4 + (n % 10) / 10).toFixed(1),
        comment_count: n % 40,
        month_order_count: (n * 13) % 300,
        created_at: '2024-05-01 09:00:00',
        specs: [],
      });
      n++;
    }
  }
  return foods;
}
