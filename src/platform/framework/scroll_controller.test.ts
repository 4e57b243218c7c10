/*
 * Checks which list a controller moves as lists attach and detach, using stub lists that only
 * count their calls.
 */
import { ScrollController } from './scroll_controller';

const list = () => ({ scrollToTop: jest.fn() });

describe('ScrollController.scrollToTop', () => {
  it('moves the list that is mounted, and none once it has left', () => {
    const controller = new ScrollController();
    const first = list();
    const detach = controller.attach(first);
    controller.scrollToTop();
    expect(first.scrollToTop).toHaveBeenCalledTimes(1);
    detach();
    controller.scrollToTop();
    expect(first.scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('keeps the list that took the place of one whose leaving came late', () => {
    const controller = new ScrollController();
    const [old, fresh] = [list(), list()];
    const detachOld = controller.attach(old);
    controller.attach(fresh);
    // The old list detaches after `fresh` has attached, as when a replacement mounts first;
    // detaching clears the slot only if it still holds the same list.
    detachOld();
    controller.scrollToTop();
    expect(fresh.scrollToTop).toHaveBeenCalledTimes(1);
    expect(old.scrollToTop).not.toHaveBeenCalled();
  });
});
