/*
 * Checks what subscribers are told as the page stack changes, with plain lists of page keys,
 * bottom to top, standing in for a navigator. A recorder notes the calls by name, so both their
 * order and their number are compared.
 */
import { type RouteAware, RouteObserver } from './route_observer';

function recorder() {
  const calls: string[] = [];
  const subscriber: RouteAware = {
    didPush: () => calls.push('push'),
    didPop: () => calls.push('pop'),
    didPushNext: () => calls.push('pushNext'),
    didPopNext: () => calls.push('popNext'),
  };
  return { calls, subscriber };
}

describe('RouteObserver', () => {
  it('tells a subscriber once when its page is covered and once when it is visible again', () => {
    const observer = new RouteObserver();
    observer.didChangeStack(['shell']);
    const shell = recorder();
    observer.subscribe(shell.subscriber, 'shell');
    // The same subscriber on the same page is held once, so no second push is told.
    observer.subscribe(shell.subscriber, 'shell');
    expect(shell.calls).toEqual(['push']);

    observer.didChangeStack(['shell', 'video']);
    const video = recorder();
    observer.subscribe(video.subscriber, 'video');
    // An unchanged top page ends the update early, so the shell hears no second pushNext.
    observer.didChangeStack(['shell', 'video']);
    expect(shell.calls).toEqual(['push', 'pushNext']);

    observer.didChangeStack(['shell']);
    expect(shell.calls).toEqual(['push', 'pushNext', 'popNext']);
    expect(video.calls).toEqual(['push', 'pop']);
  });

  it('tells nothing after unsubscribe', () => {
    const observer = new RouteObserver();
    observer.didChangeStack(['shell']);
    const shell = recorder();
    observer.subscribe(shell.subscriber, 'shell');
    observer.unsubscribe(shell.subscriber);
    observer.didChangeStack(['shell', 'about']);
    expect(shell.calls).toEqual(['push']);
  });
});
