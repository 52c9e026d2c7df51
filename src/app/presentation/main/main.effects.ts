import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map } from 'rxjs';

import {
  resetSubCategoriesData,
  setSelectedCategory,
} from '../../core/store/main-products-tree/main-products-tree.actions';

@Injectable()
export class MainEffects {
  private readonly actions$ = inject(Actions);

  /** A new category starts without a subcategory, so the menu list picks its first one. */
  readonly resetSelectedSubCategory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(setSelectedCategory),
      map(() => resetSubCategoriesData()),
    ),
  );
}
