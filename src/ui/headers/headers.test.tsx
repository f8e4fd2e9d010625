import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { BackHeader } from './BackHeader';
import { MenuHeader } from './MenuHeader';

function TabScreen() {
  return <MenuHeader item="EXHIBITOR  LIST" />;
}

function PushedScreen() {
  return <BackHeader item="A title long enough to be cut off rather than wrap onto a second line" />;
}

describe('top bars', () => {
  it('opens the chat from the chat button', async () => {
    renderScreen(TabScreen, { name: 'Exhibitors', targets: ['Chat'] });
    expect(screen.getByText('EXHIBITOR  LIST')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open chat'));
    expect(await screen.findByText('Route: Chat')).toBeTruthy();
  });

  it('keeps the back bar title on one line', () => {
    renderScreen(PushedScreen, { name: 'About' });
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(1);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
