import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { NavigationService } from '../services/navigation.service';

/**
 * Top-level screens resolve this under `resetRouteHistoryResolver`, so that they open with a
 * fresh history and their back target is the home page.
 */
@Injectable({ providedIn: 'root' })
export class ResetRouteHistoryResolver implements Resolve<boolean> {
  private readonly navigationService = inject(NavigationService);

  resolve(): Observable<boolean> {
    return this.navigationService.resetHistory();
  }
}
