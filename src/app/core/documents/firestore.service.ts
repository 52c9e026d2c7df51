import { inject, Injectable } from '@angular/core';
import { catchError, defer, Observable, of, shareReplay, switchMap } from 'rxjs';

import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';
import { FIRST_SCREEN_DRAWN } from '../startup/first-screen-drawn';
import { DocumentSource } from './document-source';
import {
  DOCUMENT_STREAM_WAKE_UPS,
  EVENT_SOURCE_FACTORY,
  HttpDocumentSource,
} from './http-document-source';

/**
 * The app's reader of remote documents: the cloud document database, or the HTTP document host
 * named by `DOCUMENTS_BASE_URL`. The database SDK is loaded only when it is used and not before
 * the first screen is drawn, so it stays out of the first screen's downloads.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly baseUrl = inject(DEPLOYMENT_SETTINGS).DOCUMENTS_BASE_URL;
  private readonly openEventSource = inject(EVENT_SOURCE_FACTORY);
  private readonly wakeUps = inject(DOCUMENT_STREAM_WAKE_UPS);
  private readonly firstScreenDrawn = inject(FIRST_SCREEN_DRAWN);

  private readonly source$: Observable<DocumentSource> = defer(() => this.createSource()).pipe(
    shareReplay(1),
  );

  /** The document's content now and after every change; null when it does not exist. */
  getDocument(collection: string, document: string): Observable<unknown> {
    return this.read((source) => source.getDocument(collection, document));
  }

  /** The collection's documents now and after every change. */
  getCollection(collection: string): Observable<unknown[] | null> {
    return this.read((source) => source.getCollection(collection));
  }

  // A database SDK that cannot be loaded (offline at first use) is a failed read like any other.
  private read<T>(open: (source: DocumentSource) => Observable<T>): Observable<T | null> {
    return this.source$.pipe(
      switchMap(open),
      catchError(() => of(null)),
    );
  }

  private async createSource(): Promise<DocumentSource> {
    if (this.baseUrl)
      return new HttpDocumentSource(this.baseUrl, this.openEventSource, this.wakeUps);
    await this.firstScreenDrawn;
    const { FirestoreDocumentSource } = await import('./firestore-document-source');
    const env = this.environment;
    return new FirestoreDocumentSource({
      apiKey: env.FIREBASE_API_KEY,
      authDomain: env.FIREBASE_AUTH_DOMAIN,
      databaseURL: env.FIREBASE_DATABASE_URL,
      projectId: env.FIREBASE_PROJECT_ID,
      storageBucket: env.FIREBASE_STORAGE_BUCKET,
      messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID,
      appId: env.FIREBASE_APP_ID,
      measurementId: env.FIREBASE_MEASUREMENT_ID,
    });
  }
}
