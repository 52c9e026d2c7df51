/*
 * Pushes actions through a Subject that stands in for the NgRx action stream and collects what the
 * effect emits; no store or reducer runs.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

import {
  resetSubCategoriesData,
  setSelectedCategory,
  setSelectedSubCategory,
} from '../../core/store/main-products-tree/main-products-tree.actions';
import { MainEffects } from './main.effects';

describe('MainEffects', () => {
  it('answers every selected category, and only that, with a subcategory reset', () => {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [MainEffects, provideMockActions(() => actions$)],
    });
    const emitted: Action[] = [];
    // Subscribed before the first action, as a Subject replays nothing.
    TestBed.inject(MainEffects).resetSelectedSubCategory$.subscribe((action) =>
      emitted.push(action),
    );

    actions$.next(setSelectedCategory({ selectedCategory: 3 }));
    actions$.next(setSelectedSubCategory({ selectedSubCategory: 8 }));
    // The same category again: the effect compares no ids, so three actions give two resets.
    actions$.next(setSelectedCategory({ selectedCategory: 3 }));

    expect(emitted).toEqual([resetSubCategoriesData(), resetSubCategoriesData()]);
  });
});
