/**
 * @jest-environment jsdom
 */
import { markHistoryFloor } from './history_floor.web';

// What the router would hear: it listens after the floor, as it mounts later.
const heard: string[] = [];
window.addEventListener('popstate', () => heard.push(window.location.pathname));

// Settles a little after the step's popstate; a busy machine can delay jsdom's traversal past any
// fixed wait, so the wait runs from the event (or a longer stand-in when no event comes).
function popped(step: () => void): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, 1000);
    function done() {
      window.removeEventListener('popstate', onPop);
      resolve();
    }
    function onPop() {
      clearTimeout(timer);
      timer = setTimeout(done, 20);
    }
    window.addEventListener('popstate', onPop);
    step();
  });
}

const at = () => [window.location.pathname, (window.history.state as { id: string }).id];

it('keeps the browser from stepping onto the screens removed below a route', async () => {
  window.history.replaceState({ id: 'a' }, '', '/choose_screen');
  window.history.pushState({ id: 'b' }, '', '/login_screen');

  // Signing in: the router steps back to the bottom entry and rewrites it as the new screen.
  markHistoryFloor('/home_screen');
  await popped(() => window.history.back());
  window.history.replaceState({ id: 'a' }, '', '/home_screen');
  expect(heard).toEqual(['/choose_screen']);

  // Forward would reach the login screen again: it is turned back unheard.
  await popped(() => window.history.forward());
  await popped(() => undefined);
  expect(at()).toEqual(['/home_screen', 'a']);
  expect(heard).toEqual(['/choose_screen']);

  // Screens opened afterwards come and go as usual.
  window.history.pushState({ id: 'c' }, '', '/orders_screen');
  await popped(() => window.history.back());
  expect(at()).toEqual(['/home_screen', 'a']);
  expect(heard).toEqual(['/choose_screen', '/home_screen']);
  await popped(() => window.history.forward());
  expect(at()).toEqual(['/orders_screen', 'c']);
});
