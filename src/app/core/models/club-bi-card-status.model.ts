/** The bank club-card check's answer. */
export interface ClubBiCardStatus {
  isValid: boolean;
}
