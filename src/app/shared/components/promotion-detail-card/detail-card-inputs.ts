import { Promotion } from '../../../core/models/promotion.model';
import { numberFrom } from '../../../core/utils/promotion-rules';

/** What a promotion detail card is given, taken from the promotion its host shows. */
export interface DetailCardInputs {
  id: number | string;
  title: string;
  promoName: string;
  /** The fixed discount; some answers send it as numeric text. */
  value: number;
  /** PLU of the promotion's discount line, left out of the combo value. */
  pluDiscount: number | string;
  channels: readonly string[];
  /** The end of the first validity window, none without one. */
  expirationDate: string | undefined;
  /** Some answers send it as numeric text; anything that is no number is no minimum. */
  minimunAmount: number | undefined;
  restaurantsAvailability: readonly string[];
  bins: readonly string[];
  imageSrc: string;
}

export function detailCardInputs(promotion: Promotion): DetailCardInputs {
  const rules = promotion.rules as Partial<Promotion['rules']> | undefined;
  return {
    id: promotion.id,
    title: promotion.title,
    promoName: promotion.name,
    value: Number(rules?.fixedAmount) || 0,
    pluDiscount: promotion.plu,
    channels: rules?.applicableChannel ?? [],
    expirationDate: promotion.availability?.[0]?.end,
    minimunAmount: numberFrom(rules?.minimumAmount) ?? undefined,
    restaurantsAvailability: rules?.restaurants ?? [],
    bins: rules?.bins ?? [],
    imageSrc: promotion.imageUrl,
  };
}
