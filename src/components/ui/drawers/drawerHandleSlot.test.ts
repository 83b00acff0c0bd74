/*
 * Checks that a slot closes the handle it was given last, ignores a null, and turns a rejected
 * close into a log call. Each test builds its own slot and feeds it fake handles through `ref`, so
 * nothing is shared between them.
 */
import * as logger from '../../../config/logger';
import { createDrawerHandleSlot } from './drawerHandleSlot';

const drawerHandle = (close: () => Promise<boolean> = () => Promise.resolve(true)) => ({
  closeModal: jest.fn(close),
});

test('the slot closes the newest drawer and waits for it', async () => {
  const slot = createDrawerHandleSlot('failed to close modal');
  const first = drawerHandle();
  const second = drawerHandle();
  slot.ref(first);
  slot.ref(second);
  // The null comes after the second handle, as when an older drawer goes away late; the slot must
  // go on holding the second.
  slot.ref(null);
  await slot.close();
  expect(first.closeModal).not.toHaveBeenCalled();
  expect(second.closeModal).toHaveBeenCalledTimes(1);
  // The first close emptied the slot, so this one finds nothing to close and the count stays at 1.
  await slot.close();
  expect(second.closeModal).toHaveBeenCalledTimes(1);
});

test('closing an empty slot resolves at once', async () => {
  await expect(createDrawerHandleSlot('failed to close modal').close()).resolves.toBeUndefined();
});

test('a failed close is logged with the given line and still resolves', async () => {
  const logError = jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
  const failure = new Error('gone');
  const slot = createDrawerHandleSlot('failed to close rate app drawer');
  slot.ref(drawerHandle(() => Promise.reject(failure)));
  await expect(slot.close()).resolves.toBeUndefined();
  expect(logError).toHaveBeenCalledWith('failed to close rate app drawer', failure);
  logError.mockRestore();
});
