/** What the club-card check reports to the checkout page. */
export interface ClubBiCardCheck {
  /** The API's verdict; undefined while no answer belongs to the number shown. */
  isValid: boolean | undefined;
  /** While typing, the number as shown (groups of four); after a check, the digits alone. */
  cardNumber: string;
}
