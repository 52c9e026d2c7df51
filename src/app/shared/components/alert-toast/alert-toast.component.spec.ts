/*
 * Checks the options presentToast hands to Ionic's ToastController and that the created toast is
 * then presented. The controller is a stub, so no real overlay opens.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { AlertToastComponent } from './alert-toast.component';

function setup() {
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toastController = { create: vi.fn().mockResolvedValue(toast) };
  TestBed.configureTestingModule({
    imports: [AlertToastComponent],
    providers: [{ provide: ToastController, useValue: toastController }],
  });
  const component = TestBed.createComponent(AlertToastComponent).componentInstance;
  return { component, toastController, toast };
}

describe('AlertToastComponent', () => {
  it('shows a top toast of 3000 ms, without icon, whose kind is its id and class', async () => {
    const { component, toastController, toast } = setup();
    await component.presentToast('No se pudo agregar el cupón al carrito', 'error-toast');
    // The whole options object is compared, so an added icon would fail here too.
    expect(toastController.create).toHaveBeenCalledExactlyOnceWith({
      message: 'No se pudo agregar el cupón al carrito',
      duration: 3000,
      position: 'top',
      id: 'error-toast',
      cssClass: 'error-toast',
    });
    // create only builds the toast; without this second call the user would see nothing.
    expect(toast.present).toHaveBeenCalledOnce();
  });

  it('keeps the duration a screen names', async () => {
    const { component, toastController } = setup();
    await component.presentToast('Cupones agregados', 'success-toast', 5000);
    // The third argument, 5000, must replace the default of 3000.
    expect(toastController.create.mock.calls[0][0]).toMatchObject({ duration: 5000 });
  });
});
