import uyghur from 'virtual:texts/ug';
import type { PlainKey } from './texts';

const plain = uyghur as { [K in PlainKey]: string };

/**
 * The Uyghur catalog, registered under the locale name "en". Its texts are also the
 * accessor's defaults, so it holds every key.
 */
export const messages = {
  ...plain,
  spec_group_no_selected_item: (n: number) => `${n}-گۇرۇپقا ئۆلچەمدىن بىرنى تاللاڭ`,
  spec_group_no_spec_item: (n: number) => `${n}-گۇرۇپقا ئۆلچەم قوشۇلمىدى`,
};

export type MessageKey = keyof typeof messages;
