// A few DOM elements, enough for the web adapters, for tests that run outside a browser.

export type FakeElement = {
  tagName: string;
  style: { display?: string };
  href?: string;
  download?: string;
  type?: string;
  accept?: string;
  files?: File[];
  /**
   * True from appendChild until remove; body keeps no list of children.
   */
  attached: boolean;
  clicks: number;
  addEventListener(type: string, listener: () => void): void;
  dispatch(type: string): void;
  click(): void;
  remove(): void;
};

export function installFakeDocument(onClick: (element: FakeElement) => void) {
  const created: FakeElement[] = [];
  const fakeDocument = {
    createElement(tagName: string): FakeElement {
      const listeners = new Map<string, (() => void)[]>();
      const element: FakeElement = {
        tagName,
        style: {},
        attached: false,
        clicks: 0,
        addEventListener(type, listener) {
          // Builds a new array, so a listener added during a dispatch first runs at the next one.
          // Adding the same listener twice makes it run twice.
          listeners.set(type, [...(listeners.get(type) ?? []), listener]);
        },
        dispatch(type) {
          for (const listener of listeners.get(type) ?? []) listener();
        },
        click() {
          element.clicks += 1;
          // Runs after the count is raised, so the callback sees this click included. Listeners
          // for 'click' are not called; they need dispatch.
          onClick(element);
        },
        remove() {
          element.attached = false;
        },
      };
      created.push(element);
      return element;
    },
    body: {
      appendChild(element: FakeElement) {
        element.attached = true;
        return element;
      },
    },
  };
  // `configurable` is what lets uninstall delete the global, and lets a second install replace the
  // first.
  Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true, writable: true });
  return {
    created,
    uninstall: () => {
      Reflect.deleteProperty(globalThis, 'document');
    },
  };
}
