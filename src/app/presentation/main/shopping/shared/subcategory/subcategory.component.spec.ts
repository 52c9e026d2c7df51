import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { Subcategory } from '../../../../../core/models/subcategory.model';
import { ProductService } from '../../../../../core/services/product.service';
import { setCategoriesData } from '../../../../../core/store/categories/categories.actions';
import { resetSubCategoriesData } from '../../../../../core/store/main-products-tree/main-products-tree.actions';
import { categoriesDataFeature } from '../../../../../core/store/categories/categories.reducer';
import { mainProductsTreeFeature } from '../../../../../core/store/main-products-tree/main-products-tree.reducer';
import { productsDataFeature } from '../../../../../core/store/products/products.reducer';
import { setSubCategoriesData } from '../../../../../core/store/subcategories/subcategories.actions';
import { subCategoriesDataFeature } from '../../../../../core/store/subcategories/subcategories.reducer';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../../../shared/components/carousel/carousel.testing';
import { SubcategoryComponent } from './subcategory.component';

const subcategories: Subcategory[] = [
  { subcategoryId: 21, categoryId: 2, name: 'Clásicas', description: '', priority: 10 },
  { subcategoryId: 22, categoryId: 2, name: 'Especiales', description: '', priority: 8 },
];

describe('SubcategoryComponent', () => {
  let store: Store;
  let getAllSubCategories: ReturnType<typeof vi.fn<() => Observable<Subcategory[]>>>;

  beforeEach(() => {
    getAllSubCategories = vi.fn(() => of(subcategories));
    TestBed.configureTestingModule({
      providers: [
        provideStore({
          categoriesData: categoriesDataFeature.reducer,
          subCategoriesData: subCategoriesDataFeature.reducer,
          productsData: productsDataFeature.reducer,
          mainProductsTreeData: mainProductsTreeFeature.reducer,
        }),
        provideFakeCarousel(new FakeCarousel()),
        { provide: ProductService, useValue: { getAllSubCategories } },
      ],
    });
    store = TestBed.inject(Store);
    store.dispatch(
      setCategoriesData({
        categories: [
          {
            categoryId: 2,
            name: 'HAMBURGUESAS',
            description: '',
            image: '',
            priority: 1,
            availability: {},
          },
        ],
      }),
    );
  });

  async function createBar(): Promise<ComponentFixture<SubcategoryComponent>> {
    const fixture = TestBed.createComponent(SubcategoryComponent);
    fixture.componentRef.setInput('reloadSubcategories', false);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const buttons = (fixture: ComponentFixture<SubcategoryComponent>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).map((button) => [
      button.textContent?.trim(),
      button.getAttribute('aria-pressed'),
    ]);

  it('after a failed fetch shows the subcategories that a later catalogue reload brings', async () => {
    getAllSubCategories.mockReturnValue(throwError(() => new Error('500')));
    const fixture = await createBar();
    expect(buttons(fixture)).toEqual([]);

    store.dispatch(setSubCategoriesData({ subcategories }));
    fixture.detectChanges();
    expect(getAllSubCategories).toHaveBeenCalledTimes(1);
    expect(buttons(fixture)).toEqual([
      ['Todos', 'true'],
      ['Clásicas', 'false'],
      ['Especiales', 'false'],
    ]);
  });

  it('starts again from the first subcategory when the selection is cleared on the same category', async () => {
    const fixture = await createBar();
    (fixture.nativeElement as HTMLElement)
      .querySelectorAll('button')
      .forEach((button) => button.textContent?.trim() === 'Especiales' && button.click());
    fixture.detectChanges();
    expect(buttons(fixture).find(([name]) => name === 'Especiales')).toEqual([
      'Especiales',
      'true',
    ]);

    store.dispatch(resetSubCategoriesData());
    fixture.detectChanges();
    expect(buttons(fixture)).toEqual([
      ['Todos', 'true'],
      ['Clásicas', 'false'],
      ['Especiales', 'false'],
    ]);
  });
});
