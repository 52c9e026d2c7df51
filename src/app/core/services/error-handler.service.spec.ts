import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { ErrorHandlerService } from './error-handler.service';

const failure = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, error, url: 'https://api.test/v1/x' });

describe('ErrorHandlerService.handleErrorWithToast', () => {
  const service = new ErrorHandlerService();

  it.each([
    [
      'the body message',
      { message: 'Cupón vencido' },
      'Fallback',
      'Cupón vencido',
      'Cupón vencido',
    ],
    ['the first of messages', { messages: ['Límite', 'Otro'] }, 'Fallback', 'Límite', 'Límite'],
    ['message before messages', { message: 'Uno', messages: ['Dos'] }, 'Fallback', 'Uno', 'Uno'],
    ['an empty messages list', { messages: [] }, 'Fallback', 'Fallback', 'Fallback'],
    ['an empty body', {}, 'Fallback', 'Fallback', 'Fallback'],
    ['no body', null, 'Fallback', 'Fallback', 'Fallback'],
    ['a text body', 'Bad Gateway', 'Fallback', 'Fallback', 'Fallback'],
    ['no fallback either', {}, undefined, 'An error occurred', 'Unknown error'],
  ])('%s', async (_, body, fallback, shown, thrown) => {
    const toast = vi.fn();
    const failed = firstValueFrom(
      service.handleErrorWithToast(failure(400, body), toast, fallback),
    ).catch((error: Error) => error.message);
    const message = await failed;
    expect(toast).toHaveBeenCalledExactlyOnceWith(shown, 'error-toast');
    expect(message).toBe(thrown);
  });

  it('passes a 401 on unchanged and shows nothing', async () => {
    const toast = vi.fn();
    const unauthorized = failure(401, { message: 'No autorizado' });
    const reached = await firstValueFrom(
      service.handleErrorWithToast(unauthorized, toast, 'Fallback'),
    ).catch((error: unknown) => error);
    expect(reached).toBe(unauthorized);
    expect(toast).not.toHaveBeenCalled();
  });
});
