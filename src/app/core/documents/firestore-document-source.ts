/*
 * Turns database snapshot listeners into observables. Subscribing attaches a listener, whose
 * snapshots become plain contents, and unsubscribing detaches it because the function `onSnapshot`
 * returns serves as the teardown.
 */
import { FirebaseOptions, initializeApp } from 'firebase/app';
import { collection, doc, Firestore, getFirestore, onSnapshot } from 'firebase/firestore';
import { Observable } from 'rxjs';

import { DocumentSource } from './document-source';

/** Documents from the cloud document database, as live snapshots. */
export class FirestoreDocumentSource implements DocumentSource {
  private readonly database: Firestore;

  constructor(options: FirebaseOptions) {
    this.database = getFirestore(initializeApp(options));
  }

  getDocument(collectionName: string, document: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) =>
      onSnapshot(
        doc(this.database, collectionName, document),
        (snapshot) => subscriber.next(snapshot.exists() ? snapshot.data() : null),
        () => {
          // The null must go out before completion, since a completed subscriber ignores further
          // values.
          subscriber.next(null);
          subscriber.complete();
        },
      ),
    );
  }

  /**
   * An empty collection gives an empty list, and null stands for an error. Document ids are not
   * part of `data()`, so they are lost here.
   */
  getCollection(collectionName: string): Observable<unknown[] | null> {
    return new Observable<unknown[] | null>((subscriber) =>
      onSnapshot(
        collection(this.database, collectionName),
        (snapshot) => subscriber.next(snapshot.docs.map((entry) => entry.data())),
        () => {
          subscriber.next(null);
          subscriber.complete();
        },
      ),
    );
  }
}
