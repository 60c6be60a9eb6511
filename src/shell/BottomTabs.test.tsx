/*
 * Renders the tab bar on its own and checks the order of its tabs, which one is marked as
 * selected, and what a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BottomTabs } from './BottomTabs';

test('three tabs in order, the current one selected; pressing any, the current included, reports it', () => {
  const onChange = jest.fn();
  render(<BottomTabs tab="analysis" onChange={onChange} bottom={8} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Diario', 'Reportes', 'Ajustes']);
  expect(screen.getByRole('tab', { name: 'Reportes' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Diario' })).not.toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Reportes' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Ajustes' }));
  // The tab prop stays "analysis" throughout, so the first call reports the tab already shown.
  expect(onChange.mock.calls).toEqual([['analysis'], ['settings']]);
});
