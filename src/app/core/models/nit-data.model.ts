/** The tax-identifier lookup's answer (the `data` of GET /v1/client?nit=); only `nit` is read. */
export interface NitData {
  /** Present and not empty when the chain knows the identifier. */
  nit?: string | null;
}
