/*
 * Runs the category bar against a real store and router, with the product service, the event
 * service, the toasts and the carousel replaced by fakes. A test prepares the store or the
 * server's answer, opens an address, creates the bar and then checks the pressed card, the stored
 * selection, the slides asked for and the number of fetches. One group starts with the categories
 * already stored, the other with an empty store where the bar has to fetch them.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { Store, provideStore } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { Category } from '../../../core/models/category.model';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { ProductService } from '../../../core/services/product.service';
import { setCategoriesData } from '../../../core/store/categories/categories.actions';
import { categoriesDataFeature } from '../../../core/store/categories/categories.reducer';
import { mainProductsTreeFeature } from '../../../core/store/main-products-tree/main-products-tree.reducer';
import {
  selectSelectedCategory,
  selectSelectedCategorySwiperIndex,
} from '../../../core/store/main-products-tree/main-products-tree.selectors';
import { productsDataFeature } from '../../../core/store/products/products.reducer';
import { setSubCategoriesData } from '../../../core/store/subcategories/subcategories.actions';
import { subCategoriesDataFeature } from '../../../core/store/subcategories/subcategories.reducer';
import { SOFT_HYPHEN, loadHyphenation } from '../../pipes/hyphenation';
import { FakeCarousel, provideFakeCarousel } from '../carousel/carousel.testing';
import { CategoryComponent } from './category.component';

/**
 * Gives the routes something to open; no test looks at its content.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The name stays in capitals as the catalogue has it, and an empty image stands for a category
 * without a picture.
 */
function category(categoryId: number, name: string, priority: number, image = ''): Category {
  return { categoryId, name, description: '', image, priority, availability: {} };
}

/** Shown in priority order: 5, 12, 7. */
const catalogue = [
  category(7, 'POSTRES', 10, 'https://img.example/postres.png'),
  category(12, 'POLLO', 20),
  category(5, 'HAMBURGUESAS', 30),
];

describe('CategoryComponent', () => {
  let store: Store;
  let router: Router;
  let carousel: FakeCarousel;
  let getCategories: ReturnType<typeof vi.fn<() => Observable<Category[]>>>;
  let sendCategoryEvent: ReturnType<typeof vi.fn>;
  let toastMessages: string[];
  let closeToast: () => void;

  beforeEach(() => {
    carousel = new FakeCarousel();
    // Answers synchronously, so a fetch is over as soon as it is subscribed to; tests that need
    // another answer replace it.
    getCategories = vi.fn(() => of(catalogue));
    sendCategoryEvent = vi.fn();
    toastMessages = [];
    // The executor runs at once, so closeToast is set before a test starts. The toast counts as
    // closed when a test calls it, which lets the state before and after closing be checked apart.
    const toastClosed = new Promise<void>((resolve) => (closeToast = resolve));
    const toast = {
      present: () => Promise.resolve(),
      onDidDismiss: () => toastClosed,
    };
    TestBed.configureTestingModule({
      providers: [
        provideStore({
          categoriesData: categoriesDataFeature.reducer,
          subCategoriesData: subCategoriesDataFeature.reducer,
          productsData: productsDataFeature.reducer,
          mainProductsTreeData: mainProductsTreeFeature.reducer,
        }),
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'home', component: BlankPage },
          { path: 'products', component: BlankPage },
        ]),
        provideFakeCarousel(carousel),
        { provide: ProductService, useValue: { getCategories } },
        { provide: GetDataToEventsService, useValue: { sendCategoryEvent } },
        {
          provide: ToastController,
          useValue: {
            create: (options: { message: string; id: string }) => {
              // Joins id and message, so one comparison covers both, and the length of the list
              // tells how many toasts were made.
              toastMessages.push(`${options.id}: ${options.message}`);
              return Promise.resolve(toast);
            },
            getTop: () => Promise.resolve(toast),
          },
        },
      ],
    });
    store = TestBed.inject(Store);
    router = TestBed.inject(Router);
  });

  async function createBar(address: string): Promise<ComponentFixture<CategoryComponent>> {
    // The navigation ends before the bar exists, so the bar finds the fragment already in the
    // address when it starts.
    await router.navigateByUrl(address);
    const fixture = TestBed.createComponent(CategoryComponent);
    // Hosts bind the input from the start, so its first value is not a change.
    fixture.componentRef.setInput('reloadCategories', false);
    fixture.detectChanges();
    // Lets pending promises settle, such as the fake carousel's, before the second pass draws
    // their outcome.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const cards = (fixture: ComponentFixture<CategoryComponent>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));

  const pressed = (fixture: ComponentFixture<CategoryComponent>) =>
    cards(fixture)
      .filter((card) => card.getAttribute('aria-pressed') === 'true')
      .map((card) => card.textContent?.trim());

  // Reads one value from the store. A store subscription emits the current state synchronously, so
  // the variable is filled before the unsubscribe, which is why its declaration can claim to be
  // assigned.
  const stored = <T>(selector: (state: object) => T): T => {
    let value!: T;
    store
      .select(selector)
      .subscribe((current) => (value = current))
      .unsubscribe();
    return value;
  };

  describe('with the catalogue in the store', () => {
    // Runs before the bar is created in each test, so the bar meets a filled store and has no
    // reason to fetch at the start.
    beforeEach(() => store.dispatch(setCategoriesData({ categories: catalogue })));

    it("shows the tree's categories in title case with none chosen", async () => {
      const fixture = await createBar('/products');
      // A long name may break only between its syllables, never at any letter; the labels redraw
      // by themselves once the patterns are in.
      await loadHyphenation();
      await fixture.whenStable();
      // The highest priority number comes first: 30, 20, 10, the reverse of the order in the
      // catalogue.
      expect(cards(fixture).map((card) => card.textContent?.trim())).toEqual([
        `Ham${SOFT_HYPHEN}bur${SOFT_HYPHEN}gue${SOFT_HYPHEN}sas`,
        'Pollo',
        'Postres',
      ]);
      expect(pressed(fixture)).toEqual([]);
      expect(getCategories).not.toHaveBeenCalled();
      const images = cards(fixture).map((card) => card.querySelector('img')?.getAttribute('src'));
      // The two categories with an empty image get the default picture; the third keeps its own
      // address.
      expect(images).toEqual([
        'assets/images/burguer.png',
        'assets/images/burguer.png',
        'https://img.example/postres.png',
      ]);
    });

    // The last column is the position in priority order, not in the catalogue: 12 has priority 20
    // and so stands second, at index 1.
    it.each([
      ['12', 'Pollo', 1],
      ['12abc', 'Pollo', 1],
      ['7', 'Postres', 2],
    ])(
      'the fragment %s selects %s and slides to its position',
      async (fragment, name, position) => {
        const fixture = await createBar(`/products#${fragment}`);
        expect(pressed(fixture)).toEqual([name]);
        expect(stored(selectSelectedCategory)).toBe(Number.parseInt(fragment, 10));
        expect(stored(selectSelectedCategorySwiperIndex)).toBe(position);
        // Looks at the last slide request, so earlier ones do not matter.
        expect(carousel.slides.at(-1)).toEqual([position, 500]);
      },
    );

    it.each(['multi_promo_code', 'contract_wallet', ''])(
      'ignores the fragment "%s"',
      async (fragment) => {
        const fixture = await createBar(`/products#${fragment}`);
        expect(pressed(fixture)).toEqual([]);
        // The store holds -1 while no category is chosen.
        expect(stored(selectSelectedCategory)).toBe(-1);
        // A fragment that names no category must not cause a fetch, unlike a numeric id the store
        // lacks.
        expect(getCategories).not.toHaveBeenCalled();
      },
    );

    it('an unknown category asks the server once, shows the error, then opens home', async () => {
      await createBar('/products#999');
      // The fresh answer lacks 999 as well, so the error follows after one request rather than a
      // series of retries.
      expect(getCategories).toHaveBeenCalledTimes(1);
      expect(toastMessages).toEqual([
        'error-toast: La categoría a la que intentas acceder no existe.',
      ]);
      // The address stays as it is while the toast is open; closing the toast is what leads home.
      expect(router.url).toBe('/products#999');
      closeToast();
      // Polls, because the navigation finishes some time after the toast's promise resolves.
      await vi.waitFor(() => expect(router.url).toBe('/'));
    });

    it('a category missing from the store is found after a fresh fetch', async () => {
      // The store still has three categories; the fourth exists in the server's answer alone, so
      // finding it proves that the answer was used.
      getCategories.mockReturnValue(of([...catalogue, category(40, 'BEBIDAS', 5)]));
      const fixture = await createBar('/products#40');
      expect(getCategories).toHaveBeenCalledTimes(1);
      expect(pressed(fixture)).toEqual(['Bebidas']);
      expect(toastMessages).toEqual([]);
    });

    it('a tap on the home page opens the menu list with the category chosen', async () => {
      const fixture = await createBar('/');
      // Index 1 is Pollo, category 12, by priority order.
      cards(fixture)[1].click();
      await fixture.whenStable();
      expect(router.url).toBe('/products');
      expect(stored(selectSelectedCategory)).toBe(12);
      expect(stored(selectSelectedCategorySwiperIndex)).toBe(1);
      // The event carries the catalogue's name in capitals, not the title-case label on the card.
      // The third argument may be anything but null or undefined.
      expect(sendCategoryEvent).toHaveBeenCalledWith(12, 'POLLO', expect.anything());
    });

    it('a tap on the menu list stays there and slides in 500 ms', async () => {
      const fixture = await createBar('/products');
      cards(fixture)[2].click();
      // Drawn and checked without waiting, so the selection and the slide must follow the tap
      // directly.
      fixture.detectChanges();
      expect(router.url).toBe('/products');
      expect(pressed(fixture)).toEqual(['Postres']);
      expect(carousel.slides.at(-1)).toEqual([2, 500]);
      expect(stored(selectSelectedCategorySwiperIndex)).toBe(2);
    });

    it('toggling reloadCategories fetches the categories once per change', async () => {
      const fixture = await createBar('/products');
      fixture.componentRef.setInput('reloadCategories', true);
      fixture.detectChanges();
      fixture.componentRef.setInput('reloadCategories', false);
      fixture.detectChanges();
      // From false to true and back makes two changes and two fetches; creating the bar adds none,
      // as the store was already filled.
      expect(getCategories).toHaveBeenCalledTimes(2);
    });
  });

  describe('with an empty store', () => {
    it('fetches the categories once and shows them', async () => {
      const fixture = await createBar('/products');
      expect(getCategories).toHaveBeenCalledTimes(1);
      expect(cards(fixture)).toHaveLength(3);
    });

    it('keeps its request when another catalogue list arrives first', async () => {
      // A subject keeps the request open until the test answers it, leaving room for another store
      // change in between.
      const answer = new Subject<Category[]>();
      getCategories.mockReturnValue(answer);
      const fixture = await createBar('/products');
      // Changes the stored catalogue data while the categories are still awaited.
      store.dispatch(
        setSubCategoriesData({
          subcategories: [
            { subcategoryId: 51, categoryId: 5, name: 'Clásicas', description: '', priority: 1 },
          ],
        }),
      );
      // Had the bar dropped its subscription at the store change, this answer would reach nobody
      // and no cards would appear; had it started over, the count would be two.
      answer.next(catalogue);
      fixture.detectChanges();
      expect(getCategories).toHaveBeenCalledTimes(1);
      expect(cards(fixture)).toHaveLength(3);
    });

    // Both cases leave the store without categories, the same condition that triggered the first
    // fetch, so the count of one shows that the bar does not loop.
    it.each([
      ['an empty answer', () => of([])],
      ['a failed request', () => throwError(() => new Error('500'))],
    ])('%s leaves the bar empty without asking again', async (_, answer) => {
      getCategories.mockImplementation(answer);
      const fixture = await createBar('/products');
      expect(getCategories).toHaveBeenCalledTimes(1);
      expect(cards(fixture)).toHaveLength(0);
    });
  });
});
