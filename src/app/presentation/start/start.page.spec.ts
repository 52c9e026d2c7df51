import { TestBed } from '@angular/core/testing';
import { LOCALE_ID } from '@angular/core';

import { StartPage } from './start.page';

describe('StartPage', () => {
  it('shows the minimum order in quetzales with two decimals', async () => {
    TestBed.configureTestingModule({
      imports: [StartPage],
      providers: [{ provide: LOCALE_ID, useValue: 'es-GT' }],
    });
    const fixture = TestBed.createComponent(StartPage);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Q60.00');
  });
});
