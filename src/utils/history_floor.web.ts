/*
 * A browser keeps every history entry of the tab, so after "open with every route below removed"
 * its back (and forward) buttons could still reach the removed screens. The router marks each
 * entry with an id in `history.state`; this module mirrors the tab's entries, makes every entry
 * but the new one unreachable once such a navigation lands, and turns a step onto one of them
 * back around before the router sees it.
 */

const STORAGE_KEY = 'fenlix.history_floor';

type Saved = { ids: string[]; dead: string[]; floor: string | null };

let ids: string[] = [];
let position = -1;
let dead = new Set<string>();
let floor: string | null = null;
let awaitedPath: string | null = null;
let restoring = false;
let restoringTimer: ReturnType<typeof setTimeout> | undefined;

function idOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const id = (state as { id?: unknown }).id;
  return typeof id === 'string' ? id : null;
}

function pathnameOf(url: string | URL | null | undefined): string {
  if (url == null) return window.location.pathname;
  // The router hands over paths ("/home_screen?argument=skip"); an absolute address loses its origin.
  return (
    String(url)
      .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
      .split(/[?#]/)[0] || '/'
  );
}

function save(): void {
  try {
    const saved: Saved = { ids, dead: [...dead], floor };
    window.sessionStorage.setItem(STORAGE_KEY, JSON.stringify(saved));
  } catch {
    // Private modes may refuse storage: the guard then lasts until a reload.
  }
}

function load(): void {
  try {
    const text = window.sessionStorage.getItem(STORAGE_KEY);
    if (!text) return;
    const saved = JSON.parse(text) as Partial<Saved>;
    if (Array.isArray(saved.ids)) ids = saved.ids.filter((id) => typeof id === 'string');
    if (Array.isArray(saved.dead))
      dead = new Set(saved.dead.filter((id) => typeof id === 'string'));
    if (typeof saved.floor === 'string') floor = saved.floor;
  } catch {
    // A damaged record only loses the guard for entries made before the reload.
  }
  position = ids.indexOf(idOf(window.history.state) ?? '');
}

function settleFloor(url: string | URL | null | undefined, id: string | null): void {
  if (awaitedPath === null || id === null || pathnameOf(url) !== awaitedPath) return;
  awaitedPath = null;
  floor = id;
  dead = new Set(ids.filter((other) => other !== id));
}

function install(): void {
  if (typeof window === 'undefined' || !window.history) return;
  load();
  const history = window.history;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    pushState(state, unused, url);
    const id = idOf(state);
    if (id !== null) {
      ids = [...ids.slice(0, position + 1), id];
      position = ids.length - 1;
    }
    settleFloor(url, id);
    save();
  };

  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replaceState(state, unused, url);
    const id = idOf(state);
    if (id !== null) {
      if (position < 0) {
        ids = [...ids, id];
        position = ids.length - 1;
      } else {
        ids[position] = id;
      }
    }
    settleFloor(url, id);
    save();
  };

  // Registered before the router's own listener, so a blocked step never reaches it.
  window.addEventListener('popstate', (event) => {
    const id = idOf(history.state);
    const target = id === null ? -1 : ids.indexOf(id);
    if (restoring) {
      restoring = false;
      clearTimeout(restoringTimer);
      event.stopImmediatePropagation();
      position = target;
      return;
    }
    const floorIndex = floor === null ? -1 : ids.indexOf(floor);
    if (id !== null && dead.has(id) && target >= 0 && floorIndex >= 0) {
      event.stopImmediatePropagation();
      restoring = true;
      // A browser that does not answer the step must not leave the guard swallowing the next one.
      restoringTimer = setTimeout(() => (restoring = false), 1000);
      history.go(floorIndex - target);
      return;
    }
    if (target >= 0) position = target;
  });
}

install();

/** Called just before the navigation that removes every route below `route`. */
export function markHistoryFloor(route: string): void {
  awaitedPath = route;
}
