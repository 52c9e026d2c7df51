/** The mode of the home page's loyalty card. */
export enum LoyaltyCardType {
  /** The teaser: guests, and members while their record loads. */
  loyaltyInfo = 'loyalty-info',
  /** The member card. */
  loyaltyCard = 'loyalty-card',
}
