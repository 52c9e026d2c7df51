/** The envelope of every JSON answer of the chain's API. */
export interface ApiResponse<T> {
  /** 200 means success; 400 or more a failure. */
  statusCode: number;
  data: T;
  message: string;
  /** Some error answers list texts here; screens show the first one where they say so. */
  messages?: string[];
}
