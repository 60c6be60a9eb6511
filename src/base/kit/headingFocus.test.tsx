/*
 * Mounts each heading with the native focus call mocked, then counts calls: one after mounting,
 * still one after a rerender.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Header } from './headers';
import { LargeTitle } from './widgets';

test.each([
  ['a screen header', <Header key="h" title="Categorías" onBack={() => undefined} />],
  ['a large title', <LargeTitle key="t">¿Cómo estás?</LargeTitle>],
])('%s takes the screen reader when its screen appears, and only then', (_what, element) => {
  // Spied on before rendering, because the heading's effect runs within `render`.
  const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
  const { rerender } = render(element);
  expect(focus).toHaveBeenCalledTimes(1);
  rerender(element);
  expect(focus).toHaveBeenCalledTimes(1);
  focus.mockRestore();
});
