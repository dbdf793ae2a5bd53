import type { SpecificationGroup } from './models/specification_model';
import { StandInPage } from '../stand_in_page';

export interface SpecificationPageProps {
  foodId: number;
  /** The food's groups exist on the server: save them by update, not create. */
  isEdit: boolean;
  initialSpecifications?: readonly SpecificationGroup[];
  /** The food's price in yuan. */
  price: number;
}

/**
 * STAND-IN: the specification editor, built by later work; until then it names itself and
 * the food it was opened for.
 */
export function SpecificationPage({ foodId }: SpecificationPageProps) {
  return <StandInPage title={`SpecificationPage · ${foodId}`} />;
}
