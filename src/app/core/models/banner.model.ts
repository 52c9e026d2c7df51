/** One banner of the home page. */
export interface Banner {
  id: number | string;
  type: 'BANNER' | 'COUPON';
  /** Picture address. */
  image: string;
  /** For "BANNER": an app path, optionally with a `categoryId` query. */
  action: string;
}
