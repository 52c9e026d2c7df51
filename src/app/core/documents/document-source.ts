import { Observable } from 'rxjs';

/**
 * A reader of remote documents. Both streams are live: they give the content now and again after
 * every change; a missing document gives null; an error of the source gives null once and ends
 * the stream. Contents are unchecked: readers check them against their types.
 */
export interface DocumentSource {
  getDocument(collection: string, document: string): Observable<unknown>;
  /** The collection's documents in the source's order, or null. */
  getCollection(collection: string): Observable<unknown[] | null>;
}
