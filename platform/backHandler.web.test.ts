// The browser's back key is Escape; the module listens on the window only while someone listens to it.
import type * as BackHandlerWeb from './backHandler.web';

type KeyEvent = { type: string; key: string; defaultPrevented: boolean; preventDefault: () => void };
type KeyListener = (event: KeyEvent) => void;

let listeners: KeyListener[] = [];
let popListeners: (() => void)[] = [];
/**
 * The cast lets each test replace or delete these globals, which the module looks up at the time
 * of each call.
 */
const win = globalThis as unknown as { addEventListener: unknown; removeEventListener: unknown; history?: unknown };

/** The browser's history of this page: entries, and the one shown. */
class FakeHistory {
  /**
   * The page opens on an entry without the module's mark, so the first addBackListener pushes one
   * above it.
   */
  entries: unknown[] = [null];
  at = 0;
  left = false;
  get state() {
    return this.entries[this.at];
  }
  pushState(state: unknown) {
    // Entries ahead of the shown one are dropped, as in a browser: after going back from [null,
    // guard], a push gives two entries again, not three.
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
  }
  back() {
    if (this.at === 0) {
      this.left = true;
      return;
    }
    this.at -= 1;
    // Listeners run before back() returns, so a test can check the outcome on its next line.
    popListeners.forEach((listener) => listener());
  }
}

beforeEach(() => {
  listeners = [];
  popListeners = [];
  // Without a history the module pushes no entry, so the key tests need none; the back button
  // tests set their own before they add a handler.
  delete win.history;
  // Keydown and keyup listeners share one list, so each is wrapped to answer its own type only.
  // The wrapper carries the original function, by which removal finds it.
  win.addEventListener = (type: string, listener: KeyListener & (() => void)) =>
    type === 'popstate'
      ? popListeners.push(listener)
      : listeners.push(Object.assign((event: KeyEvent) => event.type === type && listener(event), { listener }));
  win.removeEventListener = (type: string, listener: KeyListener & (() => void)) => {
    if (type === 'popstate') popListeners = popListeners.filter((l) => l !== listener);
    else listeners = listeners.filter((l) => (l as KeyListener & { listener: unknown }).listener !== listener);
  };
});

/** A fresh copy of the module, holding no handlers yet. */
function load(): typeof BackHandlerWeb {
  // The module keeps its handlers and the taken-Escape flag in module variables; an isolated
  // registry gives each test new ones, so handlers left registered by one test are not asked in
  // the next.
  let loaded!: typeof BackHandlerWeb;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof BackHandlerWeb>('./backHandler.web');
  });
  return loaded;
}

/** The key goes down, then up; `takenGoingDown` is a layer that answered it as it went down. */
function press(key = 'Escape', { takenGoingDown = false } = {}) {
  const down = { type: 'keydown', key, defaultPrevented: takenGoingDown, preventDefault: jest.fn() };
  const up = { type: 'keyup', key, defaultPrevented: false, preventDefault: jest.fn() };
  // Every listener sees the key go down before any sees it go up, since the module decides on
  // keyup by what it noted on keydown.
  for (const event of [down, up]) listeners.forEach((listener) => listener(event));
  return up;
}

describe('the back key in the browser', () => {
  it('asks the newest handler first and stops at the first that handles it', () => {
    const { addBackListener } = load();
    const calls: string[] = [];
    addBackListener(() => (calls.push('old'), true));
    // Would pass the key on to 'old', but is never reached: 'newest' takes both presses, before
    // and after this one is removed.
    const removeNew = addBackListener(() => (calls.push('new'), false));
    addBackListener(() => (calls.push('newest'), true));

    expect(press().preventDefault).toHaveBeenCalled();
    expect(calls).toEqual(['newest']);

    calls.length = 0;
    removeNew();
    press();
    expect(calls).toEqual(['newest']);
  });

  it("asks the layers shown over the screens first, newest first, however late a screen's handler came", () => {
    const { addBackListener } = load();
    const calls: string[] = [];
    const removeSheet = addBackListener(() => (calls.push('sheet'), true), { layer: true });
    const removeDialog = addBackListener(() => (calls.push('dialog'), true), { layer: true });
    // Registered last yet asked last: the layer flag outranks age, so the screen gets the key only
    // once both layers are gone.
    addBackListener(() => (calls.push('screen'), true));

    press();
    removeDialog();
    press();
    removeSheet();
    press();
    expect(calls).toEqual(['dialog', 'sheet', 'screen']);
  });

  it('passes a key that nobody handles on, and ignores other keys', () => {
    const { addBackListener } = load();
    const handler = jest.fn(() => false);
    addBackListener(handler);
    expect(press().preventDefault).not.toHaveBeenCalled();
    press('Enter');
    // The one call is from the Escape above; Enter added none.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('leaves an Escape that a layer took as it went down (an action sheet) to that layer', () => {
    const { addBackListener } = load();
    const handler = jest.fn(() => true);
    addBackListener(handler);
    expect(press('Escape', { takenGoingDown: true }).preventDefault).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    // The taken mark covers a single press: this keydown arrives unprevented, so the handler is
    // asked again.
    press();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the window when the last handler goes, and a second removal does nothing', () => {
    const { addBackListener } = load();
    const handler = jest.fn(() => true);
    const first = addBackListener(handler);
    // The same function registered twice makes two registrations. Calling first() twice must
    // remove only its own, so one press still reaches the handler once, through the second.
    const second = addBackListener(handler);
    first();
    first();
    press();
    expect(handler).toHaveBeenCalledTimes(1);
    second();
    expect(listeners).toEqual([]);
    expect(popListeners).toEqual([]);
  });
});

describe("the browser's back button", () => {
  it('goes to the handlers, and the page keeps its own entry as long as one of them takes it', () => {
    const history = new FakeHistory();
    win.history = history;
    const { addBackListener } = load();
    let screens = 2;
    // Plays a stack of two screens: it takes the key at 2 and at 1, then answers false at 0.
    addBackListener(() => (screens > 0 ? ((screens -= 1), true) : false));
    expect(history.entries).toHaveLength(2);

    // Each step goes from entry 1 to entry 0, the handler takes it, and the module pushes its
    // entry again, so the page is back at 1 both times.
    history.back();
    history.back();
    expect(screens).toBe(0);
    expect(history.at).toBe(1);
    expect(history.left).toBe(false);

    // Nobody takes it at the root: the browser goes on back, out of the app.
    history.back();
    // The third step finds screens at 0, so the module itself calls back() from entry 0, which
    // leaves the page.
    expect(history.left).toBe(true);
  });

  it('adds no second entry over its own, as after a reload', () => {
    const history = new FakeHistory();
    // A reload keeps the entry's state but not the object the module pushed, so the mark is
    // recognised by its property and not by identity.
    history.entries = [null, { quorbelBack: true }];
    history.at = 1;
    win.history = history;
    const { addBackListener } = load();
    addBackListener(() => true);
    expect(history.entries).toHaveLength(2);
  });
});
