import type { MessageKey } from './messages_en';
import chinese from 'virtual:texts/zh';

type ZhCatalog = {
  [K in MessageKey]?: K extends 'spec_group_no_selected_item' | 'spec_group_no_spec_item' ? (n: number) => string : string;
};

/** The Chinese catalog, registered under "zh". A key it lacks shows its Uyghur text. */
export const messages: ZhCatalog = {
  ...chinese,
  spec_group_no_selected_item: (n: number) => `第${n}个规格组没有选中的规格选项`,
  spec_group_no_spec_item: (n: number) => `第${n}个规格组没有添加规格选项`,
};
