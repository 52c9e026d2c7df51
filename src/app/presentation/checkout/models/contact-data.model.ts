/** How the order is invoiced: "nit" with a tax identifier, "cui" for "Consumidor final". */
export type InvoiceType = 'nit' | 'cui';

/** The checkout's contact and invoice data, as the contact card reports it. */
export interface ContactData {
  name: string;
  invoiceType: InvoiceType;
  /** The tax identifier; empty for "cui". */
  nit: string;
  /** Four digits, a hyphen, four digits. */
  phone: string;
}
