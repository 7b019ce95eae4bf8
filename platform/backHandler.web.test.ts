// The browser's back key is Escape; the module listens on the window only while someone listens to it.
import type * as BackHandlerWeb from './backHandler.web';

type KeyListener = (event: { key: string; preventDefault: () => void }) => void;

let listeners: KeyListener[] = [];
const win = globalThis as unknown as { addEventListener: unknown; removeEventListener: unknown };

beforeEach(() => {
  listeners = [];
  win.addEventListener = (_type: string, listener: KeyListener) => listeners.push(listener);
  win.removeEventListener = (_type: string, listener: KeyListener) =>
    (listeners = listeners.filter((l) => l !== listener));
});

function load(): typeof BackHandlerWeb {
  let loaded!: typeof BackHandlerWeb;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./backHandler.web');
  });
  return loaded;
}

function press(key = 'Escape') {
  const event = { key, preventDefault: jest.fn() };
  listeners.forEach((listener) => listener(event));
  return event;
}

describe('the back key in the browser', () => {
  it('asks the newest handler first and stops at the first that handles it', () => {
    const { addBackListener } = load();
    const calls: string[] = [];
    addBackListener(() => (calls.push('old'), true));
    const removeNew = addBackListener(() => (calls.push('new'), false));
    addBackListener(() => (calls.push('newest'), true));

    expect(press().preventDefault).toHaveBeenCalled();
    expect(calls).toEqual(['newest']);

    calls.length = 0;
    removeNew();
    press();
    expect(calls).toEqual(['newest']);
  });

  it('passes a key that nobody handles on, and ignores other keys', () => {
    const { addBackListener } = load();
    const handler = jest.fn(() => false);
    addBackListener(handler);
    expect(press().preventDefault).not.toHaveBeenCalled();
    press('Enter');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the window when the last handler goes, and a second removal does nothing', () => {
    const { addBackListener } = load();
    const handler = jest.fn(() => true);
    const first = addBackListener(handler);
    const second = addBackListener(handler);
    first();
    first();
    press();
    expect(handler).toHaveBeenCalledTimes(1);
    second();
    expect(listeners).toEqual([]);
  });
});
