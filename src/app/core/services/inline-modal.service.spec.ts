import { ModalDismissRole } from '../models/modal-dismiss-role';
import { InlineModalService } from './inline-modal.service';

describe('InlineModalService', () => {
  const service = new InlineModalService();

  it.each([
    ['the backdrop', { detail: { role: 'backdrop' } }, true],
    ['the close icon', { detail: { role: 'close' } }, true],
    ['a skip link', { detail: { role: 'cancel' } }, true],
    ['a swipe', { detail: { role: 'gesture' } }, false],
    ['the program, without a role', { detail: {} }, false],
    ['an event without detail', {}, false],
    ['no event', null, false],
  ])('tells whether a closing by %s was manual', (_, event, manual) => {
    expect(service.isManualModalDismissal(event)).toBe(manual);
  });

  it('gives the empty text for a dismissal without role', () => {
    expect(service.getDismissRole({ detail: { role: undefined } })).toBe('');
  });

  it.each([
    ['closeWithRole', ModalDismissRole.close],
    ['cancelWithRole', ModalDismissRole.cancel],
  ] as const)('%s dismisses the sheet without data and with its role', async (method, role) => {
    const sheet = { dismiss: vi.fn().mockResolvedValue(true) };
    await service[method](sheet);
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, role);
  });

  it('does nothing without a sheet', () => {
    expect(service.dismissWithRole(undefined, ModalDismissRole.backdrop)).toBeUndefined();
  });
});
