import { t } from './record';

/** The shape of a photo the server keeps for an onboarding step. */
export const storedPhotoFields = { doc_type: t.text, id: t.int, image_url: t.text, restaurant: t.int };
